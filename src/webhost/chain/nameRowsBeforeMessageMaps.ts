/** The chain's named rows on the request's `name` (and `type`), before the message maps. */
import { PLAIN_LOADING_PAGE } from '../../common/constants/pages';
import { cardPage, ndsPage } from '../pageMessage';
import {
  actionStateMonitor,
  EMAIL_VERIFIED_MARKER,
  isDoneAction,
  later,
  load,
  loadShown,
  nameIn,
  requestContext,
  setStateName,
  start,
  subQuery,
  type ChainRow,
  type RouteInput,
} from './chainRow';

/** Android shows the pay-now page this much later than iOS. */
const PAY_NOW_ANDROID_DELAY_MS = 500;

/** Keys whose message only loads the blank storage page; it stays until the next message. */
export const PLAIN_LOADING_KEYS: readonly string[] = [
  'ContinueToLandingPage',
  'DADirectDebitDateNotificationCancel',
  'DAEnterBankDetailsCancel',
  'DAViewCaseDetail',
  'PaymentSetting',
  'CancelLink',
  'Manage',
  'BackToChargesDA',
  'DAAboutDirectDebitCancel',
  'SetUpDirectDebitCustomer',
  'ManageBillsDA',
  'PaymentMethod',
  'SpendLimits',
  'DACancelViewChargesHowToPays',
  'DACustomerCancelBackToLanding',
  'DAGoToPaymentSettings',
  'BackToMyCharges',
  'DoneActionCardSuccess',
  'CancelManualAddr1_ViewCharges',
  'CancelName_ViewCharges',
];

/**
 * Matches on the name alone; rows that also depend on the type test it themselves.
 */
function named(...keys: string[]) {
  return (input: RouteInput) => nameIn(input, keys);
}

export const NAME_ROWS_BEFORE_MESSAGE_MAPS: readonly ChainRow[] = [
  {
    name: 'e-mail verified, done action',
    // The name is not enough: without the done-action type the request goes on to the later rows.
    matches: (input) => nameIn(input, ['VerifiedLetMeInDA']) && isDoneAction(input),
    act: (input) =>
      start(input, 'checkBiometric', () =>
        input.effects.login.checkBiometric(EMAIL_VERIFIED_MARKER),
      ),
  },
  {
    name: 'port and date redirects that stay on the page',
    matches: named('RedirectToCancelTransfer', 'CancelBlockPAC', 'RedirectToChangeDate'),
    // The empty action is deliberate in effect: these names are matched here, and the page on
    // screen stays as it is.
    act: () => undefined,
  },
  {
    name: 'plan and device',
    matches: named('planAndDevice'),
    // The request's context goes into the address, while the page key stays plain, so the key is
    // the same for every context.
    act: (input) => {
      load(input, cardPage('planAndDevice', requestContext(input)), 'planAndDevice');
      actionStateMonitor(input, 'planAndDevice');
    },
  },
  {
    name: 'account payment method',
    matches: named('manageAccountPaymentMethod'),
    act: (input) =>
      load(
        input,
        ndsPage('manageAccountPaymentMethod', requestContext(input)),
        'manageAccountPaymentMethod',
      ),
  },
  {
    name: 'pay now',
    matches: named('payNow'),
    act: (input) => {
      // The state name is set at once on both platforms; on Android only the page waits.
      setStateName(input, 'payNow');
      // Built before the wait, so the delayed load uses the query as it was when the request
      // arrived.
      const path = ndsPage('payNow', subQuery(input));
      if (input.context.os === 'android') {
        later(input, PAY_NOW_ANDROID_DELAY_MS, () => loadShown(input, path, 'payNow'));
      } else {
        loadShown(input, path, 'payNow');
      }
    },
  },
  {
    name: 'pay unbilled charges',
    matches: named('payUnBilled'),
    // The request's name and the page's name differ in wording and capitals, so the page name is
    // written out and not taken from the request.
    act: (input) =>
      load(input, ndsPage('PayUnbilledCharges', requestContext(input)), 'PayUnbilledCharges'),
  },
  {
    name: 'port out',
    matches: named('portOut'),
    // Here too the page name, `port-out`, is not the request's name.
    act: (input) => load(input, ndsPage('port-out', requestContext(input)), 'port-out'),
  },
  {
    name: 'blank storage page',
    // The listed keys match with any type, whereas `DAResendEmail` needs a done action. That is
    // why it is kept out of `PLAIN_LOADING_KEYS`; adding it there would drop the test of its type.
    matches: (input) =>
      nameIn(input, PLAIN_LOADING_KEYS) ||
      (nameIn(input, ['DAResendEmail']) && isDoneAction(input)),
    act: (input) => loadShown(input, PLAIN_LOADING_PAGE),
  },
];
