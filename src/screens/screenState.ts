/**
 * What the tab and journey screens read and keep between them: the current start request,
 * the stored `sub_id` and login record, the tab routes' own parameters, and the `stackarr`
 * bookkeeping.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getItem, setItem } from '../common/store';
import type { StorageKey } from '../common/storageKeys';
import { navigationRef } from '../navigation/navigation';
import { HOME_TAB } from '../navigation/routeNames';
import type { StartRequest } from '../webhost/seam';

/** The current start request; the empty text between a blur and the next focus. */
export type UrlState = StartRequest | '';

/** The stored `sub_id`, the empty text while none is stored. */
export async function readSubId(): Promise<string> {
  return (await getItem('sub_id')) ?? '';
}

/** True when `user` holds a login record (neither absent nor the JSON text null). */
export async function userStored(): Promise<boolean> {
  const text = await getItem('user');
  if (text === null || text === '') return false;
  try {
    return JSON.parse(text) !== null;
  } catch {
    return true;
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * A parameter of the tab route `tab` (not of the screens in its stack): the menu and the
 * journey chain set `routeFrom` there when they open a tab.
 */
export function tabParam(tab: string, key: string): unknown {
  if (!navigationRef.isReady()) return undefined;
  const root: AnyState | undefined = navigationRef.getRootState();
  const tabs = root?.routes.find((route) => route.name === HOME_TAB)?.state as AnyState | undefined;
  const params = tabs?.routes.find((route) => route.name === tab)?.params as
    Record<string, unknown> | undefined;
  return params?.[key];
}

/** The stored JSON list of texts under `key`; null when absent or not such a list. */
export async function readTextList(key: StorageKey): Promise<string[] | null> {
  const text = await getItem(key);
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? (value as string[])
      : null;
  } catch {
    return null;
  }
}

/**
 * Sets the second element of `stackarr` to `route` (appending it to a one-element list) and
 * writes the list back; with `dropThird` the third element goes first. An absent list stays absent.
 */
export async function markSecondInStack(route: string, dropThird: boolean): Promise<void> {
  const stack = await readTextList('stackarr');
  if (stack === null) return;
  if (dropThird && stack.length > 2) stack.splice(2, 1);
  if (stack.length < 1) return;
  stack[1] = route;
  await setItem('stackarr', JSON.stringify(stack));
}
