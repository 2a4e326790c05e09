/*
 * Drives the push service through its public methods, with the messaging package, the campaign
 * client, the iOS settings and the navigation mocked, while the deep-link code and the service's
 * own logic run as they are. Each test gets a new service, because the set-up promise, the seen
 * message ids, the waiting link and the banner live inside it. Notifications are played by calling
 * the listeners that the service registered, so `setUp` must run before `deliver` or `open`.
 * Outcomes are read from the stored keys, the calls of `navigateTo` and of the campaign mocks, and
 * the rendered banner.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Settings } from 'react-native';
import { SFDC_CONST } from '../../api/EndpointConfig';
import { APP_NAME } from '../../common/AppConstants';
import { asyncRegisterDevice, initializeCampaign } from '../../native/Campaign';
import { navigateTo } from '../../navigation/navigation';
import { BANNER_HIDE_MS, createPushService, PushBanner, type PushService } from '.';

// The device package cannot load under jest; this fake stands in for the messaging service.
const mockFcm = {
  onMessage: [] as Array<(message: unknown) => void>,
  onOpened: [] as Array<(message: unknown) => void>,
  hasPermission: jest.fn<Promise<number>, []>(),
  requestPermission: jest.fn<Promise<number>, []>(),
  getToken: jest.fn<Promise<string>, []>(),
  getInitialNotification: jest.fn<Promise<unknown>, []>(),
  registerDeviceForRemoteMessages: jest.fn<Promise<void>, []>(),
};

// Jest hoists this call above the imports, so the factory runs before `mockFcm` has its value.
// Each function therefore looks `mockFcm` up only when it is called; passing `mockFcm.getToken`
// itself here would fail at load.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  hasPermission: () => mockFcm.hasPermission(),
  requestPermission: () => mockFcm.requestPermission(),
  getToken: () => mockFcm.getToken(),
  getInitialNotification: () => mockFcm.getInitialNotification(),
  registerDeviceForRemoteMessages: () => mockFcm.registerDeviceForRemoteMessages(),
  // Listeners are collected, so the array's length tells how often the service registered. The
  // returned unsubscribe does nothing; `beforeEach` empties the array instead.
  onMessage: (_m: unknown, listener: (message: unknown) => void) => {
    mockFcm.onMessage.push(listener);
    return () => undefined;
  },
  onNotificationOpenedApp: (_m: unknown, listener: (message: unknown) => void) => {
    mockFcm.onOpened.push(listener);
    return () => undefined;
  },
}));

jest.mock('../../native/Campaign', () => ({
  initializeCampaign: jest.fn(),
  asyncRegisterDevice: jest.fn(),
}));

// `__esModule` makes an import of the default export yield the object with `set` and `get`, which
// the iOS test inspects.
jest.mock('react-native/Libraries/Settings/Settings', () => ({
  __esModule: true,
  default: { set: jest.fn(), get: jest.fn() },
}));

// With `isReady` false the service's default login check would always say no, which is why the
// tests pass their own `isLoggedIn`.
jest.mock('../../navigation/navigation', () => ({
  navigateTo: jest.fn(),
  selectTab: jest.fn(),
  focusedTab: () => undefined,
  navigationRef: { isReady: () => false, getRootState: () => undefined },
}));

const initializeMock = jest.mocked(initializeCampaign);
const registerMock = jest.mocked(asyncRegisterDevice);
const navigateMock = jest.mocked(navigateTo);

/**
 * The service reads this through a closure at each check, so a test can log the customer in
 * between a tap and the routing.
 */
let loggedIn: boolean;
let service: PushService;

