/**
 * The login and logout sequences end to end: start requests go through the dispatcher, and a
 * fake web view runs every after-load and injected script against one page storage, as all the
 * packaged pages share one.
 */
import type { DispatchEffects, RouteParams } from '../effects';
import { handleEvents } from '../handleEvents';
import { narrowPageMessage } from '../pageMessage';
import { hostOn, recordingEffects, type RecordingOptions } from '../../test/recordingEffects';

/**
 * Backs the storage calls that the scripts make with a plain `Map`, and adds `contents()` so that
 * a test can compare the whole storage at once. A test hands the same instance to two hosts when
 * the second must see what the first one left behind.
 */
class FakePageStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Web storage answers `null` for a missing key where a `Map` answers `undefined`, so the
    // difference is bridged here.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Values become text as in real web storage. A script that wrote an absent value would leave
    // the word "undefined" behind, and the exact comparisons of `contents()` would catch it.
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
  contents() {
    return Object.fromEntries(this.items);
  }
}

/** The pages' session storage, which the logout also empties of the session's keys. */
const sessionStorage = new FakePageStorage();

/**
 * The two parameter names shadow the globals inside the script, so its `localStorage` is the
 * storage passed in and its `sessionStorage` is the one shared by the whole module. The script
 * runs synchronously, and an error in it reaches the caller.
 */
function runScript(script: string, storage: FakePageStorage) {
  new Function('localStorage', 'sessionStorage', script)(storage, sessionStorage);
}

/**
 * A host whose web view runs its after-load script on every page it loads. `firstPage` is the
 * page a freshly mounted host already shows, which asking for it again does not reload.
 */
function fakeHost(pageStorage: FakePageStorage, options?: RecordingOptions, firstPage?: string) {
  const recorder = recordingEffects(options);
  // With no `firstPage` the path is undefined, so the first load of a page counts as a new one and
  // runs the after-load script.
  const view: { path?: string; afterLoad?: string } = { path: firstPage };
  const page = recorder.effects.page;
  const effects: DispatchEffects = {
    ...recorder.effects,
    page: {
      ...page,
      // The call is recorded before the path is compared, so a repeated load still shows in
      // `calls` although it runs no script.
      loadPage: (path, pageKey) => {
        page.loadPage(path, pageKey);
        if (path === view.path) return;
        view.path = path;
        // Runs whatever script is set at the moment of the load. A script set after the load has
        // to wait for the next change of page.
        if (view.afterLoad !== undefined) runScript(view.afterLoad, pageStorage);
      },
      // Setting a script replaces the earlier one and runs nothing by itself.
      setAfterLoadScript: (script) => {
        page.setAfterLoadScript(script);
        view.afterLoad = script;
      },
      // An injected script runs at once on the page on screen, which is how storage can change
      // without a page load.
      injectJavaScript: (script) => {
        page.injectJavaScript(script);
        runScript(script, pageStorage);
      },
    },
  };
  // Sends a plain object through the same narrowing as a page message, so a malformed request in a
  // test fails loudly instead of being ignored. The caller must await the result before it looks
  // at the storage.
  const dispatch = (message: Record<string, unknown>) => {
    const request = narrowPageMessage(message);
    if (request === null) throw new Error('not a message');
    return handleEvents(request, effects, hostOn('android'));
  };
  return { recorder, view, dispatch };
}

/** The route and parameters of the last reset, if any. */
function lastReset(calls: ReadonlyArray<readonly unknown[]>) {
  // A recorded call is a tuple of the operation's name and then its arguments. For example
  // `['navigation.reset', 'login', params]` gives the route `login` and its parameters.
  const resets = calls.filter(([op]) => op === 'navigation.reset');
  const last = resets[resets.length - 1];
  return last === undefined ? undefined : { route: last[1], params: last[2] as RouteParams };
}

/** A login already in the page storage, and a value that no script may let loose. */
const TOKEN = '{"access_token":"a\\"b","refresh_token":"r"}';
/**
 * Holds both kinds of quote, a backslash, a line break, a closing script tag and a comment
 * opening, each of which could end a literal or a script early if it were pasted in unescaped.
 */
const AWKWARD = 'x"y\'z\\\n</script><!--';

