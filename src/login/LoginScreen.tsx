import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function LoginScreen(): React.JSX.Element {
  return <Placeholder screen="LoginScreen" />;
}
