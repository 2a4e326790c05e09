import React from 'react';
import { Placeholder } from './Placeholder';

export default function OfflineSplashScreen(): React.JSX.Element {
  return <Placeholder screen="OfflineSplashScreen" />;
}
