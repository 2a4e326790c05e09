import React from 'react';
import { Placeholder } from '../shell/Placeholder';

export default function ResendOtpScreen(): React.JSX.Element {
  return <Placeholder screen="ResendOtpScreen" />;
}
