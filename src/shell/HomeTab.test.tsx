/*
 * Renders the app at its Account tab and drives the tab bar by pressing tabs or by firing the
 * pager's own event. The tests read the outcome from the focused path, the accessibility props and
 * the test ids of the labels. The icon's pop leaves nothing in the rendered tree to query, so it
 * is counted through a spy on `Animated.timing` that is set up anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { renderAtAccountTab, waitForPath } from '../test/appHarness';

// These tests are about the shell: the session restore goes straight on to the tabs.
jest.mock('../login/sessionRestore', () => require('../test/restoreToTabs'));

let timing: jest.SpyInstance;

beforeEach(() => {
  // The spy has no replacement implementation, so the animations still run and are merely
  // recorded.
  timing = jest.spyOn(Animated, 'timing');
});

// Restoring drops the recorded calls with the spy, so the counts in the next test start at zero.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Other code may animate through `Animated.timing` too, so only calls with the pop's own target,
 * duration and native driver are counted. It is a function because the spy changes from test to
 * test.
 */
const pops = () =>
  timing.mock.calls.filter(
    ([, config]) => config.toValue === 1.1 && config.duration === 40 && config.useNativeDriver,
  );

describe('tab bar', () => {
  it('shows the five tabs in order with their labels as written, Account focused', async () => {
    await renderAtAccountTab();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Account',
      'Top up',
      'Charges',
      'Offers',
      'Menu',
    ]);
    // The pattern matches any text that is not empty, and `getByText` throws unless it finds
    // exactly one match, so this also proves that each tab shows a single text.
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'Account',
      'Top up',
      'Charges',
      'Offers',
      'Menu',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  it('draws the focused tab raised in the active tint and the others idle in the grey tint', async () => {
    await renderAtAccountTab();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Charges' })));
    await waitForPath(['HomeTab', 'charges', 'charges']);
    expect(screen.getByTestId('tab-label-charges-focused')).toBeTruthy();
    expect(screen.queryByTestId('tab-label-account-focused')).toBeNull();
    expect(screen.getByTestId('tab-label-account-idle')).toBeTruthy();
    // Flattens the label's style list by one level and takes the first entry that has a colour.
    const color = (label: string) =>
      screen
        .getByText(label)
        .props.style.flat()
        .find((s: { color?: string }) => s?.color).color;
    expect(color('Charges')).toBe('#000000');
    expect(color('Account')).toBe('#757575');
  });

  it('pops the raised icon once per focus change and not again on a second tap', async () => {
    await renderAtAccountTab();
    // Account gaining focus on the first render is already one pop, so the later counts build on
    // 1.
    expect(pops()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Top up' })));
    await waitForPath(['HomeTab', 'topup', 'topup']);
    expect(pops()).toHaveLength(2);

    // Top up is focused already, so this press changes no focus and the count stays at 2.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Top up' })));
    expect(pops()).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Account' })));
    await waitForPath(['HomeTab', 'account', 'account']);
    expect(pops()).toHaveLength(3);
  });

  it('follows a swipe of the pager to the next tab', async () => {
    await renderAtAccountTab();
    await act(async () => {
      // Positions count from zero, so 1 is the second tab, Top up.
      fireEvent(screen.getByTestId('pager'), 'pageSelected', { nativeEvent: { position: 1 } });
    });
    await waitForPath(['HomeTab', 'topup', 'topup']);
    expect(screen.getByRole('tab', { name: 'Top up' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});
