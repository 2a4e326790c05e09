import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function ChargesChildScreen(): React.JSX.Element {
  return <Placeholder screen="ChargesChildScreen" />;
}
