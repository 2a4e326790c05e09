/*
 * Drives the whole tab navigator to check the Menu tab: where its rows lead, which analytics
 * actions it sends and what a logout does, in order. The web view host, the in-app link opener,
 * the stored token read and the alert are replaced by mocks, so a test reads their recorded calls
 * or plays the user's answer itself. Native calls land in a shared log, and `fetch` is one mock
 * for the whole run; `beforeEach` empties these along with storage and the token response kept in
 * memory. Most tests start with `openMenu`, act through `press`, then look at the focused routes
 * or the logs. Anything seeded in storage must be there before `openMenu` when the menu reads it
 * on mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { APP_NAME, loadInAppUrl } from '../common/AppConstants';
import { retrieveAESEncryptedData } from '../common/storageHelpers';
import { clearRecordedNativeCalls, getRecordedNativeCalls } from '../native/nativeCalls';
import { showAlert, type AlertButton } from '../platform/Alert';
import { navigateTo } from '../navigation/navigation';
import { focusedRoutes, waitForPath } from '../test/appHarness';
import { currentTokenResponse, keepTokenResponse } from '../login/tokenSession';
import { REVOKE_URL } from '../api/AuthApi';
import { CLIENT_TIMEOUT_MS, SFDC_CONST } from '../api/EndpointConfig';
import { liveHosts, resetHosts } from '../test/hostRecorder';
import { pressTab, renderTabs, settle } from '../test/renderTabs';

// The recorder stands in for the web view host, so `liveHosts` can tell which props each host was
// mounted with. Jest's Babel plugin lifts `jest.mock` above the imports, which is why the factory
// calls `require` itself instead of using an imported name.
jest.mock('../webhost/OsCompScreen', () => require('../test/hostRecorder'));
// Registering returns a function, as the caller may keep the result for its clean-up.
jest.mock('../webhost/push', () => ({ registerAccountTabOpenHandler: () => () => undefined }));
// Only the link opener is swapped; `APP_NAME` and the other constants stay real. Resolving to
// undefined means no URL was handed back, so the link modal stays closed.
jest.mock('../common/AppConstants', () => ({
  ...jest.requireActual('../common/AppConstants'),
  loadInAppUrl: jest.fn(async () => undefined),
}));
// A null read stands for no stored token response; logout tests that need one override it with a
// JSON string.
jest.mock('../common/storageHelpers', () => ({
  ...jest.requireActual('../common/storageHelpers'),
  retrieveAESEncryptedData: jest.fn(async () => null),
}));
// The alert shows nothing here: its buttons are taken from the recorded call and pressed by
// `alertButton`.
jest.mock('../platform/Alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const openLink = loadInAppUrl as jest.MockedFunction<typeof loadInAppUrl>;
const readAuthResp = retrieveAESEncryptedData as jest.MockedFunction<
  typeof retrieveAESEncryptedData
>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
const fetchMock = jest.fn();

/**
 * Filters the shared native log and keeps the argument lists in call order. One call without
 * arguments gives `[[]]`, while no call at all gives `[]`.
 */
function recorded(module: string, op: string) {
  return getRecordedNativeCalls()
    .filter((call) => call.module === module && call.op === op)
    .map((call) => call.args);
}

/**
 * Keeps the first argument of each tracked action and drops its data, so an empty list means that
 * no action was sent.
 */
const actions = () => recorded('AEPCore', 'trackAction').map(([name]) => name);

/**
 * Settles after the tab press because the menu reads `sub_id` asynchronously on mount; a row
 * pressed before the value arrives would build its request with an empty ContextId.
 */
async function openMenu(): Promise<void> {
  await renderTabs();
  await pressTab('Menu', ['HomeTab', 'more', 'more']);
  await settle();
}

/** Presses the first menu item labelled `name` (a section header before its heading row). */
async function press(name: string): Promise<void> {
  // The search stays inside the `more` view, so it fails when the logout host has taken the menu's
  // place.
  const [item] = within(screen.getByTestId('more')).getAllByLabelText(name);
  await act(async () => fireEvent.press(item));
}

/**
 * `focusedRoutes` runs from the outermost route inwards: index 1 is the tab and the last entry is
 * the screen on show.
 */
