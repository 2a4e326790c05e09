/** Stand-in for session restore: goes straight on to the tabs by a root reset. */
import React, { useEffect } from 'react';
import { Placeholder } from '../shell/Placeholder';
import { resetRoot } from '../shell/navigation';

export default function SessionRestoreScreen(): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(() => resetRoot('HomeTab'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Placeholder screen="SessionRestoreScreen" />;
}
