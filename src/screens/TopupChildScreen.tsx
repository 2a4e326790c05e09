import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function TopupChildScreen(): React.JSX.Element {
  return <Placeholder screen="TopupChildScreen" />;
}
