import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function AccountSubChildScreen(): React.JSX.Element {
  return <Placeholder screen="AccountSubChildScreen" />;
}
