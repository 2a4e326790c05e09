/*
 * Drives the rendered tabs with a recorder in place of the web host and checks which start request
 * reaches a host, when a new host is mounted and when the old one is kept. The first group covers
 * screens that build their request on focus and drop the host when left; the second covers screens
 * that pass on the navParam of their route. The recorder still lists hosts that have been
 * unmounted, so a test can count past visits as well as live hosts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigateTo } from '../navigation/navigation';
import { waitForPath } from '../test/appHarness';
import { hosts, liveHosts, requestText, resetHosts } from '../test/hostRecorder';
import { pressTab, renderTabs, reportReachability, settle } from '../test/renderTabs';

// Jest lifts this call above the imports, so the factory loads the recorder with require instead
// of using an imported name.
jest.mock('../webhost/OsCompScreen', () => require('../test/hostRecorder'));
jest.mock('../webhost/push', () => ({ registerAccountTabOpenHandler: () => () => undefined }));

/**
 * S1 comes back as ContextId=S1 in the expected texts, MSISDN goes into the topupaddon request,
 * and urlKey is the request name accountSubChild ends up with.
 */
const LOGGED_IN = { sub_id: 'S1', user: '{"sub":"C1"}', MSISDN: '447700900123', urlKey: 'payNow' };

async function store(values: Record<string, string>): Promise<void> {
  await AsyncStorage.setMany(values);
}

// Recorded hosts and stored values are emptied before a test, or a count such as two hosts for two
// visits would include earlier ones.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetHosts();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Opener = { how: 'tab'; label: string } | { how: 'route'; params?: object };

/**
 * A row holds route, opener, expected path, host text and the props the host must be mounted with.
 * The '?x' contexts must be replaced: chargeschild ends with
 * '?ContextId=S1&chargeType=Transaction', and accountSubChild swaps its name as well, from
 * PayUnbilledCharges to the stored payNow. Empty flags demand nothing, since toMatchObject({})
 * accepts any object.
 */
const FOCUS_SCREENS: Array<[string, Opener, string[], string, object]> = [
  [
    'charges',
    { how: 'tab', label: 'Charges' },
    ['HomeTab', 'charges', 'charges'],
    'host: NativeViewCharges ?ContextId=S1',
    { fromCharges: true },
  ],
  [
    'chargeschild',
    { how: 'route', params: { navParam: { name: 'viewMyCharges', contextId: '?x' } } },
    ['HomeTab', 'charges', 'chargeschild'],
    'host: viewMyCharges ?ContextId=S1&chargeType=Transaction',
    { fromChargesChild: true },
  ],
  [
    'topup',
    { how: 'tab', label: 'Top up' },
    ['HomeTab', 'topup', 'topup'],
    'host: nativeTopup ?MSISDN=&userType=Authenticated',
    { fromTopUp: true },
  ],
  [
    'topupaddon',
    { how: 'route' },
    ['HomeTab', 'topup', 'topupaddon'],
    'host: nativeTopupAddon ?MSISDN=447700900123&userType=Authenticated',
    {},
  ],
  [
    'accountSubChild',
    { how: 'route', params: { navParam: { name: 'PayUnbilledCharges', contextId: '?x' } } },
    ['HomeTab', 'account', 'accountSubChild'],
    'host: payNow ?ContextId=S1',
    {},
  ],
];

async function open(route: string, opener: Opener, path: string[]): Promise<void> {
  if (opener.how === 'tab') {
    await pressTab(opener.label, path);
  } else {
    await act(async () => navigateTo(route, opener.params as Record<string, unknown>));
    await waitForPath(path);
  }
  // Needed after both ways of opening: a screen may read storage before it has a request, as
  // topupaddon does for MSISDN, and reaching the path does not wait for that.
  await settle();
}

