import React from 'react';
import { Placeholder } from './Placeholder';

export default function MaintenanceAlertScreen(): React.JSX.Element {
  return <Placeholder screen="MaintenanceAlertScreen" />;
}
