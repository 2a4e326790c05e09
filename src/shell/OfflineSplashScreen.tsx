/** Route `offlineSplash`: no connection at launch; "Try again" runs the gate again. */
import React from 'react';
import { OfflineDrawing } from '../ui/GateArt';
import { GateLayout } from './gate/GateLayout';
import { BUTTONS, OFFLINE_TEXTS } from './gate/gateTexts';
import { resetRoot } from '../navigation/navigation';

export default function OfflineSplashScreen(): React.JSX.Element {
  return (
    <GateLayout
      testID="offlineSplash"
      drawing={<OfflineDrawing />}
      title={OFFLINE_TEXTS.title}
      body={OFFLINE_TEXTS.text}
      action={{ label: BUTTONS.tryAgain, onPress: () => resetRoot('splash') }}
    />
  );
}
