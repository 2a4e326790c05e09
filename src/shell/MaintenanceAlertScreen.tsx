/** Route `maintenanceAlert`: the maintenance notice from the gate's document; no way on. */
import React from 'react';
import { InfoDrawing } from '../ui/GateArt';
import { GateLayout } from './gate/GateLayout';
import { documentTexts, type GateScreenProps } from './gate/documentScreen';

export default function MaintenanceAlertScreen({ route }: GateScreenProps): React.JSX.Element {
  const { title, body } = documentTexts(route?.params?.resp);
  return (
    <GateLayout testID="maintenanceAlert" drawing={<InfoDrawing />} title={title} body={body} />
  );
}
