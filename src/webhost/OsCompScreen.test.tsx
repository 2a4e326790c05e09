/*
 * Runs the web view host with its native neighbours mocked and checks what it loads, injects,
 * dispatches and navigates to. A test sets the stored login through `readAuthResp`, renders
 * through the services wrapper, calls `settle` so the mount-time reads finish, then reads the web
 * view's props or the recorded calls. `handleEvents` is a spy around the real function, so a
 * message both leaves a record and has its effect on the host. The web view call list, the SMS
 * listener and the push starter are module-level state shared between the mocks and the tests, and
 * an assertion made before `settle` would see the host with its reads still open.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SFDC_CONST } from '../api/EndpointConfig';
import { retrieveAESEncryptedData } from '../common/storageHelpers';
import { getAccessToken } from '../login/getAccessToken';
import { stopSmsListener } from '../native/SmsRetriever';
import { replaceWith, resetRoot } from '../navigation/navigation';
import { handleEvents } from './handleEvents';
import OsCompScreen, { type OsCompScreenProps } from './OsCompScreen';
import { testHostServices } from '../test/appHarness';
import { HostServicesProvider } from './hostServices';

/* Each web view records what was done to it under its own number. */
const webViewCalls: Array<[number, string, string?]> = [];
jest.mock('react-native-webview', () => {
  // Modules are fetched inside the factory because it can run before the imports at the top are
  // ready. `webViewCalls` is touched later, when a handle method is called.
  const ReactModule: typeof React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  let next = 0;
  const WebView = ReactModule.forwardRef((props: Record<string, unknown>, ref) => {
    // The initialiser runs once per mounted instance, so the number survives re-renders and a new
    // mount gets the next one. The counter is not reset between tests, so tests compare with
    // `props.instance` rather than with fixed numbers.
    const [id] = ReactModule.useState(() => (next += 1));
    ReactModule.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => webViewCalls.push([id, 'inject', script]),
      reload: () => webViewCalls.push([id, 'reload']),
    }));
    // Spreading the props onto a plain view lets tests find it by test ID, read `source` and
    // `injectedJavaScript`, and call the host's handlers directly.
    return <View {...props} instance={id} />;
  });
  return { WebView, default: WebView };
});
jest.mock('../common/storageHelpers', () => ({ retrieveAESEncryptedData: jest.fn() }));
const sms: { listener?: (text: string) => void } = {};
jest.mock('../native/SmsRetriever', () => ({
  startSmsRetriever: jest.fn(async () => true),
  listenForSms: jest.fn((onSms: (text: string) => void) => {
    // Keeps the host's callback so that a test can deliver an SMS text by calling it.
    sms.listener = onSms;
  }),
  stopSmsListener: jest.fn(),
}));
// Resolves without a token, so the redirect tests see just the code that was handed over.
jest.mock('../login/getAccessToken', () => ({ getAccessToken: jest.fn(async () => undefined) }));
jest.mock('../navigation/navigation', () => ({
  navigateTo: jest.fn(),
  resetRoot: jest.fn(),
  replaceWith: jest.fn(),
  goBack: jest.fn(),
}));
// The host is under test here, not the journey rows: the chain acts on nothing.
jest.mock('./journeyChain', () => ({ routeJourney: jest.fn(async () => undefined) }));
jest.mock('./handleEvents', () => {
  // The real function stays behind the spy: the reload and SMS tests need its effects, not just
  // the record. `mockClear` in a test drops the recorded calls and leaves this implementation in
  // place.
  const actual = jest.requireActual('./handleEvents');
  return { ...actual, handleEvents: jest.fn(actual.handleEvents) };
});

const readAuthResp = retrieveAESEncryptedData as jest.MockedFunction<
  typeof retrieveAESEncryptedData
>;
const dispatched = handleEvents as jest.MockedFunction<typeof handleEvents>;
/** A packaged page as the iOS web view reports it, inside the app bundle. */
const PAGE = 'file:///var/app/Orvel.app/OSPackage/www/';

function deferred<T>() {
  // A promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Lets pending promise chains finish inside `act`, so the state updates they cause are rendered.
 * The first step yields one microtask turn; the second waits for a real `setImmediate`, by which
 * time the already queued microtasks have run. With `setImmediate` faked this would wait forever,
 * so tests with fake timers exempt it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
}

function webViews() {
  // The query form gives an empty list when the web view is hidden, where a `getAllBy` query would
  // throw.
  return screen.queryAllByTestId('host-webview');
}

