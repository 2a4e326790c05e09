import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function PasswordResetScreen(): React.JSX.Element {
  return <Placeholder screen="PasswordResetScreen" />;
}
