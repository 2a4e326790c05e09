/**
 * What the tab and journey screens share: reachability, the start request that lives from a
 * focus to the next blur, the route's `navParam`, the tab routes' own parameters, and the
 * `stackarr` bookkeeping.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getItem, setItem } from '../common/store';
import { navigationRef } from '../shell/navigation';
import { HOME_TAB } from '../shell/routeNames';
import { narrowPageMessage, type StartRequest } from '../webhost/pageMessage';

/** The navigation object's part that the screens use. */
export interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  goBack(): void;
}

export interface ScreenRoute {
  params?: object;
}

/** The current start request; the empty text between a blur and the next focus. */
export type UrlState = StartRequest | '';

export const LOADING_TEXT = 'Loading...';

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
 * nothing, when the screen has no request to make) becomes the request; every blur empties it.
 * An answer that arrives after a blur or the unmount is dropped, so a slow read never brings
 * back the host of a visit that has ended.
 */
export function useFocusRequest(
  navigation: ScreenNavigation,
  build: () => Promise<StartRequest | undefined>,
  initial: UrlState | undefined = '',
): UrlState | undefined {
  const [urlState, setUrlState] = useState<UrlState | undefined>(initial);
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

/** The route's `navParam` as a start request; undefined when the route has none. */
export function navParamOf(route: ScreenRoute): StartRequest | undefined {
  const candidate = (route.params as { navParam?: unknown } | undefined)?.navParam;
  return narrowPageMessage(candidate) ?? undefined;
}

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
export async function readTextList(key: string): Promise<string[] | null> {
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

export function Spinner({ testID }: { testID: string }): React.JSX.Element {
  return <ActivityIndicator style={styles.fill} size="large" color="#000000" testID={testID} />;
}

export function LoadingText(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text>{LOADING_TEXT}</Text>
    </View>
  );
}

/** The header bar of a screen that draws its own: a back arrow at the left. */
export function BackBar({ onBack, title }: { onBack: () => void; title?: string }) {
  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Text style={styles.backGlyph}>‹</Text>
      </Pressable>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

export const screenStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 30, lineHeight: 32, color: '#000000' },
  title: { fontSize: 17, fontWeight: '700', color: '#000000' },
});