beforeEach(async () => {
  // The banner's hide timer runs on fake time, so no test leaves a timer behind.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // S1 comes back as "?ContextId=S1" in the expected navigation, and C01 is the contact id used
  // when a registration is given none.
  await AsyncStorage.setMany({ sub_id: 'S1', contactId: 'C01' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops the listeners of the previous test's service; otherwise a delivered message would reach
  // that service too.
  mockFcm.onMessage.length = 0;
  mockFcm.onOpened.length = 0;
  mockFcm.hasPermission.mockResolvedValue(1);
  mockFcm.requestPermission.mockResolvedValue(1);
  mockFcm.getToken.mockResolvedValue('tok-1');
  mockFcm.getInitialNotification.mockResolvedValue(null);
  mockFcm.registerDeviceForRemoteMessages.mockResolvedValue(undefined);
  registerMock.mockResolvedValue({ ok: true, result: 'registered' });
  loggedIn = true;
  service = createPushService({ isLoggedIn: () => loggedIn });
});

// The timers are cleared while the fake clock is still installed. The restore then brings back
// `console.log` and a replaced `Platform.OS`.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stored = (key: string) => AsyncStorage.getItem(key);

/** Lets the handlers' awaited store calls run to their end. */
async function settle(): Promise<void> {
  // Waiting on a timeout would hang under the fake clock, so this yields 20 microtask turns
  // instead. A chain of awaits longer than that would still be running when the assertions read
  // the store. `act` covers the banner's state changes on the way.
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Without an id the message counts as new each time. The link's path ends up as `urlKey`
 * "browseAddon" and its `cid` as "C-7".
 */
const browseAddon = (messageId?: string) => ({
  messageId,
  data: {
    title: 'New add-ons',
    _msg: 'Have a look',
    campaign_url: 'https://www.orvel.invalid/account/add-ons/browse?cid=C-7&bid=B-2',
  },
});

/**
 * The arguments of one `navigateTo` call. Comparing the whole call list with `[toBrowseAddon]`
 * thus also proves that the link was routed exactly once.
 */
const toBrowseAddon = [
  'topupchild',
  { navParam: { name: 'browseAddon', contextId: '?ContextId=S1' } },
] as const;

/**
 * The awaited promise covers the listeners and the launch notification, but the permission and
 * token steps run beside it unawaited; `settle` lets them finish before a test looks at
 * `fcmToken`.
 */
async function setUp(): Promise<void> {
  await act(async () => {
    await service.androidPushNotificationInitialization();
  });
  await settle();
}

function deliver(message: unknown): void {
  act(() => mockFcm.onMessage.forEach((listener) => listener(message)));
}

/**
 * The service's open listener starts the routing without handing back a promise, so the test has
 * to settle before it checks the result.
 */
async function open(message: unknown): Promise<void> {
  mockFcm.onOpened.forEach((listener) => listener(message));
  await settle();
}

describe('push set-up', () => {
  it('runs once however many hosts start it, and shows one banner per message', async () => {
    render(
      <>
        <PushBanner service={service} />
        <PushBanner service={service} />
      </>,
    );
    await setUp();
    await setUp();
    await setUp();
    expect([mockFcm.onMessage.length, mockFcm.onOpened.length]).toEqual([1, 1]);
    expect(mockFcm.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(mockFcm.hasPermission).toHaveBeenCalledTimes(1);

    deliver(browseAddon('m-1'));
    // The repeated id is dropped before a banner is made, so it neither replaces the first banner
    // nor restarts its hide timer.
    deliver(browseAddon('m-1'));
    // Both mounted banners are attached, but only the one attached last gets the content; the
    // other is given null.
    expect(screen.getAllByText('New add-ons')).toHaveLength(1);
  });

  it('handles the launch notification once, storing its link without routing it', async () => {
    mockFcm.getInitialNotification.mockResolvedValue(browseAddon('launch-1'));
    await setUp();
    expect([await stored('deep_link'), await stored('urlKey'), await stored('cid')]).toEqual([
      'true',
      'browseAddon',
      'C-7',
    ]);
    // The customer is logged in here, so this tap would navigate if the launch step had not
    // already marked "launch-1" as seen.
    await open(browseAddon('launch-1'));
    await setUp();
    expect(navigateMock).not.toHaveBeenCalled();
    expect(mockFcm.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 1, 0],
    ['refused', 0, 1],
  ])('with permission %s, asks for the token and stores it', async (_case, status, requests) => {
    mockFcm.hasPermission.mockResolvedValue(status);
    // The request is refused as well, yet the token is still fetched: the token step follows
    // whatever the answer is.
    mockFcm.requestPermission.mockResolvedValue(0);
    await setUp();
    expect(mockFcm.requestPermission).toHaveBeenCalledTimes(requests);
    expect(await stored('fcmToken')).toBe('tok-1');
  });

  // The set-up's token step stops at a stored token, while `getFCMTokenAndRegister` does not look
  // at it and replaces "tok-0" with a fresh one for the registration.
  it('asks for no token while one is stored, but the login end asks anew', async () => {
    await AsyncStorage.setItem('fcmToken', 'tok-0');
    await setUp();
    expect(mockFcm.getToken).not.toHaveBeenCalled();
    await service.getFCMTokenAndRegister();
    expect(mockFcm.getToken).toHaveBeenCalledTimes(1);
    expect(registerMock).toHaveBeenCalledWith('tok-1', 'C01', { notifDisabled: 0 });
  });
});

describe('notification taps', () => {
  it('routes an opened notification: parser, then router, then deep_link removed', async () => {
    await setUp();
    await open(browseAddon());
    expect(navigateMock.mock.calls).toEqual([toBrowseAddon]);
    // `urlKey` stays behind after routing; only `deep_link` is removed, as the last step, so that
    // the link is not taken for a waiting one.
    expect([await stored('urlKey'), await stored('deep_link')]).toEqual(['browseAddon', null]);
  });

  it('keeps the link of a tap made while logged out and routes it once the tabs are up', async () => {
    loggedIn = false;
    await setUp();
    await open(browseAddon());
    // Called too early, this returns before it clears the waiting mark, so the call after the
    // login still finds the link. The second call after the login finds the mark cleared and does
    // nothing.
    await service.routePendingPushLink();
    expect(navigateMock).not.toHaveBeenCalled();
    expect(await stored('deep_link')).toBe('true');

    loggedIn = true;
    await service.routePendingPushLink();
    await service.routePendingPushLink();
    expect(navigateMock.mock.calls).toEqual([toBrowseAddon]);
    expect(await stored('deep_link')).toBeNull();
  });

  it('does not route a waiting link a second time once deep_link was routed and removed', async () => {
    loggedIn = false;
    await setUp();
    await open(browseAddon());
    loggedIn = true;
    // Plays the account tab having routed the same stored link first. The service still believes a
    // link waits, and only the missing `deep_link` keeps it from navigating twice.
    await AsyncStorage.removeItem('deep_link');
    await service.routePendingPushLink();
    expect(navigateMock).not.toHaveBeenCalled();
  });

  it('leads nowhere for a notification without a campaign link', async () => {
    await setUp();
    await open({ data: { title: 'No link' } });
    expect(navigateMock).not.toHaveBeenCalled();
    expect(await stored('deep_link')).toBeNull();
  });

  // Only the exact text "true" makes the account tab ignore a tap. One navigation in the other
  // rows shows that the host's handler did not route the same tap as well.
  it.each([
    ['"true"', 'true', []],
    ['"false"', 'false', [toBrowseAddon]],
    ['absent', null, [toBrowseAddon]],
  ])(
    'on Android with the account tab up and isLogout %s, routes the tap at most once',
    async (_case, isLogout, calls) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      if (isLogout !== null) await AsyncStorage.setItem('isLogout', isLogout);
      await setUp();
      // The set-up is already listening, so this adds a handler to the service but no second open
      // listener; `open` still delivers once.
      const remove = service.registerAccountTabOpenHandler();
      await open(browseAddon());
      expect(navigateMock.mock.calls).toEqual(calls);
      remove();
    },
  );

  it('gives the taps back to the host once the account tab is gone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await AsyncStorage.setItem('isLogout', 'true');
    await setUp();
    // The first call registers the handler and the second removes it at once. As `isLogout` is
    // "true", that handler would have ignored the tap, so the navigation below can only come from
    // the host's handler.
    service.registerAccountTabOpenHandler()();
    await open(browseAddon());
    expect(navigateMock.mock.calls).toEqual([toBrowseAddon]);
  });
});

describe('PushBanner', () => {
  it('shows the app title, "Now", the title and body, and a tap routes the link', async () => {
    render(<PushBanner service={service} />);
    await setUp();
    deliver(browseAddon());
    for (const text of [APP_NAME, 'Now', 'New add-ons', 'Have a look']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button'));
    // The press handler does not wait for `tapBanner`, so the store calls and the routing finish
    // only here.
    await settle();
    expect(navigateMock.mock.calls).toEqual([toBrowseAddon]);
    expect(await stored('deep_link')).toBeNull();
    expect(screen.queryByText('New add-ons')).toBeNull();
  });

  it('hides itself 10000 ms after it is shown', async () => {
    render(<PushBanner service={service} />);
    await setUp();
    deliver(browseAddon());
    // At 9999 ms the banner must still be up, and one more millisecond reaches the 10000 ms at
    // which it goes.
    act(() => jest.advanceTimersByTime(BANNER_HIDE_MS - 1));
    expect(screen.getByText('New add-ons')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('New add-ons')).toBeNull();
    expect(navigateMock).not.toHaveBeenCalled();
  });
});

describe('campaign registration', () => {
  // A failed query counts as turned off, because the service starts from `notifDisabled` 1 and
  // sets 0 only on a clear yes.
  it.each([
    ['allowed', () => mockFcm.hasPermission.mockResolvedValue(1), 0],
    ['turned off', () => mockFcm.hasPermission.mockResolvedValue(0), 1],
    ['unknown (query failed)', () => mockFcm.hasPermission.mockRejectedValue(new Error('no')), 1],
  ])('sends notifDisabled for notifications %s', async (_case, arrange, notifDisabled) => {
    arrange();
    await service.registerToCampaign('tok-9');
    expect(registerMock).toHaveBeenCalledWith('tok-9', 'C01', { notifDisabled });
  });

  it('initialises the campaign client again before every registration', async () => {
    // Both mocks write to one list, since separate call counts could not show that each
    // registration comes after its own initialisation.
    const order: string[] = [];
    initializeMock.mockImplementation(() => {
      order.push('initialize');
    });
    registerMock.mockImplementation(async (token) => {
      order.push(`register ${token}`);
      return { ok: true, result: 'ok' };
    });
    await service.registerToCampaign('tok-a');
    await service.registerToCampaign('tok-b');
    expect(order).toEqual(['initialize', 'register tok-a', 'initialize', 'register tok-b']);
    expect(initializeMock).toHaveBeenCalledWith(
      SFDC_CONST.apiKeyAndroid,
      SFDC_CONST.marketingHostPort,
      SFDC_CONST.trackingHostPort,
    );
  });

  // A refusal arrives as a result with `ok` false, not as a rejection. An absent key reads as
  // null, so one comparison with `before` serves both rows.
  it.each([
    ['nothing stored', null],
    ['an earlier token', 'tok-0'],
  ])('leaves fcmToken as it was (%s) when the registration fails', async (_case, before) => {
    if (before !== null) await AsyncStorage.setItem('fcmToken', before);
    registerMock.mockResolvedValue({ ok: false, error: 'refused' });
    await service.getFCMTokenAndRegister();
    expect(await stored('fcmToken')).toBe(before);
    expect(console.log).toHaveBeenCalledWith('Error while registering to campaign: refused');
  });

  it('stores the token after a successful registration', async () => {
    await AsyncStorage.setItem('fcmToken', 'tok-0');
    // The given "C02" takes precedence over the stored "C01", and "tok-1" replaces "tok-0" only
    // because the registration succeeded.
    await service.getFCMTokenAndRegister('C02');
    expect(registerMock).toHaveBeenCalledWith('tok-1', 'C02', { notifDisabled: 0 });
    expect(await stored('fcmToken')).toBe('tok-1');
    expect(console.log).toHaveBeenCalledWith('Campaign Registration Success: registered');
  });

  // The token is fetched before the contact id is looked up, so the null below shows that a token
  // which was never registered is not stored either.
  it('registers nothing without a contact id', async () => {
    await AsyncStorage.removeItem('contactId');
    await service.getFCMTokenAndRegister();
    expect(registerMock).not.toHaveBeenCalled();
    expect(await stored('fcmToken')).toBeNull();
  });

  it('on iOS saves the contact id and registers for remote messages, with no campaign call', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const saved = jest.mocked(Settings.set);
    await service.registerPushAtLoginEnd();
    // The login step does not wait for the contact id to be saved, so its log line may come after
    // the step has resolved.
    await settle();
    expect(saved).toHaveBeenCalledWith({ UserContactID: 'C01' });
    expect(console.log).toHaveBeenCalledWith('ContactId save done.');
    expect(mockFcm.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);
    // Three empty call lists: the iOS path starts no campaign client, registers no device there
    // and does not ask for a push token.
    expect([initializeMock, registerMock, mockFcm.getToken].map((m) => m.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
  });
});
