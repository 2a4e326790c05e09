/**
 * The chain's first rows: membership of the request's `name` in the journey lists, tried in the
 * lists' order, so a key in two lists follows the first.
 */
import { JOURNEY_PAGE_DELAY_MS } from '../../common/constants/pages';
import {
  CARD_LOAD_OBJ,
  DASHBOARD_LOAD_OBJ,
  OS_LOAD_EXP_OBJ,
  OS_LOAD_OBJ,
  OS_LOAD_OBJ2,
} from '../../common/constants/journeyKeys';
import { cardPage, explorePage, ndsPage } from '../pageMessage';
import {
  action,
  actionStateMonitor,
  actOnFirstLine,
  isDoneAction,
  later,
  load,
  loadShown,
  monitor,
  nameIn,
  requestContext,
  setStateName,
  state,
  subQuery,
  type ChainRow,
  type RouteInput,
  type RowLine,
} from './chainRow';

/** The request's `name`; the rows here only run when it is set. */
function keyOf(input: RouteInput): string {
  return input.request.name ?? '';
}

function keyIs(...keys: string[]) {
  return (input: RouteInput) => nameIn(input, keys);
}

const always = () => true;

/** The OmniScript journey keys whose page opens on "nds.html" with the request's context. */
const OS_NDS_KEYS = ['requestPortIn', 'manageSpendLimit', 'PayUnbilledCharges', 'redeemVoucher'];

const OS_LOAD_LINES: readonly RowLine[] = [
  {
    matches: keyIs(...OS_NDS_KEYS, 'port-out'),
    act: (input) => load(input, ndsPage(keyOf(input), requestContext(input)), keyOf(input)),
  },
  {
    matches: keyIs('adult-filter'),
    act: (input) => load(input, explorePage(keyOf(input), requestContext(input)), keyOf(input)),
  },
  {
    matches: keyIs('ChangeBillFormat'),
    act: (input) => load(input, ndsPage('ChangeBillFormat', requestContext(input))),
  },
  {
    matches: (input) => nameIn(input, ['RedirectToManageWallet']) && isDoneAction(input),
    act: (input) => {
      const path = explorePage('RedirectToManageWallet', subQuery(input));
      later(input, JOURNEY_PAGE_DELAY_MS, () => load(input, path, 'RedirectToManageWallet'));
    },
  },
  {
    matches: keyIs('viewAddon'),
    act: (input) => {
      const path = cardPage('viewAddon', requestContext(input));
      later(input, JOURNEY_PAGE_DELAY_MS, () => {
        load(input, path, 'viewAddon');
        state(input, 'viewAddon');
      });
    },
  },
  {
    matches: always,
    act: (input) => load(input, explorePage(keyOf(input)), keyOf(input)),
  },
];

/** Keys of `OS_LOAD_EXP_OBJ` whose page opens on "nds.html" when they come with a context. */
const EXP_NDS_KEYS = [
  'manageWallet',
  'buyAddon',
  'addNewCard',
  'manageAddon',
  'changePersonalDetails',
  'marketingPrefDataConsents',
  'topupByBundle',
  'cashCredit',
  'auto_topup',
  'autoTopUp',
  'recurrenceActivationSettings',
];

/** `OS_LOAD_EXP_OBJ` keys with a context; only the last line records the journey. */
const OS_LOAD_EXP_LINES: readonly RowLine[] = [
  {
    matches: keyIs(...EXP_NDS_KEYS),
    act: (input) => load(input, ndsPage(keyOf(input), requestContext(input)), keyOf(input)),
  },
  {
    matches: keyIs('setupORUpdateDirectDebit'),
    act: (input) => {
      setStateName(input, 'setupORUpdateDirectDebit');
      const path = ndsPage('setupORUpdateDirectDebit', requestContext(input));
      later(input, JOURNEY_PAGE_DELAY_MS, () => loadShown(input, path, 'setupORUpdateDirectDebit'));
    },
  },
  {
    matches: keyIs('accessNotAvailable'),
    act: (input) => load(input, ndsPage('accessNotAvailable', requestContext(input))),
  },
  {
    matches: keyIs('viewMyCharges'),
    act: (input) => {
      load(input, ndsPage('viewCharges', requestContext(input)));
      input.effects.navigation.navigate('charges', { routeFrom: '' });
    },
  },
  {
    matches: always,
    act: (input) => {
      load(input, explorePage(keyOf(input), requestContext(input)), keyOf(input));
      action(input, keyOf(input));
      monitor(input, keyOf(input));
    },
  },
];

