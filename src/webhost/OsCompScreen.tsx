import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function OsCompScreen(): React.JSX.Element {
  return <Placeholder screen="OsCompScreen" />;
}