function webView(index = 0) {
  return webViews()[index];
}

function requests(): unknown[] {
  // Keeps the first argument of each dispatch, in call order; the effects and the host context are
  // left out.
  return dispatched.mock.calls.map(([message]) => message);
}

/** Runs an after-load script in a stand-in page at `href`; gives what it left in the storage. */
function runInPage(
  script: string,
  href: string,
  page: { document?: object; jQuery?: unknown } = {},
): Record<string, string> {
  const url = new URL(href);
  const stored: Record<string, string> = {};
  const storage = {
    setItem: (key: string, value: string) => {
      // Browser storage keeps text, so a stored null would read back as "null" here too.
      stored[key] = String(value);
    },
    removeItem: (key: string) => {
      delete stored[key];
    },
    clear: () => Object.keys(stored).forEach((key) => delete stored[key]),
  };
  const win = { ...page, location: { href, protocol: url.protocol, pathname: url.pathname } };
  // The three parameter names shadow any globals, so the script sees this page and a storage that
  // starts empty on every call. Page extras such as `jQuery` are reachable as properties of
  // `window`, not as bare names.
  new Function('window', 'localStorage', 'document', script)(win, storage, page.document ?? {});
  return stored;
}

let pushStarter: (() => unknown) | undefined;

function setPushStarter(next: (() => unknown) | undefined): void {
  pushStarter = next;
}

/**
 * The services object is built once for all tests. The arrow reads `pushStarter` at call time, so
 * a test can swap the starter without a new provider; with none set, it returns undefined.
 */
const hostServices = testHostServices({ startPush: () => pushStarter?.() });

function WithServices({ children }: { children?: React.ReactNode }): React.JSX.Element {
  return <HostServicesProvider services={hostServices}>{children}</HostServicesProvider>;
}

function render(ui: React.ReactElement): ReturnType<typeof renderScreen> {
  // With the provider as the wrapper option, `rerender` keeps it around the new element, so a test
  // passes just the host again.
  return renderScreen(ui, { wrapper: WithServices });
}

