import React from 'react';
import { Placeholder } from './Placeholder';

export default function AppErrorAlertScreen(): React.JSX.Element {
  return <Placeholder screen="AppErrorAlertScreen" />;
}
