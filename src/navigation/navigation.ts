/**
 * The four navigation acts of the app (root reset, navigate, replace, back) and the name
 * resolution they rely on. They act through the container's ref, so any module can call them.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import {
  HOME_TAB,
  INITIAL_TAB,
  isRootRoute,
  isTabName,
  stackRoutesOf,
  tabHolding,
  type TabName,
} from './routeNames';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = Record<string, unknown>;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Where a navigation by name lands, seen from the focused screen outward:
 * - `here`: a navigator on the focused chain holds the name (the focused tab's stack, the tab
 *   navigator itself, or the root stack), so the ordinary navigate handles it;
 * - `otherTab`: only another tab's stack holds it; that tab is selected and the route opened there;
 * - `nowhere`: no navigator on the focused chain holds it.
 */
export type Resolution =
  { kind: 'here' } | { kind: 'otherTab'; tab: TabName } | { kind: 'nowhere' };

function focusedRoute(state: AnyState | undefined): { name: string; state?: AnyState } | undefined {
  if (!state || state.routes.length === 0) {
    return undefined;
  }
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] as { name: string; state?: AnyState };
}

/** The tab focused inside `HomeTab`, or undefined when the root stack shows another screen. */
export function focusedTab(rootState: AnyState | undefined): TabName | undefined {
  const root = focusedRoute(rootState);
  if (!root || root.name !== HOME_TAB) {
    return undefined;
  }
  const tab = focusedRoute(root.state)?.name ?? INITIAL_TAB;
  return isTabName(tab) ? tab : INITIAL_TAB;
}

export function resolveRouteName(rootState: AnyState | undefined, name: string): Resolution {
  const tab = focusedTab(rootState);
  if (tab !== undefined) {
    if (stackRoutesOf(tab).includes(name) || isTabName(name)) {
      return { kind: 'here' };
    }
    const other = tabHolding(name);
    if (other !== undefined) {
      return { kind: 'otherTab', tab: other };
    }
  }
  return isRootRoute(name) ? { kind: 'here' } : { kind: 'nowhere' };
}

function whenReady(act: string, run: () => void): void {
  if (!navigationRef.isReady()) {
    console.log(`navigation: ${act} before the navigation container is ready, ignored`);
    return;
  }
  run();
}

/** Resets the root stack to the single route `name`, wherever the app is. */
export function resetRoot(name: string, params?: RouteParams): void {
  whenReady(`reset to ${name}`, () => {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

/**
 * Navigates to `name` as the focused screen would: the first navigator outward that holds the
 * name handles it, and a route of another tab's stack selects that tab and opens there, with the
 * tab's root screen below it. A route already on the handling stack is gone back to. The tab
 * route keeps its own parameters when a route of its stack is opened this way.
 */
export function navigateTo(name: string, params?: RouteParams): void {
  whenReady(`navigate to ${name}`, () => {
    const resolution = resolveRouteName(navigationRef.getRootState(), name);
    switch (resolution.kind) {
      case 'here':
        navigationRef.navigate(name, params, { pop: true });
        return;
      case 'otherTab':
        navigationRef.navigate(
          resolution.tab,
          { screen: name, params, initial: false },
          { merge: true },
        );
        return;
      case 'nowhere':
        console.log(`navigation: no navigator here holds ${name}`);
        return;
    }
  });
}

/** Selects one tab of `HomeTab` and leaves its stack as it stands. */
export function selectTab(tab: TabName): void {
  whenReady(`select ${tab}`, () => {
    const tabsKey = focusedRoute(navigationRef.getRootState())?.state?.key;
    if (focusedTab(navigationRef.getRootState()) === undefined || tabsKey === undefined) {
      console.log(`navigation: the tabs are not shown, ${tab} not selected`);
      return;
    }
    navigationRef.dispatch({
      ...CommonActions.navigate(tab, undefined, { merge: true }),
      target: tabsKey,
    });
  });
}

/** Replaces the focused screen of its stack with `name`. */
export function replaceWith(name: string, params?: RouteParams): void {
  whenReady(`replace with ${name}`, () => {
    navigationRef.dispatch(StackActions.replace(name, params));
  });
}

/** Goes back one screen, when there is one to go back to. */
export function goBack(): void {
  whenReady('back', () => {
    if (navigationRef.canGoBack()) {
      navigationRef.goBack();
    }
  });
}