beforeEach(async () => {
  // Emptied in place, because the web view mock pushes into this same array.
  webViewCalls.length = 0;
  await AsyncStorage.clear();
  readAuthResp.mockReset();
  // The default is no stored login; a test that needs one overrides this before it renders.
  readAuthResp.mockResolvedValue(null);
  setPushStarter(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than at the end of a test, so a failed assertion cannot leave fake timers on
  // for the next test.
  jest.useRealTimers();
});

describe('mount', () => {
  it('reads the stored login first, starts push without waiting, and dispatches the request current once both reads are in', async () => {
    await AsyncStorage.setItem('sub_id', 'SUB-9');
    const login = deferred<unknown>();
    readAuthResp.mockReturnValue(login.promise);
    // This promise never settles, so a host that awaited push would never reach its dispatch.
    const push = jest.fn(() => new Promise<void>(() => undefined));
    setPushStarter(push);

    const view = render(<OsCompScreen urlState={{ name: 'nativeTopup', contextId: '?a=1' }} />);
    expect(readAuthResp).toHaveBeenCalledWith('AuthResp');
    expect(webView().props.source).toEqual({ uri: './OSPackage/www/plainloading.html' });
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    // `sub_id` has been read by now, but the login is still open, and the dispatch waits for both.
    expect(dispatched).not.toHaveBeenCalled();

    // The request changes while the login read is open. The host takes its request from the latest
    // props once both reads are in, so "nativeCharges" goes out and "nativeTopup" does not.
    // Without a `journey`, the new request causes no dispatch of its own.
    view.rerender(<OsCompScreen urlState={{ name: 'nativeCharges', contextId: '?b=2' }} />);
    await act(async () => login.resolve('{"access_token":"T"}'));
    await settle();

    expect(requests()).toEqual([{ name: 'nativeCharges', contextId: '?b=2' }]);
    // The third argument of `handleEvents` is the host context, which carries the stored `sub_id`.
    expect(dispatched.mock.calls[0][2]).toMatchObject({ asyncSub_Id: 'SUB-9' });
    expect(webView().props.injectedJavaScript).toContain('"authResponse"');
  });

  it('still dispatches when the stored login cannot be read, without a seeding script', async () => {
    // The failed read has to end as a settled one inside the host: a rejection reaching its
    // `Promise.all` would skip the dispatch.
    readAuthResp.mockRejectedValue(new Error('no key'));
    render(<OsCompScreen urlState={{ name: 'nativeTopup' }} />);
    await settle();

    expect(requests()).toEqual([{ name: 'nativeTopup' }]);
    expect(webView().props.injectedJavaScript).toBeUndefined();
  });

  it.each([
    ['showLoading', 'loading.html'],
    ['showDeeplinkLoading', 'deeplinkingloading.html'],
  ] as const)(
    'with %s it loads %s with the given script and dispatches nothing',
    async (flag, page) => {
      render(
        <OsCompScreen
          urlState={{ name: 'nativeTopup' }}
          {...{ [flag]: true }}
          setauthResp={'localStorage.setItem("sub_id", "S");'}
        />,
      );
      await settle();

      expect(webView().props.source).toEqual({ uri: `./OSPackage/www/${page}` });
      // The script is run rather than compared as text, because the host wraps it in a guard
      // before injecting it.
      expect(runInPage(webView().props.injectedJavaScript, `${PAGE}${page}`)).toEqual({
        sub_id: 'S',
      });
      expect(readAuthResp).not.toHaveBeenCalled();
      expect(dispatched).not.toHaveBeenCalled();
    },
  );

  it('as the bare route without a start request, renders a web view and dispatches nothing', async () => {
    // Empty route parameters leave the start request undefined, so the mount effect returns once
    // its reads are in.
    render(<OsCompScreen route={{ params: {} }} />);
    await settle();

    expect(webViews()).toHaveLength(1);
    expect(dispatched).not.toHaveBeenCalled();
  });
});

describe('a new start request', () => {
  // A new dispatch needs both a known journey and a changed name. In the third row the name stays
  // "cashCredit" and just the context differs, so nothing is sent; the last two rows change the
  // name but have no journey or an unknown one.
  it.each<[string | undefined, string, boolean]>([
    ['topupChild', 'addonBrowse', true],
    ['accountChild', 'addonBrowse', true],
    ['topupChild', 'cashCredit', false],
    [undefined, 'addonBrowse', false],
    ['other', 'addonBrowse', false],
  ])('journey %p, new name %p: dispatched again %p', async (journey, name, again) => {
    const props: OsCompScreenProps = { journey, urlState: { name: 'cashCredit' } };
    const view = render(<OsCompScreen {...props} />);
    await settle();
    // Drops the dispatch made at mount, so the list below holds what the new request caused.
    dispatched.mockClear();

    view.rerender(<OsCompScreen {...props} urlState={{ name, contextId: '?x=1' }} />);
    await settle();

    expect(requests()).toEqual(again ? [{ name, contextId: '?x=1' }] : []);
  });
});

describe('the after-load script', () => {
  // The quotes, backslash, line break and closing script tag could each end a string literal or a
  // script element early if written out unescaped. The value must come back unchanged after the
  // script has run.
  const HOSTILE = 'it\'s a "token" \\ with\na break </script><script>alert(1)</script>';
  const stored = JSON.stringify({
    access_token: HOSTILE,
    refresh_token: 'REFRESH-SECRET',
    id_token: 'ID',
    sfdc_community_url: 'https://org.example',
  });

  it('seeds exactly the stored token response, without its refresh token, in packaged pages only', async () => {
    readAuthResp.mockResolvedValue(stored);
    render(<OsCompScreen urlState={{ name: 'nativeTopup' }} />);
    await settle();

    const script: string = webView().props.injectedJavaScript;
    expect(script).not.toContain('REFRESH-SECRET');
    expect(script).not.toContain('</script>');
    const seeded = runInPage(script, `${PAGE}nds.html#/ndsOS/cashCredit`);
    expect(JSON.parse(seeded.authResponse)).toEqual({
      access_token: HOSTILE,
      id_token: 'ID',
      sfdc_community_url: 'https://org.example',
    });
    // The path resembles a packaged page but the address is https, so the guard must not go by the
    // path alone. Nothing may be stored.
    expect(runInPage(script, 'https://org.example/OSPackage/www/index.html')).toEqual({});
  });
});

describe('page messages', () => {
  it.each([
    ['a packaged page', `${PAGE}ndsCard.html#!/topupLanding`, 1],
    ['a remote page', 'https://elsewhere.example/OSPackage/www/x.html', 0],
    ['the blank start document', 'about:blank', 0],
  ])('from %s are dispatched %p times', async (_case, url, times) => {
    // Rendered without a start request, so every recorded dispatch comes from the message.
    render(<OsCompScreen />);
    await settle();

    await act(async () => {
      fireEvent(webView(), 'message', { nativeEvent: { url, data: '{"name":"cashCredit"}' } });
    });

    expect(requests()).toEqual(times ? [{ name: 'cashCredit' }] : []);
  });

  it('drops a text that is not a JSON object', async () => {
    render(<OsCompScreen />);
    await settle();
    await act(async () => {
      // "[1]" parses as JSON but is an array, while "nope" does not parse at all, so the two texts
      // fail in different ways.
      fireEvent(webView(), 'message', { nativeEvent: { url: `${PAGE}a.html`, data: '[1]' } });
      fireEvent(webView(), 'message', { nativeEvent: { url: `${PAGE}a.html`, data: 'nope' } });
    });

    expect(dispatched).not.toHaveBeenCalled();
  });
});

describe('two hosts side by side', () => {
  it('a reload asked for by one page reloads that host only, and the same address loads nothing', async () => {
    render(
      <>
        <OsCompScreen />
        <OsCompScreen />
      </>,
    );
    await settle();
    const second = webView(1);
    const replacement = JSON.stringify({
      'OmniScript-Messaging': { name: 'orderAndSIMReplacement' },
    });
    const post = async (target: typeof second) =>
      act(async () => {
        fireEvent(target, 'message', {
          nativeEvent: { url: `${PAGE}index.html`, data: replacement },
        });
      });

    // The first message moves the second host to the new address; the first host keeps its start
    // page.
    await post(second);
    await settle();
    const loaded = webView(1).props.source;
    expect(loaded).toEqual({ uri: './OSPackage/www/index.html#/exploreOS/orderAndSIMReplacement' });
    expect(webView(0).props.source).toEqual({ uri: './OSPackage/www/plainloading.html' });

    await post(webView(1));
    await settle();

    const secondId = webView(1).props.instance;
    // This is the whole list after both messages: one reload, on the second host, and no call on
    // the first.
    expect(webViewCalls).toEqual([[secondId, 'reload']]);
    // `toBe` checks identity: an equal but new source object would count as another load for the
    // web view.
    expect(webView(1).props.source).toBe(loaded);
  });
});

describe('the OAuth redirect', () => {
  const redirect = SFDC_CONST.redirectUrl;

  // In the first row "%2F" decodes to "/" and each "%3D" to "=", giving "aB3/x==". The other rows
  // hand on an empty code: no query, a code that is not the first parameter, and a broken percent
  // sequence that `decodeURIComponent` would throw on.
  it.each([
    ['?code=aB3%2Fx%3D%3D&state=s', 'aB3/x=='],
    ['', ''],
    ['?state=s&code=abc', ''],
    ['?code=%E0%A4%A', ''],
  ])('%p hides the web view and hands on the code %p, once per host', async (query, code) => {
    render(<OsCompScreen />);
    await settle();
    const view = webView();
    // Taken while the web view is still shown, so that a late navigation event can be played after
    // it has gone.
    const watch = view.props.onNavigationStateChange;

    expect(view.props.onShouldStartLoadWithRequest({ url: `${PAGE}nds.html` })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: redirect + query })).toBe(false);
    await settle();
    expect(webViews()).toHaveLength(0);

    await act(async () => {
      watch({ url: `${redirect}?code=second`, loading: false });
    });
    // The late event carried "second", yet the first code remains the one exchange for this host.
    expect(getAccessToken).toHaveBeenCalledTimes(1);
    expect(getAccessToken).toHaveBeenCalledWith(code);
  });

  it('leaves other addresses alone', async () => {
    render(<OsCompScreen />);
    await settle();
    await act(async () => {
      // A `code` parameter is not enough: the address must be the redirect address itself.
      webView().props.onNavigationStateChange({ url: 'https://org.example/login?code=x' });
    });

    expect(getAccessToken).not.toHaveBeenCalled();
    expect(webViews()).toHaveLength(1);
  });
});

