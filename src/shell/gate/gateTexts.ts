/** The start-up gate's own texts and the analytics records it sends. */
import { APP_NAME } from '../../common/AppConstants';

/** Texts of the start-up error screen `appErrorAlert`. */
export const ErrorScreenTexts = Object.freeze({
  AEM_DOWN_header: "Sorry, something's not working",
  AEM_DOWN_desc: "Please try again later - we'll be up and running again soon.",
  timeout_header: 'Sorry, that took too long to load',
  timeout_desc: 'Please check your internet connection and try again.',
});

/** The failure message of a request that ran out of time (the one failure that offers a retry). */
export const TIMEOUT_MESSAGE = 'timeout';

/** Title and message of both upgrade alerts when the document's `upgrade` texts lack them. */
export const UPGRADE_DEFAULTS = Object.freeze({
  header: 'Get the latest app',
  desc: `We've been working hard to improve the ${APP_NAME} app. Update now to get the latest features.`,
});

export const SPLASH_WELCOME = `Welcome to the ${APP_NAME} app`;

export const OFFLINE_TEXTS = Object.freeze({
  title: 'No internet connection',
  text: `You need to be online to use the ${APP_NAME} app – just try again once you’re connected.`,
});

/** What the document screens show until their `resp` gives them a title and a body. */
export const DOCUMENT_SCREEN_DEFAULTS = Object.freeze({ header: 'Header', desc: 'Description' });

export const BUTTONS = Object.freeze({
  tryAgain: 'Try again',
  continueLogin: 'Continue login',
  update: 'Update',
  maybeLater: 'Maybe later',
});

/** Page states the gate sends; the user is always logged out at this point. */
export const GATE_PAGE_STATES = Object.freeze({
  maintenance: 'maintenance',
  premaintenance: 'premaintenance',
  failure: 'aemresponseerror',
});

export const GATE_STATE_CONTEXT: Readonly<Record<string, string>> = Object.freeze({
  previous_page_name: '',
  customer_id: '',
  user_type: 'loggedout',
  portal_type: 'app',
});

export const MANDATORY_UPDATE_ACTION = 'mandatoryupdate';

export const MANDATORY_UPDATE_CONTEXT: Readonly<Record<string, string>> = Object.freeze({
  custom_link_name: 'Mandatory Update',
  portal_type: 'app',
});

/** Removes markup tags from a document text; entities stay as written. */
export function stripTags(text: string): string {
  return text.replace(/(<([^>]+)>)/gi, '');
}
