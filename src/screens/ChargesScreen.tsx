import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function ChargesScreen(): React.JSX.Element {
  return <Placeholder screen="ChargesScreen" />;
}