describe('header bars', () => {
  it.each<[Partial<OsCompScreenProps>, string, [string, string]]>([
    [{ fromCharges: true }, 'NativeViewCharges', ['reset', 'HomeTab']],
    [{ fromCharges: true }, 'viewCharges', ['replace', 'charges']],
    [{ fromChargesChild: true }, 'viewCharges', ['replace', 'charges']],
    [{ fromTopUp: true }, 'topupLanding', ['reset', 'HomeTab']],
    [{ fromTopUp: true }, 'cashCredit', ['replace', 'topup']],
  ])(
    '%p on state %p: the back arrow moves after 200 ms to %p',
    async (flags, name, [act_, route]) => {
      // Leaves `setImmediate` and `nextTick` real, because `settle` and pending promises depend on
      // them while the header delay runs on fake time.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      render(<OsCompScreen {...flags} urlState={{ name }} />);
      await settle();

      fireEvent.press(screen.getByTestId('host-bar-a-back'));
      // 199 ms is one short of `HEADER_DELAY_MS`, so no move may have happened; the next
      // millisecond completes the 200.
      jest.advanceTimersByTime(199);
      expect(resetRoot).not.toHaveBeenCalled();
      expect(replaceWith).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);

      if (act_ === 'reset') expect(resetRoot).toHaveBeenCalledWith(route);
      else expect(replaceWith).toHaveBeenCalledWith(route);
    },
  );

  it('on the account host without a stored login, the bar dispatches "logoutloading" at once', async () => {
    render(<OsCompScreen navigatingFrom="Account" urlState={{ name: 'viewCharges' }} />);
    await settle();
    // Removes the mount-time "viewCharges" dispatch, leaving what the press sends.
    dispatched.mockClear();

    fireEvent.press(screen.getByTestId('host-bar-a-back'));

    // No timer is advanced: without a login the bar dispatches directly instead of taking the
    // delayed move.
    expect(requests()).toEqual([{ name: 'logoutloading', contextId: '' }]);
  });

  it('on the account host with a stored login, the bar resets to the tabs after 200 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    readAuthResp.mockResolvedValue('{"access_token":"T"}');
    render(<OsCompScreen navigatingFrom="Account" urlState={{ name: 'viewCharges' }} />);
    await settle();

    fireEvent.press(screen.getByTestId('host-bar-a-back'));
    jest.advanceTimersByTime(199);
    expect(resetRoot).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(resetRoot).toHaveBeenCalledWith('HomeTab');
  });

  it('on its dashboard the account host shows the inert home bar; the menu host its closing bar', async () => {
    const close = jest.fn();
    render(
      <>
        <OsCompScreen navigatingFrom="Account" urlState={{ name: 'customer-dashboard' }} />
        <OsCompScreen enabledScreen backHandler={close} />
      </>,
    );
    await settle();

    expect(screen.queryByTestId('host-bar-a')).toBeNull();
    expect(screen.getByTestId('host-bar-b-home')).toBeTruthy();
    // The closing bar belongs to the second host; its press goes through the latest props to
    // `backHandler`.
    fireEvent.press(screen.getByTestId('host-bar-c-back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SMS passcode on Android', () => {
  it('fills the code into the page of the host that asked, through its library; unmount stops listening', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = render(
      <>
        <OsCompScreen />
        <OsCompScreen />
      </>,
    );
    await settle();
    const asking = webView(1);
    await act(async () => {
      fireEvent(asking, 'message', {
        nativeEvent: {
          url: 'file:///android_asset/www/nds.html#/ndsOS/login',
          data: '{"name":"SMSOTPStep","type":"Step"}',
        },
      });
    });
    await settle();

    // The text holds two digit groups; "01234" must be picked over "123456" and keep its leading
    // zero, so it has to stay text.
    act(() => sms.listener?.('Your passcode is 01234. Ref 123456'));

    // Both hosts are mounted, but the one injection must land in the web view that posted the
    // step.
    expect(webViewCalls.map(([id, op]) => [id, op])).toEqual([[asking.props.instance, 'inject']]);
    const field = { value: '' };
    const fired: string[] = [];
    const jQuery = (element: object) => ({
      // Records the event name just when it is fired on the passcode field itself; any other
      // element shows up as "elsewhere".
      trigger: (event: string) => fired.push(element === field ? event : 'elsewhere'),
    });
    const document = { getElementById: (id: string) => (id === 'OTPInput' ? field : null) };
    runInPage(webViewCalls[0][2] ?? '', 'file:///android_asset/www/nds.html', {
      document,
      jQuery,
    });
    expect(field.value).toBe('01234');
    // Setting the value alone would not tell the page's library, so the script must also trigger
    // "change".
    expect(fired).toEqual(['change']);

    view.unmount();
    // Both hosts stop the listener on unmount, so the check does not demand a single call.
    expect(stopSmsListener).toHaveBeenCalled();
  });
});
