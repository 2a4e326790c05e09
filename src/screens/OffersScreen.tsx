import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function OffersScreen(): React.JSX.Element {
  return <Placeholder screen="OffersScreen" />;
}
