import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function AboutAppScreen(): React.JSX.Element {
  return <Placeholder screen="AboutAppScreen" />;
}
