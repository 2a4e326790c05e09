import { useEffect } from 'react';
import { Linking } from 'react-native';
import { saveUrlParamsInStore } from '../common/DeepLinkRouter';

/** While the screen is mounted, every URL that opens the app goes to `saveUrlParamsInStore`. */
export function useUrlEvents(): void {
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      void saveUrlParamsInStore(url);
    });
    return () => subscription.remove();
  }, []);
}
