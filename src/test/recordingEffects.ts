/**
 * A recording set of dispatch effects for tests: every call lands in one ordered list as
 * [operation, ...arguments], the host state and the store are plain fields a test can set and
 * read, and delays run on the global timers (so jest's fake timers drive them).
 */
import type { DispatchEffects, HostContext } from '../webhost/effects';

/**
 * The first element names the call as "group.method" and the rest are its arguments, so a page
 * load with a key reads ['page.loadPage', path, pageKey].
 */
export type RecordedCall = readonly [string, ...unknown[]];

export interface RecordingOptions {
  /** Initial contents of the native store. */
  stored?: Readonly<Record<string, string>>;
  /**
   * Left out, this and `stateName` start as undefined, which is what the matching getters then
   * answer.
   */
  currentPage?: string;
  stateName?: string;
  /** Answer of the storage-permission request (default true). */
  permissionGranted?: boolean;
  /** Whether the SMS retriever starts (default true). */
  smsStarts?: boolean;
  /** Keys whose writes and removals fail. */
  failingKeys?: readonly string[];
}

/**
 * The fields are the live objects the effects work on, not snapshots: setting `host.mounted =
 * false` between two calls changes what the next `isMounted` answers. Direct changes by a test are
 * not recorded.
 */
export interface Recorder {
  readonly effects: DispatchEffects;
  /** Every call, reads included, in order. */
  readonly calls: RecordedCall[];
  /**
   * Lines passed to `effects.log`, kept apart from `calls`, so logging never shows up in
   * `actions()`.
   */
  readonly logs: string[];
  /**
   * Writing to this map directly bypasses `failingKeys`, which only `setItem` and `removeItem`
   * look at.
   */
  readonly stored: Map<string, string>;
  readonly host: { currentPage?: string; stateName?: string; mounted: boolean };
  /** The SMS listener last registered, if any. */
  sms(): ((text: string) => void) | undefined;
  /** The calls that change something: reads of the store and of the host state left out. */
  actions(): RecordedCall[];
}

/**
 * Operations `actions()` drops. The strings must equal the names passed to `record` exactly; a new
 * read effect that is not listed here would appear among the actions and shift what tests compare.
 */
const READS = new Set([
  'storage.getItem',
  'hostState.getCurrentPage',
  'hostState.getStateName',
  'hostState.isMounted',
]);

/**
 * Builds the effects and the state behind them in one closure. Each call creates its own lists,
 * map and host, so two recorders share nothing.
 */
