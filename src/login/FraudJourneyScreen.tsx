import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function FraudJourneyScreen(): React.JSX.Element {
  return <Placeholder screen="FraudJourneyScreen" />;
}