function focusedParams(): unknown {
  const routes = focusedRoutes();
  return routes[routes.length - 1].params;
}

// Restores every default a test may have changed. The token response lives in module memory and
// would otherwise leak from one logout test into the next, and storage is cleared before `sub_id`
// is written so that only `S1` remains.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetHosts();
  clearRecordedNativeCalls();
  fetchMock.mockReset();
  readAuthResp.mockResolvedValue(null);
  keepTokenResponse(null);
  fetchMock.mockResolvedValue({ status: 200 });
  global.fetch = fetchMock;
  await AsyncStorage.clear();
  await AsyncStorage.setMany({ sub_id: 'S1' });
});

// Real timers come back here too, so a test that fails while the fake clock is on does not stall
// the ones after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('menu journeys', () => {
  // Each row gives the section to open, the row to press, the route expected and the exact start
  // request.
  it.each([
    [
      'Top-ups',
      'Top up another number',
      'topupchild',
      { name: 'differentNumber', contextId: '?ContextId=S1' },
    ],
    ['Add-ons', 'Add-ons', 'navJourney', { name: 'viewAddon', contextId: '?ContextId=S1' }],
    [
      'Add-ons',
      'Buy an Add-on',
      'navJourney',
      { name: 'browseAddon', contextId: '?ContextId=S1', isfrom: 'browseAddon' },
    ],
    [
      'Payment settings',
      'Payment settings',
      'navJourney',
      { name: 'manageAccountPaymentMethod', contextId: '?ContextId=S1' },
    ],
    [
      'Payment settings',
      'Saved cards',
      'navJourney',
      { name: 'manageWallet', contextId: '?ContextId=S1&userType=Authenticated' },
    ],
    [
      'Your details',
      'Your details',
      'navJourney',
      { name: 'changePersonalDetails', contextId: '?ContextId=S1' },
    ],
    [
      'Your details',
      'Marketing preferences',
      'navJourney',
      { name: 'marketingPrefDataConsents', contextId: '?ContextId=S1&journeyType=Manage' },
    ],
    [
      'Account settings',
      'Change your number',
      'navJourney',
      { name: 'change-number', contextId: '?ContextId=S1' },
    ],
    [
      'Account settings',
      'Adult content filter',
      'navJourney',
      { name: 'adult-filter', contextId: '?ContextId=S1' },
    ],
    [
      'Account settings',
      'Manage your service settings',
      'navJourney',
      { name: 'viewServices_more', contextId: '?ContextId=S1' },
    ],
    [
      'Account help',
      'View your issues',
      'navJourney',
      { name: 'myIssues', contextId: '?ContextId=S1' },
    ],
    [
      'Account help',
      'Report a lost or stolen device',
      'navJourney',
      { name: 'manageLostAndStolen', contextId: '?ContextId=S1' },
    ],
    [
      'Account help',
      'Report suspicious activity',
      'navJourney',
      { name: 'report-fraud', contextId: '?ContextId=S1' },
    ],
    [
      'Account help',
      'Move your number to Orvel',
      'navJourney',
      { name: 'requestPortIn', contextId: '?ContextId=S1' },
    ],
    ['Account help', 'Leave Orvel', 'navJourney', { name: 'port-out', contextId: '?ContextId=S1' }],
    [
      'Account help',
      'Order a replacement SIM',
      'navJourney',
      { name: 'orderAndSIMReplacement', contextId: '?ContextId=S1' },
    ],
    [
      'Account help',
      'Unlock your SIM',
      'navJourney',
      { name: 'puk-unlock', contextId: '?ContextId=S1' },
    ],
  ])('%s › "%s" opens %s with its request', async (section, row, route, navParam) => {
    await openMenu();
    await press(section);
    const rows = screen.getAllByLabelText(row);
    // A heading row can share its section's label. For "Add-ons" the matches are the section
    // header and then the heading row, so the last one is the row; for a unique label such as
    // "Saved cards" the last match is also the first.
    await act(async () => fireEvent.press(rows[rows.length - 1]));
    // `topupchild` sits in the Top up tab's stack, so that journey also switches tabs; the others
    // stay in the Menu tab.
    const tab = route === 'topupchild' ? 'topup' : 'more';
    await waitForPath(['HomeTab', tab, route]);
    expect(focusedParams()).toEqual({ navParam });
  });

  it('with no sub_id stored the requests carry an empty ContextId', async () => {
    // The removal has to come before `openMenu`, since the menu reads the value when it mounts and
    // keeps its initial empty string on null.
    await AsyncStorage.removeItem('sub_id');
    await openMenu();
    await press('Plan and device');
    await waitForPath(['HomeTab', 'more', 'navJourney']);
    expect(focusedParams()).toEqual({
      navParam: { name: 'planAndDevice', contextId: '?ContextId=' },
    });
  });

  it('the Top-ups heading opens the Top up tab marked as opened from the menu', async () => {
    await openMenu();
    await press('Top-ups');
    // With the section open the label matches twice; the first is the header, which would only
    // close the section again.
    const [, heading] = screen.getAllByLabelText('Top-ups');
    await act(async () => fireEvent.press(heading));
    await waitForPath(['HomeTab', 'topup', 'topup']);
    // The marker is a parameter of the tab route at index 1, not of the screen inside it.
    expect(focusedRoutes()[1].params).toEqual({ routeFrom: 'fromMore' });
  });

  // The columns are title, path, action and tab parameters. An undefined action demands that
  // nothing was tracked, whereas undefined parameters leave the tab's parameters unchecked.
  it.each([
    [
      'Offers',
      ['HomeTab', 'offers', 'offers'],
      'tab navigation:more:offers',
      { routeFrom: 'fromMore' },
    ],
    ['Account', ['HomeTab', 'account', 'account'], 'tab navigation:more:account', undefined],
    [
      'Your Charges',
      ['HomeTab', 'charges', 'charges'],
      'tab navigation:more:Your Charges',
      { routeFrom: 'More' },
    ],
    ['App settings', ['HomeTab', 'more', 'acntsettings'], undefined, undefined],
  ])('the title "%s" opens its screen', async (title, path, action, tabParams) => {
    await openMenu();
    await press(title);
    await waitForPath(path);
    expect(actions()).toEqual(action === undefined ? [] : [action]);
    if (tabParams !== undefined) expect(focusedRoutes()[1].params).toEqual(tabParams);
  });
});

