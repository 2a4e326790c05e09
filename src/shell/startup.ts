/**
 * The start-up step of each process start: clears the keys that live for one launch and hands
 * the launch URL to the deep-link parser.
 */
import { saveUrlParamsInStore } from '../common/DeepLinkRouter';
import { getItem, removeItem } from '../common/store';
import { getLaunchUrl } from '../platform/launchUrl';
import { errorText } from '../values/errorText';

/** Keys removed at every launch, one after the other. */
export const PER_LAUNCH_KEYS = [
  'deep_link',
  'isLogout',
  'urlKey',
  'bid',
  'cid',
  'MakeRecurring',
  'prevPage',
] as const;

async function removeNumberKeys(): Promise<void> {
  if ((await removeItem('DPI-MSISDN')) && (await removeItem('MSISDNToken'))) {
    return;
  }
  console.log('Notexist');
}

/**
 * Runs the step. The removals are awaited in order (a failed one is logged by the store and the
 * next one still runs); the number keys are removed alongside, and the launch URL is parsed only
 * after the last awaited removal so the removals never erase the new link's keys.
 */
export async function runStartupStep(): Promise<void> {
  try {
    for (const key of PER_LAUNCH_KEYS) {
      await removeItem(key);
    }
    // A sensor type or "savedLoginDetails" stays; only the password choice is per launch.
    if ((await getItem('biometricType')) === 'Password') {
      await removeItem('biometricType');
    }
  } catch (error) {
    console.log(`start-up: clearing launch keys failed: ${errorText(error)}`);
  }
  void removeNumberKeys();
  const url = await getLaunchUrl();
  if (url !== null) {
    void saveUrlParamsInStore(url);
  }
}

let started = false;

/** Runs the start-up step once per process start; later calls (a remount of the root) do nothing. */
export function runStartupOnce(): void {
  if (started) {
    return;
  }
  started = true;
  void runStartupStep();
}
