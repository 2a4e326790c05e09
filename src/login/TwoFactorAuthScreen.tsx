import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function TwoFactorAuthScreen(): React.JSX.Element {
  return <Placeholder screen="TwoFactorAuthScreen" />;
}
