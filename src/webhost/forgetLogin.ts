/**
 * A page's `changeLoginDetails`: the saved login details are forgotten, the page storage is
 * cleared, and the app goes back to number entry.
 */
import { HAND_OFF_DELAY_MS, PLAIN_LOADING_PAGE } from '../common/constants/pages';
import type { StorageKey } from '../common/storageKeys';
import { afterDelayNavigation, fireAndForget, type DispatchEffects } from './effects';
import type { Flag } from './pageMessage';

/** The script that empties the page's local storage; the page framework reads none of it back. */
export const CLEAR_PAGE_STORAGE_SCRIPT = 'localStorage.clear();\ntrue;';

/** `changeLoginDetails` acts for true, 1 and the text "1" only. */
export function forgetsLoginDetails(value: Flag | undefined): boolean {
  return value === true || value === 1 || value === '1';
}

async function removeInOrder(effects: DispatchEffects, keys: readonly StorageKey[]): Promise<void> {
  for (const key of keys) {
    let removed = false;
    try {
      removed = await effects.storage.removeItem(key);
    } catch {
      removed = false;
    }
    if (!removed) {
      effects.log(`handleEvents: removing ${key} failed`);
    }
  }
}

/** Forgets the kept login details, clears the page storage and returns to number entry. */
export async function forgetLoginDetails(effects: DispatchEffects): Promise<void> {
  fireAndForget(effects, 'monitoring', () =>
    effects.monitoring.setUpDynatrace('ChangeLoginDetails'),
  );
  fireAndForget(effects, 'analytics', () =>
    effects.analytics.sendAnalyticsAction('changeLoginDetails'),
  );
  await removeInOrder(effects, [
    'EncryptedMSISDN',
    'EncryptedEmail',
    'RememberMe',
    'biometricType',
  ]);
  effects.page.setAfterLoadScript(CLEAR_PAGE_STORAGE_SCRIPT);
  effects.page.loadPage(PLAIN_LOADING_PAGE);
  afterDelayNavigation(effects, HAND_OFF_DELAY_MS, () => effects.navigation.reset('entryPage'));
}
