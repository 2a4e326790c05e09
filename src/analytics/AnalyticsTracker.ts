/**
 * Analytics for the native screens, which build their own context data. Every function returns
 * at once; nothing waits for the SDK.
 */
import { trackAction, trackState, type AnalyticsContextData } from '../native/Analytics';
import { analyticsActionRecord } from './analyticsActions';

/** Sends the page state `pageName` with `contextData`, both unchanged. */
export function TrackState(pageName: string, contextData: AnalyticsContextData): void {
  trackState(pageName, contextData);
}

/** As `TrackState`; the form the passcode screens use. */
export function CustomTrackState(pageName: string, contextData: AnalyticsContextData): void {
  trackState(pageName, contextData);
}

/** Sends the action named by `linkName` (as text), with the action record of that link. */
export function TrackAction(linkName: unknown): void {
  const text = String(linkName);
  trackAction(text, analyticsActionRecord(text));
}

/** Sends the action `actionName` with the action record of `linkName`. */
export function CustomTrackAction(actionName: string, linkName: unknown): void {
  trackAction(actionName, analyticsActionRecord(linkName));
}

export const AnalyticsTracker = Object.freeze({
  TrackState,
  CustomTrackState,
  TrackAction,
  CustomTrackAction,
});