describe('accordion', () => {
  it('opens one section at a time and closes an open one on a second tap', async () => {
    await openMenu();
    await press('Top-ups');
    expect(screen.getByLabelText('Top up another number')).toBeTruthy();
    await press('Account help');
    expect(screen.queryByLabelText('Top up another number')).toBeNull();
    expect(screen.getByLabelText('Unlock your SIM')).toBeTruthy();
    await press('Top-ups');
    expect(screen.queryByLabelText('Unlock your SIM')).toBeNull();
    // `press` takes the first match, which is the header even while the heading row of the same
    // name is showing, so this tap closes the section.
    await press('Top-ups');
    expect(screen.queryByLabelText('Top up another number')).toBeNull();
    const [header] = within(screen.getByTestId('more')).getAllByLabelText('Top-ups');
    expect(header.props.accessibilityState).toEqual({ expanded: false });
  });
});

describe('footer', () => {
  // An undefined action means the item opens its link without tracking anything.
  it.each([
    ['Store finder', 'tab navigation:more:store finder', 'storeFinder'],
    ['Get in touch', 'tab navigation:more:contact us', 'contactUS'],
    ['Privacy & Safety', 'tab navigation:more:privacy policy', 'privacyPolicy'],
    ['Terms', 'tab navigation:more:terms', 'tnc'],
    ['Visit our website', 'tab navigation:more:visit 127.0.0.1:9101', 'visitOrvel'],
    ['Facebook', undefined, 'facebook'],
    ['Instagram', undefined, 'instagram'],
    ['YouTube', undefined, 'youtube'],
    ['Twitter', undefined, 'twitter'],
  ])('"%s" sends its action and opens link %s', async (item, action, key) => {
    await openMenu();
    await press(item);
    expect(actions()).toEqual(action === undefined ? [] : [action]);
    expect(openLink).toHaveBeenCalledWith(key);
  });

  it('live chat starts from the navigation entry point and feedback shows the form', async () => {
    await openMenu();
    await press('Live chat');
    await press('Feedback');
    expect(actions()).toEqual(['tab navigation:more:live chat', 'tab navigation:more:feedback']);
    // The entry point name given to `startChat` does not reach the native call, which takes no
    // arguments.
    expect(recorded('BoldChatManager', 'startChat')).toEqual([[]]);
    expect(recorded('MedalliaDigital', 'showForm')).toHaveLength(1);
  });

  it('About opens the about screen', async () => {
    await openMenu();
    await press(`About the ${APP_NAME} app`);
    await waitForPath(['HomeTab', 'more', 'abtapp']);
  });

  it('the close control resets to the tabs on the account tab after 200 ms', async () => {
    await openMenu();
    // The fake clock starts only once the menu is open, because opening it waits in real time, but
    // before the press, so that the close timer is created on it.
    jest.useFakeTimers();
    await press('Close');
    // At 199 ms the Menu tab must still have focus; one more millisecond reaches the 200 of
    // `CLOSE_DELAY_MS` and fires the reset.
    act(() => jest.advanceTimersByTime(199));
    expect(focusedRoutes()[1].name).toBe('more');
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    await waitForPath(['HomeTab', 'account', 'account']);
  });
});

