import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function TopupAddonScreen(): React.JSX.Element {
  return <Placeholder screen="TopupAddonScreen" />;
}
