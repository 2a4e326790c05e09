import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function LoginRegistrationScreen(): React.JSX.Element {
  return <Placeholder screen="LoginRegistrationScreen" />;
}
