/**
 * Route `appErrorAlert`: the start-up error. A time-out offers "Try again", which runs the gate
 * again; any other failure has no way on.
 */
import React from 'react';
import { InfoDrawing } from '../ui/GateArt';
import { GateLayout } from './gate/GateLayout';
import type { GateScreenProps } from './gate/documentScreen';
import { BUTTONS, ErrorScreenTexts, TIMEOUT_MESSAGE } from './gate/gateTexts';
import { resetRoot } from '../navigation/navigation';

export default function AppErrorAlertScreen({ route }: GateScreenProps): React.JSX.Element {
  if (route?.params?.resp === TIMEOUT_MESSAGE) {
    return (
      <GateLayout
        testID="appErrorAlert"
        drawing={<InfoDrawing />}
        title={ErrorScreenTexts.timeout_header}
        body={ErrorScreenTexts.timeout_desc}
        action={{ label: BUTTONS.tryAgain, onPress: () => resetRoot('splash') }}
      />
    );
  }
  return (
    <GateLayout
      testID="appErrorAlert"
      drawing={<InfoDrawing />}
      title={ErrorScreenTexts.AEM_DOWN_header}
      body={ErrorScreenTexts.AEM_DOWN_desc}
    />
  );
}
