/**
 * Test support for the navigation tree: renders the real container and reads where the app is.
 * Used by the shell's tests only.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { HostServicesProvider, type HostServices } from '../webhost/seam';
import { AppContainer } from '../shell/AppContainer';
import { appHostServices } from '../shell/hostServices';
import { answerGateWith } from './gateAnswers';
import { navigationRef } from '../navigation/navigation';

/**
 * Host services for tests: the app's own login steps, and no push set-up, push banner or
 * prompt release unless a test hands its own.
 */
export function testHostServices(overrides: Partial<HostServices> = {}): HostServices {
  return {
    ...appHostServices(),
    startPush: () => undefined,
    PushBanner: NoPushBanner,
    releaseBiometricPrompt: () => undefined,
    ...overrides,
  };
}

function NoPushBanner(): null {
  return null;
}

const TEST_HOST_SERVICES = testHostServices();

/** The `wrapper` of a render whose screens hold web view hosts. */
export function WithHostServices({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <HostServicesProvider services={TEST_HOST_SERVICES}>{children}</HostServicesProvider>;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The focused route of each navigator, from the root inward. */
export function focusedRoutes(): AnyRoute[] {
  const path: AnyRoute[] = [];
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1] as AnyRoute;
    path.push(route);
    state = route.state;
  }
  return path;
}

/** The names of the focused routes, from the root inward, e.g. ["HomeTab", "topup", "topupchild"]. */
export function focusedPath(): string[] {
  return focusedRoutes().map((route) => route.name);
}

/** The state of a route on the focused path, found by name. */
export function stateOf(name: string): AnyState | undefined {
  if (name === 'root') {
    return navigationRef.getRootState();
  }
  return focusedRoutes().find((route) => route.name === name)?.state;
}

export async function waitForPath(expected: string[]): Promise<void> {
  await waitFor(() => {
    const actual = focusedPath();
    if (actual.join('/') !== expected.join('/')) {
      throw new Error(`focused path is ${actual.join('/')}, not ${expected.join('/')}`);
    }
  });
}

/**
 * Renders the app's navigation container and waits until the Account tab shows. The launch
 * gate's request is answered with the normal document, so the gate goes on to `home`.
 */
export async function renderAtAccountTab(): Promise<ReturnType<typeof render>> {
  answerGateWith();
  const view = render(<AppContainer />, { wrapper: WithHostServices });
  await waitForPath(['HomeTab', 'account', 'account']);
  return view;
}
