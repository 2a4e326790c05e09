/*
 * Renders the tabs with the page host replaced by a recorder and the push module by a stub, then
 * follows the account tab through visits, stored links, warm links and unmounting. A test seeds
 * AsyncStorage before rendering when the stored values should be found at launch. Results are read
 * from the recorded hosts, the navigation path and the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { hosts, liveHosts, resetHosts } from '../test/hostRecorder';
import { pressTab, renderTabs, reportReachability, settle } from '../test/renderTabs';
import { waitForPath } from '../test/appHarness';
import { campaignValuesScript, WARM_LINK_DELAY_MS } from './AccountScreen';
import { registerAccountTabOpenHandler } from './push';

// The factory returns the same module that `hosts` and `liveHosts` are imported from, so hosts
// mounted by the screen show up in those lists.
jest.mock('./OsCompScreen', () => require('../test/hostRecorder'));
/**
 * Jest moves `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names begin with `mock`. The value is read when the handler is registered, by which
 * time it is assigned.
 */
const mockRemoveOpenHandler = jest.fn();
jest.mock('./push', () => ({
  registerAccountTabOpenHandler: jest.fn(() => mockRemoveOpenHandler),
}));

const addUrlListener = Linking.addEventListener as jest.Mock;

/**
 * Calls each listener the mock has recorded for 'url', even one whose subscription was removed
 * since. The wait on `setImmediate` gives the promise work they start a chance to run before `act`
 * ends.
 */
function sendUrlEvent(url: string): Promise<void> {
  const listeners = addUrlListener.mock.calls
    .filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  return act(async () => {
    listeners.forEach((listener) => listener({ url }));
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Only the timers: the store's promises and the test's own waits go on as they are. */
function useWarmLinkTimers(): void {
  // If `setImmediate` were faked too, the wait inside `sendUrlEvent` would never finish, since
  // nothing advances the clock there.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/**
 * Unmounted hosts stay in the list, so its length counts visits; `mounted` tells which one is
 * live.
 */
const dashboardHosts = () => hosts.filter((host) => host.mountedWith.navigatingFrom === 'Account');

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetHosts();
  await AsyncStorage.clear();
  // This id comes back as `ContextId=S1` in the journey address that the stored-link test expects.
  await AsyncStorage.setMany({ sub_id: 'S1' });
});

afterEach(() => {
  // Puts real timers back even when a test fails before its own call.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AccountScreen', () => {
  it('loads the dashboard in a new host on every visit', async () => {
    await renderTabs();
    expect(screen.getByText('host: customer-dashboard ?userType=Authenticated')).toBeTruthy();
    await pressTab('Top up', ['HomeTab', 'topup', 'topup']);
    expect(dashboardHosts().filter((host) => host.mounted)).toHaveLength(0);
    await pressTab('Account', ['HomeTab', 'account', 'account']);
    expect(dashboardHosts()).toHaveLength(2);
    expect(dashboardHosts()[1].mounted).toBe(true);
  });

  it('writes stackarr ["account"] on every focus, whatever it held', async () => {
    await renderTabs();
    await settle();
    // Written after the first focus has settled, so only the second focus can account for the
    // value being replaced.
    await AsyncStorage.setItem('stackarr', '["account","offers","x"]');
    await pressTab('Charges', ['HomeTab', 'charges', 'charges']);
    await pressTab('Account', ['HomeTab', 'account', 'account']);
    await settle();
    expect(await AsyncStorage.getItem('stackarr')).toBe('["account"]');
  });

  it('routes a link stored before the tabs came up, then forgets it', async () => {
    await AsyncStorage.setMany({ deep_link: 'true', urlKey: 'myIssues' });
    await renderTabs();
    await waitForPath(['HomeTab', 'more', 'navJourney']);
    await settle();
    expect(await AsyncStorage.getItem('deep_link')).toBeNull();
    expect(screen.getByText('host: myIssues ?ContextId=S1')).toBeTruthy();
  });

  it('leaves the tab alone when no link is waiting', async () => {
    // The key is still there but the flag is the text 'false', so the flag alone decides whether a
    // link is waiting.
    await AsyncStorage.setMany({ deep_link: 'false', urlKey: 'myIssues' });
    await renderTabs();
    await settle();
    await waitForPath(['HomeTab', 'account', 'account']);
  });

  it('a warm link seeds the campaign values for 500 ms, then routes and forgets the link', async () => {
    await renderTabs();
    await settle();
    // Faked after the launch has settled but before the event, so the delay started by the link is
    // the one under the test's control.
    useWarmLinkTimers();
    await sendUrlEvent(`orvel://app/account/help/issues?cid=say%22hi&MakeRecurring=true`);
    const loading = screen.getByTestId('webview');
    // The campaign id is expected still percent-encoded, as it stood in the link.
    expect(loading.props.injectedJavaScript).toBe(campaignValuesScript('say%22hi', 'true'));
    expect(liveHosts()).toHaveLength(0);
    // One millisecond short of the delay no host may be live yet; the next advance completes it.
    await act(async () => jest.advanceTimersByTime(WARM_LINK_DELAY_MS - 1));
    expect(liveHosts()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitForPath(['HomeTab', 'more', 'navJourney']);
    await settle();
    expect(await AsyncStorage.getItem('deep_link')).toBeNull();
  });

  it('a warm link while offline shows the loading view, then the offline notice, and still routes', async () => {
    await renderTabs();
    await settle();
    // Offline is reported before the link arrives, yet the web view is expected: while a link is
    // pending, the loading view takes precedence over the notice.
    reportReachability(false);
    useWarmLinkTimers();
    await sendUrlEvent('orvel://app/account/help/issues');
    expect(screen.getByTestId('webview')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(WARM_LINK_DELAY_MS));
    jest.useRealTimers();
    await waitForPath(['HomeTab', 'more', 'navJourney']);
    await pressTab('Account', ['HomeTab', 'account', 'account']);
    reportReachability(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  it('registers the opened-notification handler and removes it on unmount', async () => {
    await renderTabs();
    expect(registerAccountTabOpenHandler).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(mockRemoveOpenHandler).toHaveBeenCalledTimes(1);
  });
});

describe('campaignValuesScript', () => {
  it('hands the pages the stored texts unchanged, and no text for an absent one', () => {
    // `MakeRecurring` starts out stored, so the null passed below has to remove it; merely
    // skipping it would leave the old 'true' behind.
    const store = new Map<string, string>([['MakeRecurring', 'true']]);
    const localStorage = {
      setItem: (key: string, value: unknown) => store.set(key, String(value)),
      removeItem: (key: string) => store.delete(key),
    };
    // Both quotes, a backslash, a line break and a closing script tag would each break or change a
    // carelessly written literal.
    const cid = 'a"b\'c\\d\n</script>';
    // The script runs for real, with the fake store passed in as its `localStorage`.
    new Function('localStorage', campaignValuesScript(cid, null))(localStorage);
    expect([...store.entries()]).toEqual([['cid', cid]]);
  });
});
