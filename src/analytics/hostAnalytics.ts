/**
 * The host's analytics operations bound to one host instance, in the form the host and its
 * dispatcher call them.
 */
import { sendCustomAnalyticsAction, sendAnalyticsAction } from './analyticsActions';
import { prepareContexDataNSend, sendAnalyticsState, type AnalyticsHost } from './analyticsState';

export interface HostAnalytics {
  /**
   * Leaving out `errorFlag` or `errorText` passes `undefined` on, so any default is up to the
   * function in `analyticsState`.
   */
  sendAnalyticsState(state: string, errorFlag?: boolean, errorText?: string): Promise<void>;
  prepareContexDataNSend(
    state: string,
    contactId: string,
    loggedIn: boolean,
    loginSuccess: string,
    errorFlag?: boolean,
    errorText?: string,
  ): Promise<void>;
  sendAnalyticsAction(name: unknown): void;
  sendCustomAnalyticsAction(record: unknown): void;
}

/**
 * Only the two state calls need the host, so they close over it, while the two action functions
 * are handed on as they are.
 */
export function hostAnalytics(host: AnalyticsHost): HostAnalytics {
  return {
    sendAnalyticsState: (state, errorFlag, errorText) =>
      sendAnalyticsState(host, state, errorFlag, errorText),
    // Arguments go on by position, and three of them are plain strings, so swapping two would
    // still compile.
    prepareContexDataNSend: (state, contactId, loggedIn, loginSuccess, errorFlag, errorText) =>
      prepareContexDataNSend(host, state, contactId, loggedIn, loginSuccess, errorFlag, errorText),
    sendAnalyticsAction,
    sendCustomAnalyticsAction,
  };
}
