/**
 * A component whose code loads on its first render, or earlier by `preload`, for the browser
 * preview: the entry script then holds only what the launch shows. Until the code is there it
 * draws nothing. Not React.lazy with Suspense: React holds back a suspended screen's content
 * for a while after its code arrives, and once the code is there this renders it at once.
 */
import type React from 'react';
import { useEffect, useState, type ComponentType } from 'react';
import { errorText } from '../values/errorText';

export type LazyComponent<P> = ComponentType<P> & { preload: () => void };

export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed load is forgotten, so the next render or preload asks for the code again.
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Lazy(props: P): React.JSX.Element | null {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let active = true;
      loadOnce().then(
        (component) => active && setLoaded(() => component),
        (error: unknown) => console.log(`lazy screen: not loaded: ${errorText(error)}`),
      );
      return () => {
        active = false;
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Lazy, {
    preload: () => {
      loadOnce().catch((error: unknown) => console.log(`preload: ${errorText(error)}`));
    },
  });
}
