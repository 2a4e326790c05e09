/**
 * Everything the page-message dispatcher and the journey routing chain can do to the world,
 * as one injected object. The web view host screen wires it to its own web view, state and
 * actions and to the native services; tests hand in a recording stand-in.
 */
import type { StorageKey } from '../common/storageKeys';
import { errorText } from '../values/errorText';

/** The host's operations on its own web view. */
export interface PageEffects {
  /**
   * Loads a page path under the page base (query and hash included), and sets the page key
   * (`currentPage`) when one is given. A path the web view already shows loads nothing.
   */
  loadPage(path: string, pageKey?: string): void;
  /** The script run in every page this web view finishes loading from now on. */
  setAfterLoadScript(script: string): void;
  /** Runs the script at once in the page shown; nothing while the host shows no web view. */
  injectJavaScript(script: string): void;
  /** Reloads the page shown; nothing while the host shows no web view. */
  reload(): void;
  /** Puts the code into the page's passcode field and fires its change event. */
  fillPasscode(code: string): void;
  setShowWeb(show: boolean): void;
}

/** The host state the dispatcher reads and writes while it runs. */
export interface HostStateEffects {
  /** Key of the page last loaded (`currentPage`). */
  getCurrentPage(): string | undefined;
  setCurrentPage(pageKey: string): void;
  /** The journey name the host stands for (its state `urlState`). */
  getStateName(): string | undefined;
  setStateName(name: string | undefined): void;
  /** False once the host has left the screen. */
  isMounted(): boolean;
}

export type RouteParams = Readonly<Record<string, unknown>>;

/** Moves of the navigation that holds the host. */
export interface NavigationEffects {
  navigate(route: string, params?: RouteParams): void;
  /** Replaces the whole root stack with the single route. */
  reset(route: string, params?: RouteParams): void;
  replace(route: string, params?: RouteParams): void;
  goBack(): void;
}

/** The native key-value store; none of these rejects. */
export interface StorageEffects {
  getItem(key: StorageKey): Promise<string | null>;
  /** True once written, false when the write failed. */
  setItem(key: StorageKey, value: string): Promise<boolean>;
  /** True once removed or already absent, false when the removal failed. */
  removeItem(key: StorageKey): Promise<boolean>;
}

/** The host's analytics page states and actions, sent with the host's context data. */
export interface AnalyticsEffects {
  sendAnalyticsState(state: string, errorFlag?: boolean, errorText?: string): void;
  /** An action named by a link name, with the action record. */
  sendAnalyticsAction(name: string): void;
  /** The action "customdata" with a page's record as context data, unchanged. */
  sendCustomAnalyticsAction(record: Readonly<Record<string, unknown>>): void;
}

export interface MonitoringEffects {
  /** Records a monitoring user action. */
  setUpDynatrace(action: string): void;
  reportErrorToDynatrace(message: string, statusCode: string, pageLabel: string): void;
}

export interface ChatEffects {
  /** Starts live chat. */
  triggerChat(): void;
}

export interface InAppBrowserEffects {
  /** Opens an address in the in-app browser tab (system opener as fallback, alert on failure). */
  triggerInAppBrowser(url: string): void;
  /** Opens a link key of the app's link table (`loadInAppUrl`). */
  loadVeveZAZar(linkKey: string): void;
}

export interface CallEffects {
  /** Asks the system to open "tel:" followed by the number. */
  callNumber(number: string): void;
}

export interface SurveyEffects {
  /** Sets the survey SDK's journey-type parameter. */
  triggerSurvey(journeyType: string): void;
}

/** The host's own screen-level actions. */
export interface HostActionEffects {
  /** Replaces the host's route with `HomeTab` for the dashboard, and sends its page state. */
  loadAppTabBar(): void;
  /** Loads the customer dashboard card page and shows the web view. */
  loadCustomerDashboard(): void;
  /** As `loadCustomerDashboard`, then the page state "WelcomePage". */
  loadWelcomePage(): void;
}

/** The login steps the host holds. */
export interface LoginEffects {
  /**
   * Exchanges the authorization code the host caught on the OAuth redirect and moves on to the
   * two-factor screen, or to `timeout`.
   */
  getAccessToken(code: string): Promise<void>;
  /** Back to number entry for a message name: records, removes `AuthResp`, resets to `entryPage`. */
  loadMSISDNEntryPage(name: string): Promise<void>;
  loadEmailVerificationPage(): Promise<void>;
  loadFraudUserDashboard(
    customAttributes: Readonly<Record<string, unknown>> | undefined,
  ): Promise<void>;
  landToDeeplinkingPage(): Promise<void>;
  /** The biometric re-login check, with the marker of the step that asks for it. */
  checkBiometric(marker: string): Promise<void>;
}

