/**
 * What the form flow keeps: its counters in the page's local storage (numbers as decimal text,
 * read back as whole numbers) and its page-global values, shared by the three form-flow scripts
 * through one object on the page. Storage that cannot be used reads as absent and writes nothing.
 */

/** The keys the flow writes, all removed when the page unloads; nothing else is touched. */
export const FLOW_KEYS = [
  'barWidToCarry',
  'clickType',
  'completedArr',
  'completedBars',
  'continueCount',
  'currentBarNextPrev',
  'currentStage',
  'firstLanding',
  'length',
  'newBarWidth',
  'newContinueCount',
  'proBarCount',
  'questionCount',
  'section',
] as const;
export type FlowKey = (typeof FLOW_KEYS)[number];

/** The page-global values, set afresh at each page load. */
export interface FlowState {
  barStarted: boolean;
  proBarCount: number;
  answered: string[];
  completedCount: number;
  completedList: string[];
  totalSections: number;
  continueCount: number;
  newContinueCount: number;
}

export function freshState(): FlowState {
  return {
    barStarted: false,
    proBarCount: 1,
    answered: [],
    completedCount: 0,
    completedList: [],
    totalSections: 0,
    continueCount: 1,
    newContinueCount: 1,
  };
}

type FlowWindow = Window & { formFlowState?: FlowState };

/** The page's flow values, made fresh when no form-flow script has set them yet. */
export function flowState(win: Window = window): FlowState {
  const w = win as FlowWindow;
  if (!w.formFlowState) w.formFlowState = freshState();
  return w.formFlowState;
}

export function resetState(win: Window = window): void {
  (win as FlowWindow).formFlowState = freshState();
}

function storage(win: Window): Storage | undefined {
  try {
    return win.localStorage;
  } catch {
    return undefined;
  }
}

export function readKey(key: FlowKey, win: Window = window): string | null {
  try {
    return storage(win)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeKey(key: FlowKey, value: string | number, win: Window = window): void {
  try {
    storage(win)?.setItem(key, String(value));
  } catch {
    // A page without storage keeps no counters.
  }
}

/** A stored number, fraction dropped; `absent` when the key is missing or not a number. */
export function readWhole(key: FlowKey, absent = NaN, win: Window = window): number {
  const value = parseInt(readKey(key, win) ?? '', 10);
  return Number.isNaN(value) ? absent : value;
}

/** Removes the flow's keys from the page's storage. */
export function clearFlowKeys(win: Window = window): void {
  const store = storage(win);
  for (const key of FLOW_KEYS) {
    try {
      store?.removeItem(key);
    } catch {
      // Nothing to remove from storage that cannot be used.
    }
  }
}
