/**
 * Stand-in for the start-up gate: after a short pause it moves on to session restore by a
 * root reset, the way the gate does when every check passes.
 */
import React, { useEffect } from 'react';
import { Placeholder } from './Placeholder';
import { resetRoot } from './navigation';

export const SPLASH_PLACEHOLDER_MS = 300;

export default function SplashScreen(): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(() => resetRoot('home'), SPLASH_PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);
  return <Placeholder screen="SplashScreen" />;
}
