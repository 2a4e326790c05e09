import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function NavJourneyScreen(): React.JSX.Element {
  return <Placeholder screen="NavJourneyScreen" />;
}