export interface BillDownloadEffects {
  /** Android: the system request for the external-storage permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Writes the PDF decoded from `base64` as `fileName` + ".pdf" in the documents folder and
   * opens it in the system viewer. `fileName` is a plain file name.
   */
  saveAndOpen(fileName: string, base64: string): Promise<void>;
  showToast(text: string, durationMs: number): void;
}

export interface SmsRetrieverEffects {
  /** Starts the platform's SMS retriever; false when it did not start. */
  start(): Promise<boolean>;
  /** Hands the text of every SMS received from now on to `onSms`, in place of earlier listeners. */
  listen(onSms: (text: string) => void): void;
  stop(): void;
}

export interface TimerEffects {
  setTimeout(run: () => void, ms: number): void;
}

export interface DispatchEffects {
  readonly page: PageEffects;
  readonly hostState: HostStateEffects;
  readonly navigation: NavigationEffects;
  readonly storage: StorageEffects;
  readonly analytics: AnalyticsEffects;
  readonly monitoring: MonitoringEffects;
  readonly chat: ChatEffects;
  readonly inAppBrowser: InAppBrowserEffects;
  readonly call: CallEffects;
  readonly survey: SurveyEffects;
  readonly hostActions: HostActionEffects;
  readonly login: LoginEffects;
  readonly billDownload: BillDownloadEffects;
  readonly smsRetriever: SmsRetrieverEffects;
  readonly timers: TimerEffects;
  /** Debug log. Lines name keys and cases; they never carry the values a message holds. */
  readonly log: (line: string) => void;
}

/** What the host is, as the dispatcher sees it at the moment of one dispatch. */
export interface HostContext {
  /** `Platform.OS`: "android", "ios" or "web". */
  readonly os: string;
  /** The stored subscription id, read when the host mounted ("" when none). */
  readonly asyncSub_Id: string;
  /** "Account" on the account tab. */
  readonly navigatingFrom?: string;
  readonly fromNav?: boolean;
  readonly fromTopUp?: boolean;
  readonly fromCharges?: boolean;
  readonly fromChargesChild?: boolean;
}

/** What the journey routing chain is handed besides the message. */
export interface RoutingContext extends HostContext {
  /** The last entry of the stored `stackarr`, read at the start of the dispatch. */
  readonly currentTab: string | undefined;
}

/**
 * Runs a call that nobody waits for. A throw or a rejection is logged with the call's label and
 * goes no further.
 */
export function fireAndForget(effects: DispatchEffects, label: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch((error: unknown) => effects.log(`${label} failed: ${errorText(error)}`));
    }
  } catch (error) {
    effects.log(`${label} failed: ${errorText(error)}`);
  }
}

/**
 * A page load or host-state change after `ms`. It is dropped when the host has left the screen
 * by then, so an unmounted host is never driven.
 */
export function afterDelayOnPage(effects: DispatchEffects, ms: number, change: () => void): void {
  effects.timers.setTimeout(() => {
    if (!effects.hostState.isMounted()) {
      effects.log(`delayed page change dropped: the host has left the screen (${ms} ms)`);
      return;
    }
    change();
  }, ms);
}

/** A navigation after `ms`. It happens even when the host has left the screen meanwhile. */
export function afterDelayNavigation(
  effects: DispatchEffects,
  ms: number,
  navigation: () => void,
): void {
  effects.timers.setTimeout(() => {
    fireAndForget(effects, 'delayed navigation', navigation);
  }, ms);
}

/**
 * `_storeData`: writes `value` under `key`. An absent or empty value writes nothing (the key is
 * logged); a failed write is logged and not reported further.
 */
export async function _storeData(
  effects: DispatchEffects,
  key: StorageKey,
  value: string | undefined | null,
): Promise<void> {
  if (value === undefined || value === null || value === '') {
    effects.log(`_storeData: no value for ${key}, nothing written`);
    return;
  }
  let written = false;
  try {
    written = await effects.storage.setItem(key, value);
  } catch {
    written = false;
  }
  if (!written) {
    effects.log(`_storeData: writing ${key} failed`);
  }
}
