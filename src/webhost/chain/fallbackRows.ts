/**
 * The chain's fallback rows, tried last: the reset-password message map, the Next button's
 * message, and the general fallback for OmniScript message maps that no earlier row took.
 */
import {
  OOTB_OS_LOAD_EXP_OBJ2,
  OOTB_OS_LOAD_OBJ,
  OOTB_OS_LOAD_OBJ2,
  OOTB_OS_LOAD_OBJ3,
} from '../../common/constants/journeyKeys';
import { _storeData } from '../effects';
import { explorePage, ndsPage, type Flag } from '../pageMessage';
import {
  action,
  actionAndState,
  actionStateMonitor,
  actOnFirstLine,
  DATA_ADD_ONS,
  EMAIL_VERIFIED_MARKER,
  IDK_NUMBER,
  load,
  monitor,
  osmContext,
  osmContextIdField,
  osmNameIn,
  setStateName,
  start,
  type ChainRow,
  type RouteInput,
  type RowLine,
} from './chainRow';

function osmName(input: RouteInput): string {
  return input.osm?.name ?? '';
}

function osmNamed(names: readonly string[]) {
  return (input: RouteInput) => osmNameIn(input, names);
}

/** `relevant_ad` counts when it is true, 1 or the text "1". */
function isRelevantAd(value: Flag | undefined): boolean {
  return value === true || value === 1 || value === '1';
}

/** The first of these that applies acts, after the message map's own records. */
const FALLBACK_LINES: readonly RowLine[] = [
  {
    matches: (input) => input.osm?.emailVerified === 'dashboard',
    act: (input) =>
      start(input, 'checkBiometric', () =>
        input.effects.login.checkBiometric(EMAIL_VERIFIED_MARKER),
      ),
  },
  {
    // Its names are all taken by earlier rows; kept so that none of them falls further.
    matches: osmNamed(OOTB_OS_LOAD_OBJ),
    act: () => undefined,
  },
  {
    matches: osmNamed(OOTB_OS_LOAD_OBJ2),
    act: (input) => load(input, explorePage(osmName(input)), osmName(input)),
  },
  {
    matches: osmNamed(OOTB_OS_LOAD_EXP_OBJ2),
    act: (input) => {
      const context = osmContext(input);
      const query = context !== '' ? context : osmContextIdField(input);
      load(input, explorePage(osmName(input), query), osmName(input));
    },
  },
  {
    matches: osmNamed(OOTB_OS_LOAD_OBJ3),
    act: (input) => load(input, explorePage(osmName(input)), osmName(input)),
  },
  {
    matches: osmNamed(['myIssues']),
    act: (input) => {
      monitor(input, 'myIssues');
      setStateName(input, 'myIssues');
      load(input, `card.html#!/case-management${osmContext(input, 'inHash')}`, 'myIssues');
    },
  },
  {
    // The manage-cards journey runs on the nds page, as the wallet journey does.
    matches: osmNamed(['managePayment']),
    act: (input) => {
      monitor(input, 'managePayment');
      load(input, ndsPage('managePayment', osmContext(input)), 'managePayment');
    },
  },
  {
    matches: osmNamed(['idkNumber']),
    act: (input) => {
      monitor(input, IDK_NUMBER);
      load(input, ndsPage('idkNumber'));
    },
  },
  {
    // The number-finding journey found the number: number entry offers it.
    matches: osmNamed(['login']),
    act: (input) => {
      const { MSISDN, MSISDNToken } = input.osm ?? {};
      if (MSISDN === undefined || MSISDNToken === undefined) {
        return;
      }
      void _storeData(input.effects, 'DPI-MSISDN', MSISDN);
      void _storeData(input.effects, 'MSISDNToken', MSISDNToken);
      input.effects.navigation.reset('entryPage', { errorMsg: '' });
    },
  },
  {
    matches: osmNamed(['activateReplacementSIM']),
    act: (input) => {
      monitor(input, 'activate Replacement SIM');
      load(input, explorePage('activateReplacementSIM'));
    },
  },
];

function messageMapFallback(input: RouteInput): void {
  const { osm } = input;
  if (osmNameIn(input, ['recurrenceActivationSettings', 'recurrenceActivationSettingsNonNDS'])) {
    load(input, explorePage(osmName(input), osmContext(input)), osmName(input));
  }
  const journeyType = osm?.survey?.journeyType;
  if (osm?.survey !== undefined) {
    if (journeyType !== undefined) {
      start(input, 'survey', () => input.effects.survey.triggerSurvey(journeyType));
    }
    return;
  }
  if (osm?.name !== undefined) {
    actionStateMonitor(input, osm.name);
  }
  actOnFirstLine(FALLBACK_LINES, input);
  if (osmNameIn(input, ['accessNotAvailable'])) {
    load(input, ndsPage('accessNotAvailable'), 'accessNotAvailable');
    action(input, 'accessNotAvailable');
    monitor(input, 'accessNotAvailable');
  }
}

export const FALLBACK_ROWS: readonly ChainRow[] = [
  {
    name: 'reset password of a message map',
    matches: osmNamed(['resetPassword']),
    act: (input) => load(input, ndsPage('resetPassword', osmContext(input)), 'resetPassword'),
  },
  {
    name: 'Next button',
    matches: (input) => input.request['Omniscript-Messaging'] !== undefined,
    act: (input) => {
      const relevantAd = input.request['Omniscript-Messaging']?.relevant_ad;
      if (isRelevantAd(relevantAd) && input.context.os === 'android') {
        actionAndState(input, DATA_ADD_ONS);
      }
    },
  },
  {
    name: 'message map fallback',
    matches: (input) => input.osm !== undefined,
    act: messageMapFallback,
  },
];
