/**
 * The launch gate's run: reachability, the maintenance and upgrade document read with a
 * time-out, the decision chain, and the one act that follows from it (a root reset, or an
 * upgrade alert over the splash screen). A run whose screen has gone (`isActive` false) does
 * nothing more, so a late answer is inert.
 */
import NetInfo from '@react-native-community/netinfo';
import { Linking, Platform } from 'react-native';
import { fetchwithTimeout } from '../../api/fetchwithTimeout';
import { SFDC_CONST } from '../../api/EndpointConfig';
import { IN_APP_BROWSER_URL, PREMAINTENANCE, platformKind } from '../../common/AppConstants';
import { storeJSONObj } from '../../common/storageHelpers';
import { trackAction, trackState } from '../../native/Analytics';
import { showAlert } from '../../platform/Alert';
import { AppManifest } from '../../platform/appManifest';
import { goBack, resetRoot } from '../../navigation/navigation';
import { decideGate, homeStep, type GateDecision, type HomeStepOutcome } from './decideGate';
import {
  BUTTONS,
  GATE_PAGE_STATES,
  GATE_STATE_CONTEXT,
  MANDATORY_UPDATE_ACTION,
  MANDATORY_UPDATE_CONTEXT,
} from './gateTexts';
import { errorText } from '../../values/errorText';

export const GATE_TIMEOUT_MS = 6000;

/**
 * Asks for the current state afresh: a cached answer would keep "Try again" offline in the
 * browser preview, where the reachability module hears of no change between launches.
 */
async function isOnline(): Promise<boolean> {
  try {
    const state = await NetInfo.refresh();
    return state.isConnected === true;
  } catch (error) {
    console.log(`gate: reachability unknown (${errorText(error)}), taken as offline`);
    return false;
  }
}

type DocumentAnswer = { doc: unknown } | { failure: string };

/** The parsed document, whatever the answer's status; a failure gives its message text. */
async function readDocument(): Promise<DocumentAnswer> {
  try {
    const response = await fetchwithTimeout(
      SFDC_CONST.AEMURL + SFDC_CONST.maintenanceFragment,
      undefined,
      GATE_TIMEOUT_MS,
    );
    const doc: unknown = JSON.parse(await response.text());
    console.log('Response: ' + JSON.stringify(doc));
    return { doc };
  } catch (error) {
    return { failure: errorText(error) };
  }
}

function failure(message: string): void {
  trackState(GATE_PAGE_STATES.failure, GATE_STATE_CONTEXT);
  resetRoot('appErrorAlert', { resp: message });
}

function carryOutHomeStep(outcome: HomeStepOutcome): void {
  if (outcome.route === 'home') {
    resetRoot('home');
    return;
  }
  void storeJSONObj(PREMAINTENANCE, outcome.resp);
  trackState(GATE_PAGE_STATES.premaintenance, GATE_STATE_CONTEXT);
  resetRoot('preMaintenanceAlert', { resp: outcome.resp });
}

/** "Update": the store page in the system's opener; the splash stays, as the only route. */
function update(): void {
  trackAction(MANDATORY_UPDATE_ACTION, MANDATORY_UPDATE_CONTEXT);
  Promise.resolve()
    .then(() => Linking.openURL(IN_APP_BROWSER_URL.orvelUKStoreURLL))
    .catch((error: unknown) =>
      console.log(`gate: the store page did not open: ${errorText(error)}`),
    );
  goBack();
}

function carryOut(decision: GateDecision): void {
  if ('failure' in decision) {
    failure(decision.failure);
  } else if ('alert' in decision) {
    const { title, message } = decision.texts;
    if (decision.alert === 'forced') {
      showAlert(title, message, [{ text: BUTTONS.update, onPress: update }], {
        cancelable: false,
      });
    } else {
      const { preInfo } = decision;
      showAlert(
        title,
        message,
        [
          { text: BUTTONS.update, style: 'cancel', onPress: update },
          { text: BUTTONS.maybeLater, onPress: () => carryOutHomeStep(homeStep(preInfo)) },
        ],
        { cancelable: false },
      );
    }
  } else if (decision.route === 'maintenanceAlert') {
    trackState(GATE_PAGE_STATES.maintenance, GATE_STATE_CONTEXT);
    resetRoot('maintenanceAlert', { resp: decision.resp });
  } else {
    carryOutHomeStep(decision);
  }
}

/** The gate's two questions as they are being asked: reachability, then (online) the document. */
export interface GateAnswers {
  online: Promise<boolean>;
  /** Null when offline: the document is then not asked for. */
  document: Promise<DocumentAnswer | null>;
}

/** Asks the gate's questions: the document only once reachability has answered "online". */
export function askGate(): GateAnswers {
  const online = isOnline();
  return { online, document: online.then((yes) => (yes ? readDocument() : null)) };
}

/**
 * Runs the gate once on `answers` (asked now unless given: the launch may have asked them
 * before the splash screen mounted); `isActive` tells whether the splash screen that started it
 * is still up.
 */
export async function runGate(
  isActive: () => boolean,
  answers: GateAnswers = askGate(),
): Promise<void> {
  const online = await answers.online;
  if (!isActive()) {
    return;
  }
  if (!online) {
    resetRoot('offlineSplash');
    return;
  }
  const answer = await answers.document;
  if (!isActive() || answer === null) {
    return;
  }
  if ('failure' in answer) {
    failure(answer.failure);
    return;
  }
  const outcome = decideGate(answer.doc, AppManifest.version, platformKind(Platform.OS));
  outcome.logs.forEach((line) => console.log(line));
  carryOut(outcome);
}
