/**
 * The dispatch effects of one web view host instance: its own web view, state and actions,
 * wired to the native services. The dispatcher and the journey routing chain act on the world
 * through this object only.
 */
import { getItem, removeItem, setItem } from '../common/store';
import { reportErrorToDynatrace } from '../native/Monitoring';
import {
  requestStoragePermission,
  saveAndOpenBill,
  showToast as showBillToast,
} from '../native/BillFile';
import { listenForSms, startSmsRetriever, stopSmsListener } from '../native/SmsRetriever';
import { goBack, navigateTo, replaceWith, resetRoot } from '../navigation/navigation';
import { hostAnalytics, type AnalyticsHost } from '../analytics';
import {
  fireAndForget,
  type DispatchEffects,
  type LoginEffects,
  type PageEffects,
} from './effects';
import {
  callNumber,
  loadVeveZAZar,
  setUpDynatrace,
  triggerChat,
  triggerInAppBrowser,
  triggerSurvey,
} from './host/hostActions';
import type { HostLoginSteps } from './hostServices';
import { cardPage } from './pageMessage';

/** The customer dashboard card page. */
export const CUSTOMER_DASHBOARD_PAGE = cardPage('customer-dashboard?userType=Authenticated');

/** What the host instance hands its effects: its web view operations and its state. */
export interface HostInstance extends AnalyticsHost {
  readonly page: PageEffects;
  getCurrentPage(): string | undefined;
  setCurrentPage(pageKey: string): void;
  getStateName(): string | undefined;
  setStateName(name: string | undefined): void;
  isMounted(): boolean;
}

function log(line: string): void {
  console.log(line);
}

/** The dispatch effects of the host instance `instance`, running the app's login steps. */
export function createHostEffects(
  instance: HostInstance,
  loginSteps: HostLoginSteps,
): DispatchEffects {
  const analytics = hostAnalytics(instance);
  const effects: DispatchEffects = {
    page: instance.page,
    hostState: {
      getCurrentPage: () => instance.getCurrentPage(),
      setCurrentPage: (pageKey) => instance.setCurrentPage(pageKey),
      getStateName: () => instance.getStateName(),
      setStateName: (name) => instance.setStateName(name),
      isMounted: () => instance.isMounted(),
    },
    navigation: {
      navigate: (route, params) => navigateTo(route, params && { ...params }),
      reset: (route, params) => resetRoot(route, params && { ...params }),
      replace: (route, params) => replaceWith(route, params && { ...params }),
      goBack: () => goBack(),
    },
    storage: { getItem, setItem, removeItem },
    analytics: {
      sendAnalyticsState: (state, errorFlag, errorText) =>
        void analytics.sendAnalyticsState(state, errorFlag, errorText),
      sendAnalyticsAction: (name) => analytics.sendAnalyticsAction(name),
      sendCustomAnalyticsAction: (record) => analytics.sendCustomAnalyticsAction(record),
    },
    monitoring: { setUpDynatrace, reportErrorToDynatrace },
    chat: { triggerChat },
    inAppBrowser: {
      triggerInAppBrowser: (url) => void triggerInAppBrowser(url),
      loadVeveZAZar,
    },
    call: { callNumber },
    survey: { triggerSurvey },
    hostActions: {
      loadAppTabBar: () => {
        // A move between the app's phases: nothing of the login stays underneath.
        resetRoot('HomeTab', { state: 'customer-dashboard' });
        fireAndForget(effects, 'analytics', async () => {
          const contactId = instance.getAsynContactId() ?? (await getItem('contactId')) ?? '';
          await analytics.prepareContexDataNSend('Dashboard', contactId, true, '1');
        });
      },
      loadCustomerDashboard: () => showCustomerDashboard(instance),
      loadWelcomePage: () => {
        showCustomerDashboard(instance);
        void analytics.sendAnalyticsState('WelcomePage');
      },
    },
    // Filled below: the login steps are built over these very effects.
    login: {} as LoginEffects,
    billDownload: {
      requestStoragePermission,
      saveAndOpen: saveAndOpenBill,
      showToast: showBillToast,
    },
    smsRetriever: {
      start: startSmsRetriever,
      listen: listenForSms,
      stop: stopSmsListener,
    },
    timers: {
      setTimeout: (run, ms) => {
        setTimeout(run, ms);
      },
    },
    log,
  };
  Object.assign(
    effects.login,
    loginSteps({ effects, analytics, getAsynContactId: () => instance.getAsynContactId() }),
  );
  return effects;
}

/** `loadCustomerDashboard`: the dashboard card page, shown, under the state name "Customer-Dashboard". */
function showCustomerDashboard(instance: HostInstance): void {
  instance.page.loadPage(CUSTOMER_DASHBOARD_PAGE);
  instance.page.setShowWeb(true);
  instance.setStateName('Customer-Dashboard');
}
