import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function WrongAppScreen(): React.JSX.Element {
  return <Placeholder screen="WrongAppScreen" />;
}
