/**
 * The launch gate's early start. The entry calls it once the app's code has loaded, before the
 * first screen mounts, so that the reachability check and the document read run while the
 * splash screen renders. As the splash screen does before its requests, it first listens for URL
 * events (their links go to the deep-link store). The splash screen takes both over when it
 * mounts; when nothing was started (or it was taken already), the splash starts them itself.
 */
import { listenForUrlEvents } from '../../login/useUrlEvents';
import { askGate, type GateAnswers } from './runGate';

export interface LaunchStart {
  answers: GateAnswers;
  urlEvents: { remove(): void };
}

let begun = false;
let waiting: LaunchStart | null = null;

/** Starts the gate's questions ahead of the splash screen; once per process start. */
export function startLaunchGate(): void {
  if (begun) {
    return;
  }
  begun = true;
  const urlEvents = listenForUrlEvents();
  waiting = { urlEvents, answers: askGate() };
}

/** What the early start began, handed over once; null when nothing is waiting. */
export function takeLaunchStart(): LaunchStart | null {
  const taken = waiting;
  waiting = null;
  return taken;
}