const OS_LOAD_OBJ2_LINES: readonly RowLine[] = [
  {
    matches: keyIs('deleteCard', 'cancelAutoTopupPayment'),
    act: (input) => load(input, ndsPage(keyOf(input), requestContext(input)), keyOf(input)),
  },
  {
    // An OmniScript route on the nds page.
    matches: keyIs('setDefaultCard'),
    act: (input) =>
      load(input, `nds.html${requestContext(input)}#/exploreOS/${keyOf(input)}`, keyOf(input)),
  },
  {
    matches: always,
    act: (input) => load(input, explorePage(keyOf(input)), keyOf(input)),
  },
];

function isFrom(value: string) {
  return (input: RouteInput) => nameIn(input, ['browseAddon']) && input.request.isfrom === value;
}

const CARD_LOAD_LINES: readonly RowLine[] = [
  {
    matches: keyIs('topupLanding'),
    act: (input) => {
      load(input, cardPage('topupLanding', requestContext(input)), 'topupLanding');
      input.effects.navigation.navigate('topup');
    },
  },
  {
    matches: isFrom('manageSpendLimit'),
    act: (input) =>
      load(input, ndsPage('manageSpendLimit', requestContext(input)), 'manageSpendLimit'),
  },
  {
    matches: isFrom('managePaymentMethod'),
    act: (input) =>
      load(
        input,
        ndsPage('manageAccountPaymentMethod', requestContext(input)),
        'manageAccountPaymentMethod',
      ),
  },
  {
    matches: keyIs('browseAddon', 'manageAutoTopup'),
    act: (input) => load(input, cardPage(keyOf(input), requestContext(input)), keyOf(input)),
  },
  {
    matches: keyIs('view_auto_topup'),
    act: (input) => load(input, `topupcard.html#!/${keyOf(input)}`, keyOf(input)),
  },
];

export const JOURNEY_LIST_ROWS: readonly ChainRow[] = [
  {
    name: 'dashboard list, done action',
    matches: (input) => nameIn(input, DASHBOARD_LOAD_OBJ) && isDoneAction(input),
    act: (input) => {
      monitor(input, 'Dashboard');
      input.effects.navigation.goBack();
      input.effects.navigation.navigate('account');
      state(input, keyOf(input));
      action(input, 'Dashboard');
    },
  },
  {
    name: 'OmniScript journey list',
    matches: (input) => nameIn(input, OS_LOAD_OBJ),
    act: (input) => {
      actOnFirstLine(OS_LOAD_LINES, input);
      action(input, keyOf(input));
      monitor(input, keyOf(input));
    },
  },
  {
    name: 'OmniScript journey list with context',
    matches: (input) => nameIn(input, OS_LOAD_EXP_OBJ),
    act: (input) => {
      // A context that is absent, empty or not a plain query counts as none.
      if (requestContext(input) === '') {
        load(input, explorePage(keyOf(input)), keyOf(input));
        action(input, keyOf(input));
        monitor(input, keyOf(input));
        return;
      }
      actOnFirstLine(OS_LOAD_EXP_LINES, input);
    },
  },
  {
    name: 'card management journey list',
    matches: (input) => nameIn(input, OS_LOAD_OBJ2),
    act: (input) => {
      actOnFirstLine(OS_LOAD_OBJ2_LINES, input);
      action(input, keyOf(input));
      monitor(input, keyOf(input));
    },
  },
  {
    name: 'card page journey list',
    matches: (input) => nameIn(input, CARD_LOAD_OBJ),
    act: (input) => {
      actOnFirstLine(CARD_LOAD_LINES, input);
      actionStateMonitor(input, keyOf(input));
    },
  },
];
