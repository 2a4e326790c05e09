import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function SessionExpiredScreen(): React.JSX.Element {
  return <Placeholder screen="SessionExpiredScreen" />;
}
