/*
 * Plays reachability reports into the notice through a mocked NetInfo and checks what is drawn.
 * The component's own subscription hands its listener to the mock, which wraps it as `report`, so
 * a test has to render before it reports. Answers to "Try again" are queued on `refresh` before
 * the press.
 */
import React from 'react';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OfflineNotice } from './OfflineNotice';

type Report = (state: Partial<NetInfoState>) => void;

const addEventListener = NetInfo.addEventListener as jest.MockedFunction<
  typeof NetInfo.addEventListener
>;
const refresh = NetInfo.refresh as jest.MockedFunction<typeof NetInfo.refresh>;

const TITLE = 'No internet connection';
/**
 * Written out in full instead of taken from the component's exports, so a change to the wording or
 * to `APP_NAME` fails the first test.
 */
const TEXT =
  'You need to be online to use the Orvel Pay As You Go app \u2013 just try again once you\u2019re connected.';

let report: Report;
let unsubscribe: jest.Mock;

beforeEach(() => {
  unsubscribe = jest.fn();
  addEventListener.mockImplementation((listener) => {
    // `act` flushes the state update, so the next line of a test already sees the new render.
    report = (state) => act(() => listener(state as NetInfoState));
    return unsubscribe;
  });
});

const shown = () => screen.queryByText(TITLE) !== null;

describe('OfflineNotice', () => {
  it('renders nothing until a report says the device is offline, then the notice', () => {
    render(<OfflineNotice />);
    expect(screen.toJSON()).toBeNull();

    report({ isConnected: false });
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    report({ isConnected: true });
    expect(screen.toJSON()).toBeNull();
  });

  // Going offline first proves that an expected `false` means the notice was taken away, not that
  // it never appeared. For null, `null !== false` is true, which counts as connected.
  it.each([
    [true, false],
    [null, false],
    [false, true],
  ])('a report with isConnected %p shows the notice: %p', (isConnected, expected) => {
    render(<OfflineNotice />);
    report({ isConnected: false });
    report({ isConnected });
    expect(shown()).toBe(expected);
  });

  it('stops following reachability when it unmounts', () => {
    const { unmount } = render(<OfflineNotice />);
    expect(unsubscribe).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['back online', true, false],
    ['still offline', false, true],
  ])(
    '"Try again" asks for a fresh check and follows its answer: %s',
    async (_case, isConnected, stays) => {
      refresh.mockResolvedValueOnce({ isConnected } as NetInfoState);
      render(<OfflineNotice />);
      report({ isConnected: false });

      // The async form lets the promise from `refresh` settle and its state update render before
      // the checks.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      });

      expect(refresh).toHaveBeenCalledTimes(1);
      expect(shown()).toBe(stays);
    },
  );

  it('keeps the notice when the fresh check fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection reaches the handler that only logs, so the state stays offline.
    refresh.mockRejectedValueOnce(new Error('no answer'));
    render(<OfflineNotice />);
    report({ isConnected: false });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });

    expect(shown()).toBe(true);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
