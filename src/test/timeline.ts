/**
 * Test help for the journey routing chain: runs a dispatch under jest's fake timers and lists
 * what it did with the time each effect happened at, as [ms, operation, ...arguments].
 */
import type { Recorder } from './recordingEffects';

export type TimedCall = readonly [number, string, ...unknown[]];

/** The step the clock is moved by; every delay of the chain is a multiple of it. */
const STEP_MS = 100;

/**
 * Runs `dispatch`, then moves the fake clock in steps up to `untilMs`, and gives every effect
 * the recorder saw (reads left out) with the time it happened at.
 */
export async function timeline(
  recorder: Recorder,
  dispatch: () => Promise<void>,
  untilMs = 3500,
): Promise<TimedCall[]> {
  const out: TimedCall[] = [];
  let seen = 0;
  const collect = (ms: number) => {
    const actions = recorder.actions();
    for (const [op, ...args] of actions.slice(seen)) {
      out.push([ms, op, ...args]);
    }
    seen = actions.length;
  };
  await dispatch();
  collect(0);
  for (let ms = STEP_MS; ms <= untilMs; ms += STEP_MS) {
    await jest.advanceTimersByTimeAsync(STEP_MS);
    collect(ms);
  }
  return out;
}

export function at(ms: number, op: string, ...args: unknown[]): TimedCall {
  return [ms, op, ...args];
}

/** Analytics action. */
export const A = (name: string, ms = 0) => at(ms, 'analytics.sendAnalyticsAction', name);
/** Analytics state. */
export const S = (name: string, ms = 0) => at(ms, 'analytics.sendAnalyticsState', name);
/** Monitoring action. */
export const M = (name: string, ms = 0) => at(ms, 'monitoring.setUpDynatrace', name);

/** A page load, with the page key it sets when one is given. */
export function loaded(path: string, pageKey?: string, ms = 0): TimedCall {
  return pageKey === undefined
    ? at(ms, 'page.loadPage', path)
    : at(ms, 'page.loadPage', path, pageKey);
}

export const shown = (ms = 0) => at(ms, 'page.setShowWeb', true);
export const stateNamed = (name: string, ms = 0) => at(ms, 'hostState.setStateName', name);
