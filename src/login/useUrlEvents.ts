import { useEffect } from 'react';
import { Linking } from 'react-native';
import { saveUrlParamsInStore } from '../common/DeepLinkRouter';

/** Sends every URL that opens the app to `saveUrlParamsInStore` until removed. */
export function listenForUrlEvents(): { remove(): void } {
  return Linking.addEventListener('url', ({ url }: { url: string }) => {
    void saveUrlParamsInStore(url);
  });
}

/** While the screen is mounted, every URL that opens the app goes to `saveUrlParamsInStore`. */
export function useUrlEvents(): void {
  useEffect(() => {
    const subscription = listenForUrlEvents();
    return () => subscription.remove();
  }, []);
}
