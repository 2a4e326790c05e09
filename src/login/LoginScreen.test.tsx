/** The login route and the fraud journey route: the host while online, the offline notice otherwise. */
import React from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import FraudJourneyScreen from './FraudJourneyScreen';
import LoginScreen from './LoginScreen';

jest.mock('../webhost/OsCompScreen', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: (props: { urlState?: { name: string } }) => (
      <Text testID="host">{`host ${props.urlState?.name ?? 'none'}`}</Text>
    ),
  };
});

const addEventListener = NetInfo.addEventListener as jest.MockedFunction<
  typeof NetInfo.addEventListener
>;
const listeners: Array<(state: NetInfoState) => void> = [];

beforeEach(() => {
  listeners.length = 0;
  addEventListener.mockImplementation((listener) => {
    listeners.push(listener);
    return () => undefined;
  });
});

const report = (isConnected: boolean) =>
  act(() => {
    for (const listener of listeners) listener({ isConnected } as NetInfoState);
  });

it.each([
  ['login', LoginScreen, 'loginloading'],
  ['fraudOS', FraudJourneyScreen, 'fraudFlag'],
])(
  '%s shows the host with its request, the offline notice while offline, then a new host',
  (_route, Screen, name) => {
    render(<Screen route={{ params: { navParam: { name, contextId: '' } } }} />);
    expect(screen.getByText(`host ${name}`)).toBeTruthy();
    report(false);
    // The notice takes its own first report, as the reachability service sends on subscribing.
    report(false);
    expect(screen.queryByTestId('host')).toBeNull();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    report(true);
    expect(screen.getByText(`host ${name}`)).toBeTruthy();
  },
);