// The sequences wait on timers, so the clock is faked and moves only when a test advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the menu logout, then the saved-details login', () => {
  // The last key is the odd one out: `inputMSISDN` comes back as `MSISDN` in the seeded storage,
  // while the other three keep their names.
  const saved = {
    RememberMe: 'true',
    EncryptedMSISDN: 'enc-msisdn',
    EncryptedEmail: AWKWARD,
    inputMSISDN: '07700900123',
  };

  it('takes the login out of the page, and seeds the login page with exactly the saved details', async () => {
    const pageStorage = new FakePageStorage();
    pageStorage.setItem('authResponse', TOKEN);
    pageStorage.setItem('sub_id', 'SUB-1');
    pageStorage.setItem('MBI', 'orvel');
    sessionStorage.setItem('Mashery', '{"access_token":"gw"}');
    sessionStorage.setItem('sub_id', 'SUB-1');
    sessionStorage.setItem('kept', 'other');

    // The menu's host is mounted for the logout, so it already shows the plain loading page.
    const menuHost = fakeHost(pageStorage, { stored: saved }, 'plainloading.html');
    // The blank page is already on screen, so loading it again would run no after-load script. The
    // login has to leave the storage by an injected script, and `MBI` and `kept` have to survive
    // it.
    await menuHost.dispatch({ name: 'logoutloading3' });
    expect(menuHost.view.path).toBe('plainloading.html');
    expect(pageStorage.contents()).toEqual({ MBI: 'orvel' });
    expect(sessionStorage.contents()).toEqual({ kept: 'other' });
    expect(lastReset(menuHost.recorder.calls)).toBeUndefined();

    // Advancing by 999 ms and then by 1 ms pins the reset to exactly 1000 ms after the logout.
    jest.advanceTimersByTime(999);
    expect(lastReset(menuHost.recorder.calls)).toBeUndefined();
    jest.advanceTimersByTime(1);
    const reset = lastReset(menuHost.recorder.calls);
    expect(reset?.route).toBe('login');

    // Route `login` hosts a fresh web view host with the reset's start request.
    const loginHost = fakeHost(pageStorage);
    await loginHost.dispatch(reset?.params.navParam as Record<string, unknown>);
    // The comparison with this object is exact, so it also proves that `MBI`, which survived the
    // logout, is cleared by the seeding.
    const seeded = {
      EncryptedMSISDN: 'enc-msisdn',
      EncryptedEmail: AWKWARD,
      RememberMe: 'true',
      MSISDN: '07700900123',
      OID: '1R',
    };
    expect(loginHost.view.path).toBe('plainloading.html');
    expect(pageStorage.contents()).toEqual(seeded);
    expect(loginHost.recorder.stored.get('biometricType')).toBe('savedLoginDetails');

    // The stray value stands for anything written while the blank page is up. It must be gone
    // after the second load at 500 ms, which shows that the storage is cleared and seeded again
    // for the login page.
    pageStorage.setItem('stray', 'left by the blank page');
    jest.advanceTimersByTime(499);
    expect(loginHost.view.path).toBe('plainloading.html');
    jest.advanceTimersByTime(1);
    expect(loginHost.view.path).toBe('nds.html#/ndsOS/oslogin');
    expect(pageStorage.contents()).toEqual(seeded);
  });

  it('writes the keys in their order, each value as an escaped literal', async () => {
    // The request lists `OID` and `MSISDN` first, while the script is expected to write them last,
    // so the order cannot come from the request.
    const loginHost = fakeHost(new FakePageStorage());
    await loginHost.dispatch({
      name: 'savedDetailsLoading',
      OID: '1R',
      MSISDN: '1',
      EncryptedMSISDN: '2',
      EncryptedEmail: AWKWARD,
      RememberMe: 'true',
    });
    const script = String(
      loginHost.recorder.calls.find(([op]) => op === 'page.setAfterLoadScript')?.[1],
    );
    // Collects the key of each `setItem` call in the order of the script text.
    const order = [...script.matchAll(/setItem\("(\w+)"/g)].map((match) => match[1]);
    expect(order).toEqual(['EncryptedMSISDN', 'EncryptedEmail', 'RememberMe', 'MSISDN', 'OID']);
    expect(script).not.toContain('</script>');
    // The clearing has to come first, since a later one would wipe the values just seeded.
    expect(script.split('\n')[0]).toBe('localStorage.clear();');
  });

  it('leaves the number empty when no number was stored, and writes no absent value', async () => {
    const pageStorage = new FakePageStorage();
    const menuHost = fakeHost(pageStorage, { stored: { RememberMe: 'true' } });
    await menuHost.dispatch({ name: 'logoutloading3' });
    jest.advanceTimersByTime(1000);
    const reset = lastReset(menuHost.recorder.calls);
    // `toEqual` treats a property that is undefined like a missing one, so this check alone would
    // not show an absent value being written. The check of the page storage at the end does.
    expect(reset?.params.navParam).toEqual({
      name: 'savedDetailsLoading',
      OID: '1R',
      MSISDN: '',
      RememberMe: 'true',
    });

    const loginHost = fakeHost(pageStorage);
    await loginHost.dispatch(reset?.params.navParam as Record<string, unknown>);
    jest.advanceTimersByTime(500);
    expect(pageStorage.contents()).toEqual({ RememberMe: 'true', MSISDN: '', OID: '1R' });
  });
});

