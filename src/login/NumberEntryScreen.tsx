import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function NumberEntryScreen(): React.JSX.Element {
  return <Placeholder screen="NumberEntryScreen" />;
}
