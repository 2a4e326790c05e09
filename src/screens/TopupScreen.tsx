import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function TopupScreen(): React.JSX.Element {
  return <Placeholder screen="TopupScreen" />;
}