export function recordingEffects(options: RecordingOptions = {}): Recorder {
  const calls: RecordedCall[] = [];
  const logs: string[] = [];
  // Copied into a new map, so writes during a test leave the caller's `stored` object as it was.
  const stored = new Map(Object.entries(options.stored ?? {}));
  const failing = new Set(options.failingKeys ?? []);
  const host: Recorder['host'] = {
    currentPage: options.currentPage,
    stateName: options.stateName,
    mounted: true,
  };
  // A single slot: `listen` fills it, `stop` empties it, and `sms()` reads it.
  let smsListener: ((text: string) => void) | undefined;
  const record = (op: string, ...args: unknown[]) => {
    calls.push([op, ...args]);
  };

  const effects: DispatchEffects = {
    page: {
      loadPage: (path, pageKey) => {
        // The key is added only when given. A trailing undefined would make the entry three long
        // instead of two, and a comparison with ['page.loadPage', path] would fail.
        record('page.loadPage', ...(pageKey === undefined ? [path] : [path, pageKey]));
        // Loading with a key also moves the current page, without a 'hostState.setCurrentPage'
        // entry. A load without a key leaves the page as it was.
        if (pageKey !== undefined) host.currentPage = pageKey;
      },
      setAfterLoadScript: (script) => record('page.setAfterLoadScript', script),
      injectJavaScript: (script) => record('page.injectJavaScript', script),
      reload: () => record('page.reload'),
      fillPasscode: (code) => record('page.fillPasscode', code),
      setShowWeb: (show) => record('page.setShowWeb', show),
    },
    hostState: {
      getCurrentPage: () => {
        record('hostState.getCurrentPage');
        return host.currentPage;
      },
      setCurrentPage: (pageKey) => {
        record('hostState.setCurrentPage', pageKey);
        host.currentPage = pageKey;
      },
      getStateName: () => {
        record('hostState.getStateName');
        return host.stateName;
      },
      setStateName: (name) => {
        record('hostState.setStateName', name);
        host.stateName = name;
      },
      isMounted: () => {
        record('hostState.isMounted');
        return host.mounted;
      },
    },
    navigation: {
      // Here and in `reset` and `replace`, missing params add no element: navigating to 'login'
      // alone gives ['navigation.navigate', 'login'].
      navigate: (route, params) =>
        record('navigation.navigate', route, ...(params ? [params] : [])),
      reset: (route, params) => record('navigation.reset', route, ...(params ? [params] : [])),
      replace: (route, params) => record('navigation.replace', route, ...(params ? [params] : [])),
      goBack: () => record('navigation.goBack'),
    },
    storage: {
      getItem: async (key) => {
        record('storage.getItem', key);
        // An absent key gives null, while a stored empty string comes back as it is, because `??`
        // replaces only null and undefined.
        return stored.get(key) ?? null;
      },
      setItem: async (key, value) => {
        // Recorded before the failure check, so a write that fails is still in the list as an
        // attempt.
        record('storage.setItem', key, value);
        // Failure is reported by resolving to false, not by rejecting, and the map keeps its
        // earlier value.
        if (failing.has(key)) return false;
        stored.set(key, value);
        return true;
      },
      removeItem: async (key) => {
        record('storage.removeItem', key);
        // A failing removal leaves the entry in place. Removing a key that was never stored still
        // resolves to true.
        if (failing.has(key)) return false;
        stored.delete(key);
        return true;
      },
    },
    analytics: {
      // Spread as passed, so the entry is as long as the caller's argument list: one name gives a
      // two-element entry.
      sendAnalyticsState: (...args) => record('analytics.sendAnalyticsState', ...args),
      sendAnalyticsAction: (name) => record('analytics.sendAnalyticsAction', name),
      sendCustomAnalyticsAction: (data) => record('analytics.sendCustomAnalyticsAction', data),
    },
    monitoring: {
      setUpDynatrace: (action) => record('monitoring.setUpDynatrace', action),
      reportErrorToDynatrace: (...args) => record('monitoring.reportErrorToDynatrace', ...args),
    },
    chat: { triggerChat: () => record('chat.triggerChat') },
    inAppBrowser: {
      triggerInAppBrowser: (url) => record('inAppBrowser.triggerInAppBrowser', url),
      loadVeveZAZar: (key) => record('inAppBrowser.loadVeveZAZar', key),
    },
    call: { callNumber: (number) => record('call.callNumber', number) },
    survey: { triggerSurvey: (type) => record('survey.triggerSurvey', type) },
    hostActions: {
      loadAppTabBar: () => record('hostActions.loadAppTabBar'),
      loadCustomerDashboard: () => record('hostActions.loadCustomerDashboard'),
      loadWelcomePage: () => record('hostActions.loadWelcomePage'),
    },
    login: {
      // The login effects only record. An async body runs at once up to its first await, so the
      // entry is in the list before the caller awaits the promise.
      getAccessToken: async (code) => {
        record('login.getAccessToken', code);
      },
      loadMSISDNEntryPage: async (name) => {
        record('login.loadMSISDNEntryPage', name);
      },
      loadEmailVerificationPage: async () => {
        record('login.loadEmailVerificationPage');
      },
      loadFraudUserDashboard: async (attributes) => {
        record('login.loadFraudUserDashboard', attributes);
      },
      landToDeeplinkingPage: async () => {
        record('login.landToDeeplinkingPage');
      },
      checkBiometric: async (marker) => {
        record('login.checkBiometric', marker);
      },
    },
    billDownload: {
      requestStoragePermission: async () => {
        record('billDownload.requestStoragePermission');
        // `??` keeps an explicit false, so only a missing option falls back to true.
        return options.permissionGranted ?? true;
      },
      saveAndOpen: async (fileName, base64) => {
        record('billDownload.saveAndOpen', fileName, base64);
      },
      showToast: (text, ms) => record('billDownload.showToast', text, ms),
    },
    smsRetriever: {
      start: async () => {
        record('smsRetriever.start');
        // The answer is all that `smsStarts` changes; `listen` registers its listener even after a
        // start that answered false.
        return options.smsStarts ?? true;
      },
      listen: (onSms) => {
        record('smsRetriever.listen');
        // A second `listen` replaces the first listener. It is kept, not called: the test delivers
        // a message itself with `sms()?.(text)`.
        smsListener = onSms;
      },
      stop: () => {
        record('smsRetriever.stop');
        smsListener = undefined;
      },
    },
    timers: { setTimeout: (run, ms) => void setTimeout(run, ms) },
    log: (line) => {
      logs.push(line);
    },
  };

  return {
    effects,
    calls,
    logs,
    stored,
    host,
    // A function rather than a field, because the listener is registered after this object is
    // built; a copied value would stay undefined.
    sms: () => smsListener,
    // Filters afresh on each call and keeps the order. As the effects only append to `calls`,
    // earlier results remain a prefix of later ones, which `timeline` relies on when it slices
    // from the length it saw last.
    actions: () => calls.filter(([op]) => !READS.has(op)),
  };
}

/** A host on the given platform with no flags and a stored subscription id. */
export function hostOn(os: string, extra: Partial<HostContext> = {}): HostContext {
  // `extra` is spread last, so it wins over both defaults: `{ asyncSub_Id: 'SUB-2' }` replaces the
  // id, and an explicit undefined clears it.
  return { os, asyncSub_Id: 'SUB-1', ...extra };
}
