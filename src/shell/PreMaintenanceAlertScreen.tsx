/** Route `preMaintenanceAlert`: the advance notice of maintenance, then on to `home`. */
import React from 'react';
import { InfoDrawing } from '../ui/GateArt';
import { GateLayout } from './gate/GateLayout';
import { documentTexts, type GateScreenProps } from './gate/documentScreen';
import { BUTTONS } from './gate/gateTexts';
import { resetRoot } from '../navigation/navigation';

export default function PreMaintenanceAlertScreen({ route }: GateScreenProps): React.JSX.Element {
  // `resp` is the notice's `info` object, for example mode 'true', header 'Planned' and desc
  // 'Sunday'. Without route params `documentTexts` is called with undefined.
  const { title, body } = documentTexts(route?.params?.resp);
  // The button leads to `home`, the same step the gate takes when there is no notice.
  return (
    <GateLayout
      testID="preMaintenanceAlert"
      drawing={<InfoDrawing />}
      title={title}
      body={body}
      action={{ label: BUTTONS.continueLogin, onPress: () => resetRoot('home') }}
    />
  );
}
