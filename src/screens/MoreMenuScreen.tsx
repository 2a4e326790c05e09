import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function MoreMenuScreen(): React.JSX.Element {
  return <Placeholder screen="MoreMenuScreen" />;
}
