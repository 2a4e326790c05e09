/**
 * Test support for the tab screens: the real tab navigator under a root stack that holds
 * `HomeTab` and stand-ins for the login screens, starting on the Account tab. No launch gate
 * and no login run.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { HomeTab } from '../shell/HomeTab';
import { navigationRef } from '../navigation/navigation';
import { waitForPath } from './appHarness';

const Root = createStackNavigator<ParamListBase>();

function Stand({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{`screen ${route.name}`}</Text>;
}

export async function renderTabs(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="HomeTab" screenOptions={{ headerShown: false }}>
        <Root.Screen name="HomeTab" component={HomeTab} />
        <Root.Screen name="login" component={Stand} />
        <Root.Screen name="entryPage" component={Stand} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await waitForPath(['HomeTab', 'account', 'account']);
}

export async function pressTab(label: string, path: string[]): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
  await waitForPath(path);
}

/** Hands every reachability listener registered so far the report `isConnected`. */
export function reportReachability(isConnected: boolean): void {
  const addEventListener = NetInfo.addEventListener as jest.Mock;
  const listeners = addEventListener.mock.calls.map(
    ([listener]) => listener as (state: NetInfoState) => void,
  );
  act(() => {
    listeners.forEach((listener) => listener({ isConnected } as NetInfoState));
  });
}

/** Lets pending store reads and writes settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
