import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function AccountScreen(): React.JSX.Element {
  return <Placeholder screen="AccountScreen" />;
}