describe('logout', () => {
  // Looks in the latest alert, so calls recorded earlier do not matter, and throws when the label
  // is missing; otherwise the optional call on `onPress` could hide a misspelt button.
  function alertButton(text: string): AlertButton {
    const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] ?? [];
    const button = buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no ${text} button`);
    return button;
  }

  async function logOut(answer: 'Yes' | 'Cancel'): Promise<void> {
    await openMenu();
    await press('Log out');
    // `onPress` returns nothing to await, so a zero timeout gives the chain of revoke, flag and
    // host a turn of the event loop inside `act`. "Cancel" has no handler, hence the optional
    // call.
    await act(async () => {
      alertButton(answer).onPress?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settle();
  }

  it('asks first, in an alert that only its buttons close', async () => {
    await openMenu();
    await press('Log out');
    expect(alert).toHaveBeenCalledWith(
      APP_NAME,
      'Are you sure you want to logout?',
      [expect.objectContaining({ text: 'Yes' }), { text: 'Cancel', style: 'cancel' }],
      { cancelable: false },
    );
    // The action is tracked when the question is asked, whatever the answer turns out to be.
    expect(actions()).toEqual(['tab navigation:more:log out']);
  });

  it('"Cancel" sends nothing and leaves the session as it was', async () => {
    readAuthResp.mockResolvedValue('{"access_token":"00Dx!tok"}');
    await logOut('Cancel');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('isLogout')).toBeNull();
    // Other hosts may be mounted at the same time; `enabledScreen` is what marks the one the menu
    // shows for logout.
    expect(liveHosts().filter((host) => host.mountedWith.enabledScreen)).toEqual([]);
  });

  /** The tokens the revoke calls carried, each checked for the client authentication. */
  function revokedTokens(): Array<string | null> {
    return fetchMock.mock.calls.map(([url, init]: [string, RequestInit]) => {
      expect(url).toBe(REVOKE_URL);
      // Parsing undoes the form encoding, so callers compare plain tokens.
      const form = new URLSearchParams(String(init.body));
      expect([...form.keys()]).toEqual(['token', 'client_id', 'client_secret']);
      expect(form.get('client_id')).toBe(SFDC_CONST.clientId);
      expect(form.get('client_secret')).toBe(SFDC_CONST.clientScret);
      return form.get('token');
    });
  }

  it.each([
    ['answers', () => fetchMock.mockResolvedValue({ status: 200 })],
    ['is unreachable', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
  ])(
    'when the revoke endpoint %s: revoke in a form body, then isLogout, then the host',
    async (_case, arrange) => {
      // Runs after `beforeEach`, so it overrides the default 200 answer for this case only.
      arrange();
      readAuthResp.mockResolvedValue('{"access_token":"00Dx!tok+/="}');
      await logOut('Yes');
      expect(revokedTokens()).toEqual(['00Dx!tok+/=']);
      const [url, init] = fetchMock.mock.calls[0];
      expect(url).not.toContain('token');
      expect(init).toMatchObject({
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      // The raw body is checked as well as the parsed one: the token's `+/=` must travel as
      // `%2B%2F%3D`, because a bare `+` in a form body reads back as a space.
      expect(init.body).toContain(`token=${encodeURIComponent('00Dx!tok+/=')}&`);
      expect(await AsyncStorage.getItem('isLogout')).toBe('true');
      const host = liveHosts().find((candidate) => candidate.mountedWith.enabledScreen);
      expect(host?.mountedWith.urlState).toEqual({ name: 'logoutloading3', contextId: '' });
      // The menu logs its own name once, on mount; a second "More Screen" here would mean that it
      // had been mounted again.
      expect(recorded('DynatraceAPIManager', 'addActionToDynatrace')).toEqual([
        ['More Screen'],
        ['Logout'],
      ]);
    },
  );

  it("revokes this run's token response kept in memory, then forgets it", async () => {
    // Both sources hold a token, which shows that the kept response wins over the stored one.
    readAuthResp.mockResolvedValue('{"access_token":"stored"}');
    keepTokenResponse({ access_token: 'kept' });
    await logOut('Yes');
    expect(revokedTokens()).toEqual(['kept']);
    expect(currentTokenResponse()).toBeNull();
  });

  // The access token goes first in either case. With `Bio_Auth` set to `Y` the refresh token is
  // left valid, so one call is expected instead of two.
  it.each([
    ['off', null, ['A', 'R']],
    ['on', 'Y', ['A']],
  ])(
    'with biometric login %s, revokes the refresh token only when off',
    async (_label, bioAuth, tokens) => {
      keepTokenResponse({ access_token: 'A', refresh_token: 'R' });
      if (bioAuth !== null) await AsyncStorage.setItem('Bio_Auth', bioAuth);
      await logOut('Yes');
      expect(revokedTokens()).toEqual(tokens);
      expect(await AsyncStorage.getItem('isLogout')).toBe('true');
    },
  );

  it('waits at most one client time-out for revokes that never answer', async () => {
    // This promise never settles, so only the time-out can let the logout go on.
    fetchMock.mockReturnValue(new Promise(() => undefined));
    keepTokenResponse({ access_token: 'A', refresh_token: 'R' });
    await openMenu();
    await press('Log out');
    jest.useFakeTimers();
    await act(async () => {
      alertButton('Yes').onPress?.();
      await jest.advanceTimersByTimeAsync(CLIENT_TIMEOUT_MS - 1);
    });
    // Both revokes are already out one millisecond before the limit, so they share a single wait;
    // sent one after the other, the second would still be missing.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(liveHosts().filter((host) => host.mountedWith.enabledScreen)).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // `settle` and the storage reads that follow need the real clock again.
    jest.useRealTimers();
    await settle();
    expect(await AsyncStorage.getItem('isLogout')).toBe('true');
    expect(liveHosts().filter((host) => host.mountedWith.enabledScreen)).toHaveLength(1);
  });

  it('with no token response at all sends no request and still logs out', async () => {
    await logOut('Yes');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('isLogout')).toBe('true');
    expect(screen.getByText('host: logoutloading3 ')).toBeTruthy();
  });

  // Logout removes a stored `Password` but keeps `Fingerprint`; null in the second column means
  // the key is gone.
  it.each([
    ['Password', null],
    ['Fingerprint', 'Fingerprint'],
  ])('biometricType "%s" is left as %s', async (stored, after) => {
    await AsyncStorage.setItem('biometricType', stored);
    await logOut('Yes');
    expect(await AsyncStorage.getItem('biometricType')).toBe(after);
  });

  it('the host gives way to the menu again when the menu loses focus', async () => {
    await logOut('Yes');
    // Leaving the tab fires the blur event, on which the menu drops its logout request and so
    // renders the list on return.
    await pressTab('Account', ['HomeTab', 'account', 'account']);
    await pressTab('Menu', ['HomeTab', 'more', 'more']);
    expect(within(screen.getByTestId('more')).getByLabelText('Account help')).toBeTruthy();
  });
});

describe('navigation helpers used by the menu', () => {
  it('opening navJourney from another tab lands in the Menu tab', async () => {
    await renderTabs();
    // The Account tab has focus at this point, so the helper has to find the route inside another
    // tab's stack.
    await act(async () => navigateTo('navJourney', { navParam: { name: 'myIssues' } }));
    await waitForPath(['HomeTab', 'more', 'navJourney']);
  });
});
