import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function AccountSettingsScreen(): React.JSX.Element {
  return <Placeholder screen="AccountSettingsScreen" />;
}
