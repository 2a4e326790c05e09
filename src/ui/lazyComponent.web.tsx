/**
 * A component whose code loads on its first render, for the browser preview: the entry script
 * then holds only what the launch shows. Until the code is there it draws nothing.
 */
import React, { Suspense, lazy, type ComponentType } from 'react';

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Loaded = lazy(load);
  function LazyComponent(props: P): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
