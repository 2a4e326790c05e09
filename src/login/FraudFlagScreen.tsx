import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function FraudFlagScreen(): React.JSX.Element {
  return <Placeholder screen="FraudFlagScreen" />;
}
