import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function TimeoutScreen(): React.JSX.Element {
  return <Placeholder screen="TimeoutScreen" />;
}
