/**
 * The form flow's start on every guided-form page: the counters seeded while the scripts load,
 * and their removal when the page unloads (before every reload and page switch).
 */
import { clearFlowKeys, resetState, writeKey } from './flowState';

export function seedFlow(win: Window = window): void {
  writeKey('currentStage', '0', win);
  writeKey('firstLanding', 'true', win);
  writeKey('section', '1', win);
  resetState(win);
}

/** Removes the flow's keys when the page is left; other keys stay. */
export function installUnload(win: Window = window): void {
  win.addEventListener('pagehide', () => clearFlowKeys(win));
}

/** Runs `fn` when the document is ready (at once when it already is). */
export function whenDocumentReady(doc: Document, fn: () => void): void {
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fn, { once: true });
  else fn();
}