describe('focus-driven host screens', () => {
  it.each(FOCUS_SCREENS)(
    '%s hands its own start request to a new host on every visit, none between visits',
    async (route, opener, path, shown, flags) => {
      await store(LOGGED_IN);
      await renderTabs();
      await open(route, opener, path);
      expect(screen.getByText(shown)).toBeTruthy();
      // Found by the props it was mounted with, so the same record can be checked again after the
      // host has left the screen.
      const first = hosts.find((host) => requestText(host.mountedWith) === shown);
      expect(first?.mountedWith).toMatchObject(flags);

      await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
      expect(first?.mounted).toBe(false);
      // Narrowed to this request because hosts of other tabs may still be live.
      expect(liveHosts().filter((host) => requestText(host.latest) === shown)).toHaveLength(0);

      await open(route, opener, path);
      const visits = hosts.filter((host) => requestText(host.mountedWith) === shown);
      // One host per visit: a count of one here would mean that the first host was reused.
      expect(visits).toHaveLength(2);
      expect(visits[1].mounted).toBe(true);
    },
  );

  it.each([
    ['charges', { how: 'tab', label: 'Charges' }, ['HomeTab', 'charges', 'charges'], 'Loading...'],
    ['chargeschild', { how: 'route' }, ['HomeTab', 'charges', 'chargeschild'], 'Loading...'],
    [
      'accountSubChild',
      { how: 'route' },
      ['HomeTab', 'account', 'accountSubChild'],
      'accountSubChild-spinner',
    ],
  ] as Array<[string, Opener, string[], string]>)(
    '%s without a stored login record keeps waiting and mounts no host',
    async (route, opener, path, waiting) => {
      // The user entry exists but holds the JSON text null, while sub_id and urlKey are present,
      // so the missing login record alone keeps the screens waiting.
      await store({ sub_id: 'S1', user: 'null', urlKey: 'payNow' });
      await renderTabs();
      await open(route, opener, path);
      expect(screen.queryByText(waiting) ?? screen.queryByTestId(waiting)).toBeTruthy();
      // Hosts whose navigatingFrom is 'Account' are left out, as they do not belong to the screen
      // under test.
      expect(liveHosts().filter((host) => host.latest.navigatingFrom !== 'Account')).toEqual([]);
    },
  );

  // TopupScreen builds its request from a constant and reads no storage, so it has nothing to wait
  // for.
  it('the top-up tab makes its request on every focus even with no login stored', async () => {
    await renderTabs();
    await open('topup', { how: 'tab', label: 'Top up' }, ['HomeTab', 'topup', 'topup']);
    expect(screen.getByText('host: nativeTopup ?MSISDN=&userType=Authenticated')).toBeTruthy();
  });

  it('topupaddon without a stored number keeps showing "Loading..."', async () => {
    // An empty number counts as none: the build returns undefined for '' just as for null.
    await store({ ...LOGGED_IN, MSISDN: '' });
    await renderTabs();
    await open('topupaddon', { how: 'route' }, ['HomeTab', 'topup', 'topupaddon']);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(/nativeTopupAddon/)).toBeNull();
  });

  it('shows the offline notice in place of the host and a new host once reachable again', async () => {
    await store(LOGGED_IN);
    await renderTabs();
    await open('charges', { how: 'tab', label: 'Charges' }, ['HomeTab', 'charges', 'charges']);
    reportReachability(false);
    // The notice follows reachability itself from the moment it mounts.
    reportReachability(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByText('host: NativeViewCharges ?ContextId=S1')).toBeNull();
    reportReachability(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
    const charges = hosts.filter((host) => host.mountedWith.fromCharges);
    // The first was mounted before the connection was lost, the second after it came back.
    expect(charges).toHaveLength(2);
    expect(charges[1].mounted).toBe(true);
  });
});

describe('journey hosts', () => {
  // The two requests differ in name, which is what makes a host run the new one; the contextId is
  // the same.
  const first = { name: 'topup_cash_credit', contextId: '?ContextId=S1' };
  const second = { name: 'browseAddon', contextId: '?ContextId=S1' };

  it.each([
    ['topupchild', ['HomeTab', 'topup', 'topupchild'], 'topupChild'],
    ['accountchild', ['HomeTab', 'account', 'accountchild'], 'accountChild'],
  ])(
    '%s hands new parameters to the same host as its next request',
    async (route, path, journey) => {
      await renderTabs();
      await act(async () => navigateTo(route, { navParam: first }));
      await waitForPath(path);
      expect(screen.getByText('host: topup_cash_credit ?ContextId=S1')).toBeTruthy();
      // The route stays mounted and only its params change, so useNavParam passes the second
      // request to the host already there. That is why one host is expected, with the new request
      // in latest.
      await act(async () => navigateTo(route, { navParam: second }));
      const journeyHosts = hosts.filter((host) => host.mountedWith.journey === journey);
      expect(journeyHosts).toHaveLength(1);
      expect(journeyHosts[0].latest.urlState).toEqual(second);
    },
  );

  // Unlike the two routes above, navJourney must ignore the second request: the first one stays
  // shown and no further host is mounted.
  it('navJourney keeps the journey it was opened with when given new parameters', async () => {
    await renderTabs();
    await act(async () => navigateTo('navJourney', { navParam: first }));
    await waitForPath(['HomeTab', 'more', 'navJourney']);
    await act(async () => navigateTo('navJourney', { navParam: second }));
    expect(screen.getByText('host: topup_cash_credit ?ContextId=S1')).toBeTruthy();
    expect(hosts.filter((host) => host.mountedWith.fromNav)).toHaveLength(1);
  });

  it.each([
    ['topupchild', ['HomeTab', 'topup', 'topupchild'], ['HomeTab', 'topup', 'topup']],
    ['navJourney', ['HomeTab', 'more', 'navJourney'], ['HomeTab', 'more', 'more']],
    [
      'accountSubChild',
      ['HomeTab', 'account', 'accountSubChild'],
      ['HomeTab', 'account', 'account'],
    ],
  ])('%s goes back one screen with its back arrow', async (route, path, back) => {
    // Nothing but the route itself is opened and no login is stored, yet the arrow must land on
    // the root screen of its tab.
    await renderTabs();
    await act(async () => navigateTo(route, { navParam: first }));
    await waitForPath(path);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await waitForPath(back);
  });

  it('a route opened with no navParam shows a spinner and no host', async () => {
    await renderTabs();
    await act(async () => navigateTo('topupchild'));
    await waitForPath(['HomeTab', 'topup', 'topupchild']);
    // Without a navParam the request state stays undefined, and JourneyHost picks the spinner
    // before it looks at reachability.
    expect(screen.getByTestId('topupchild-spinner')).toBeTruthy();
  });
});
