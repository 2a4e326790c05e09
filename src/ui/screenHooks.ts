/**
 * Hooks the tab, journey and login screens share: reachability, and the start request that
 * lives from a focus to the next blur.
 */
import { useEffect, useRef, useState } from 'react';
import NetInfo from '@react-native-community/netinfo';

/** The navigation object's part that the screens use. */
export interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  goBack(): void;
}

export interface ScreenRoute {
  params?: object;
}

/** True until a reachability report says there is no connection. */
export function useReachable(): boolean {
  const [reachable, setReachable] = useState(true);
  useEffect(
    () => NetInfo.addEventListener((state) => setReachable(state.isConnected !== false)),
    [],
  );
  return reachable;
}

/**
 * The start request of a focus-driven screen: `build` runs on every focus and its answer (or
 * nothing, when the screen has no request to make) becomes the request; every blur empties it
 * (the empty text). An answer that arrives after a blur or the unmount is dropped, so a slow
 * read never brings back the host of a visit that has ended.
 */
export function useFocusRequest<Request>(
  navigation: ScreenNavigation,
  build: () => Promise<Request | undefined>,
  initial: Request | '' | undefined = '',
): Request | '' | undefined {
  const [urlState, setUrlState] = useState<Request | '' | undefined>(initial);
  const buildRef = useRef(build);
  buildRef.current = build;
  useEffect(() => {
    let visit = 0;
    let alive = true;
    const offFocus = navigation.addListener('focus', () => {
      visit += 1;
      const thisVisit = visit;
      void buildRef.current().then((request) => {
        if (alive && thisVisit === visit && request !== undefined) setUrlState(request);
      });
    });
    const offBlur = navigation.addListener('blur', () => {
      visit += 1;
      setUrlState('');
    });
    return () => {
      alive = false;
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return urlState;
}