describe('the menu logout without saved details', () => {
  it('takes the login out of the page and goes to number entry 1000 ms later', async () => {
    const pageStorage = new FakePageStorage();
    // These four keys have to go while `MBI` stays, so the logout must remove keys by name and not
    // clear the storage.
    const login = { authResponse: TOKEN, sub_id: 'SUB-1', MSISDN: '07700900123', OID: '1R' };
    for (const [key, value] of Object.entries(login)) pageStorage.setItem(key, value);
    pageStorage.setItem('MBI', 'orvel');
    const host = fakeHost(pageStorage, undefined, 'plainloading.html');
    await host.dispatch({ name: 'logoutloading3' });
    expect(pageStorage.contents()).toEqual({ MBI: 'orvel' });
    jest.advanceTimersByTime(999);
    expect(lastReset(host.recorder.calls)).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(lastReset(host.recorder.calls)).toEqual({
      route: 'entryPage',
      params: { errorMsg: '' },
    });
  });
});

describe('login page seeding', () => {
  // The request spells the token `MSISDNTOKEN` and the page storage spells it `MSISDNToken`. The
  // second row sends no token, so the old one planted below must disappear.
  it.each([
    {
      what: 'with a number token',
      request: { name: 'loginloading', MSISDN: AWKWARD, OID: 'UNKNOWN', MSISDNTOKEN: 'tok-1' },
      seeded: { MSISDN: AWKWARD, OID: 'UNKNOWN', MSISDNToken: 'tok-1' },
    },
    {
      what: 'without one, a token left from before is gone',
      request: { name: 'loginloading', MSISDN: '07700900123', OID: '1R' },
      seeded: { MSISDN: '07700900123', OID: '1R' },
    },
  ])('seeds the page on screen at once and the login page 1000 ms later, $what', async (row) => {
    const pageStorage = new FakePageStorage();
    pageStorage.setItem('MSISDNToken', 'old-token');
    pageStorage.setItem('authResponse', TOKEN);
    const host = fakeHost(pageStorage);
    await host.dispatch(row.request);
    expect(host.view.path).toBe('plainloading.html');
    expect(pageStorage.contents()).toEqual(row.seeded);
    // The count is taken before the clock moves, so it covers the blank page alone.
    expect(host.recorder.calls.filter(([op]) => op === 'page.injectJavaScript')).toHaveLength(1);

    pageStorage.setItem('stray', 'x');
    jest.advanceTimersByTime(999);
    expect(host.view.path).toBe('plainloading.html');
    jest.advanceTimersByTime(1);
    expect(host.view.path).toBe('nds.html#/ndsOS/oslogin');
    expect(pageStorage.contents()).toEqual(row.seeded);
  });
});

describe('the other storage rows', () => {
  // The logouts differ in reach: the in-place one leaves `sub_id` and `MSISDN`, while the header
  // logout leaves nothing.
  it.each([
    {
      what: 'the header logout empties the page storage',
      request: { name: 'logoutloading', contextId: '' },
      after: {},
    },
    {
      what: 'the in-place logout without saved details removes only the login',
      request: { name: 'logoutloading2' },
      after: { sub_id: 'SUB-1', MSISDN: '07700900123' },
    },
    {
      what: 'find my number empties the page storage',
      request: { name: 'idkNumber' },
      after: {},
    },
  ])('$what', async ({ request, after }) => {
    const pageStorage = new FakePageStorage();
    pageStorage.setItem('authResponse', TOKEN);
    pageStorage.setItem('sub_id', 'SUB-1');
    pageStorage.setItem('MSISDN', '07700900123');
    const host = fakeHost(pageStorage);
    // The clock is not advanced here, so the storage must have its final contents by the time the
    // dispatch resolves.
    await host.dispatch(request);
    expect(pageStorage.contents()).toEqual(after);
  });
});
