import React from 'react';
import { Placeholder } from './Placeholder';

export default function PreMaintenanceAlertScreen(): React.JSX.Element {
  return <Placeholder screen="PreMaintenanceAlertScreen" />;
}
