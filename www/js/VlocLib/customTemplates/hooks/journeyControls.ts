/**
 * What the journey's redirect, step and cancel controls share: where the page runs (read at the
 * moment of use, never cached), the page post, the player's moves (advance, jump to a step, move
 * on from a step, reset), writes into the data JSON, the placeholder substitution of addresses
 * and step names, the encoded query builder and the checked navigation and window opening.
 * The controls run against an element scope, which inherits the player's operations.
 */
import { hostMode, siteAddresses, type HostMode, type HostWindow } from '../../../common/hostMode';
import { isRecord } from '../../../common/values';
import type { PlayerScope } from '../../../../../kit/src/angular/player';
import type { Step } from '../../../../../kit/src/model/records';

export type { HostMode };

/** The player operations and records an element scope reaches through its parents. */
export type ControlScope = angular.IScope &
  Partial<
    Pick<
      PlayerScope,
      | 'bpTree'
      | 'activeIndex'
      | 'autoAdvance'
      | 'sidebarNav'
      | 'nextRepeater'
      | 'previous'
      | 'reset'
      | 'checkValidity'
      | 'handleMessaging'
      | 'doneAction'
      | 'buttonClick'
      | 'aggregate'
    >
  >;

export type Data = Record<string, unknown>;

/** Where the page runs now: "AEM" (web site), "APP" or "CRM" (agent console). */
export function currentHostMode(win: HostWindow = window): HostMode {
  return hostMode(win);
}

/**
 * The two tests behind the host mode, each on its own, for a control that tests them in its own
 * order: on the operator's web site (its address table is there) ...
 */
export function onWebSite(win: HostWindow = window): boolean {
  return siteAddresses(win) !== undefined;
}

/** ... and in the app (a page protocol other than http or https). */
export function inApp(win: HostWindow = window): boolean {
  const protocol = win.location.protocol;
  return protocol !== 'http:' && protocol !== 'https:';
}

/**
 * Whether a value counts as set: present and not false, 0, NaN, the empty text or null. Any
 * other value, the text "false" included, is set.
 */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The data JSON the element's scope reaches, or undefined before the form is built. */
export function dataOf(scope: ControlScope): Data | undefined {
  const data = scope.bpTree?.response;
  return isRecord(data) ? (data as Data) : undefined;
}

const UNSAFE_FIELDS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Writes a value to a top-level field of the data JSON. A field name that is no text, is empty
 * or would reach the object's prototype is refused with a console line; returns whether it wrote.
 */
export function foldIn(data: Data | undefined, field: unknown, value: unknown): boolean {
  if (!data || typeof field !== 'string' || field === '' || UNSAFE_FIELDS.has(field)) {
    console.warn('journey control: refused to write the data field', field);
    return false;
  }
  data[field] = value;
  return true;
}

/**
 * Posts a page message to the page itself, as its JSON text, for the page's relay to hand to
 * the shell. Nothing (undefined or null) is not posted: a console line says so. Returns whether
 * it posted.
 */
export function postPageMessage(
  message: unknown,
  win: Pick<Window, 'postMessage'> = window,
): boolean {
  if (message === undefined || message === null) {
    console.info('journey control: no message to post');
    return false;
  }
  win.postMessage(typeof message === 'string' ? message : JSON.stringify(message), '*');
  return true;
}

function stepsOf(scope: ControlScope): Step[] {
  const children: unknown[] = scope.bpTree?.children ?? [];
  return children.filter(
    (record): record is Step => isRecord(record) && (record as { type?: unknown }).type === 'Step',
  );
}

/** The first step whose name equals the text exactly. */
export function stepNamed(scope: ControlScope, name: unknown): Step | undefined {
  if (typeof name !== 'string') return undefined;
  return stepsOf(scope).find((step) => step.name === name);
}

/**
 * The first step whose name contains the text, case ignored; the journey's first step when the
 * text is absent or empty.
 */
export function stepContaining(scope: ControlScope, text: unknown): Step | undefined {
  const steps = stepsOf(scope);
  if (typeof text !== 'string' || text === '') return steps[0];
  const wanted = text.toLowerCase();
  return steps.find((step) => step.name.toLowerCase().includes(wanted));
}

/** Asks the player to run the active step's next step (after its zero-delay timer). */
export function advance(scope: ControlScope): void {
  scope.autoAdvance?.('next');
}

/** Makes the step the active one; no step (a name that matched none) leaves the journey as is. */
export function jumpTo(scope: ControlScope, step: Step | undefined): void {
  scope.sidebarNav?.(step);
}

/** Jumps to the first step named exactly so. */
export function jumpToStep(scope: ControlScope, name: unknown): void {
  jumpTo(scope, stepNamed(scope, name));
}

/** Leaves the step at `from` and runs the root record at `index`. */
export function moveOn(scope: ControlScope, index: unknown, from: unknown): void {
  if (typeof index !== 'number') {
    console.warn('journey control: no step to move on to', index);
    return;
  }
  scope.nextRepeater?.(index, typeof from === 'number' ? from : undefined);
}

/**
 * Returns to the first root element (step or action) named exactly so: the player processes it
 * again, without validating the step left. A name no root element has leaves the journey as is;
 * returns whether it asked the player.
 */
export function returnToRootElement(scope: ControlScope, name: unknown): boolean {
  if (typeof name !== 'string') return false;
  const children: unknown[] = scope.bpTree?.children ?? [];
  const element = children.find(
    (record): record is { name: string; nextIndex: number } =>
      isRecord(record) && record.name === name && typeof record.nextIndex === 'number',
  );
  if (!element || !scope.nextRepeater) return false;
  scope.nextRepeater(element.nextIndex - 1);
  return true;
}

/** The active step record, when the form is built and a step is active. */
export function activeStep(scope: ControlScope): Step | undefined {
  const index = scope.activeIndex;
  if (typeof index !== 'number') return undefined;
  return stepsOf(scope).find((step) => step.indexInParent === index);
}

// ---- the step redirect after a jump back --------------------------------------------------

interface RedirectState {
  pending: boolean;
}

const redirects = new WeakMap<Data, RedirectState>();

function redirectState(data: Data): RedirectState {
  let state = redirects.get(data);
  if (!state) {
    state = { pending: false };
    redirects.set(data, state);
  }
  return state;
}

/**
 * Asks for one advance after a jump: writes true to `redirectToStep` in the data JSON (the
 * journey definitions read it) and opens one request, which exactly one live watcher
 * (`watchStepRedirect`) takes. A control created later, while the data still says true, finds
 * no open request and does not advance.
 */
export function requestStepRedirect(data: Data | undefined): void {
  if (!data) return;
  data.redirectToStep = true;
  redirectState(data).pending = true;
}

/** Takes the open request, if any; true exactly once per request. */
export function takeStepRedirect(data: Data | undefined): boolean {
  if (!data) return false;
  const state = redirectState(data);
  if (!state.pending || data.redirectToStep !== true) return false;
  state.pending = false;
  return true;
}

/**
 * Watches the page's step redirect from the scope: when a request is open and `redirectToStep`
 * is true, the first watcher to see it advances the journey once. The watch ends with the scope.
 */
export function watchStepRedirect(scope: ControlScope): void {
  scope.$watch(
    () => {
      const data = dataOf(scope);
      return Boolean(data && data.redirectToStep === true && redirects.get(data)?.pending);
    },
    (open: boolean) => {
      if (open && takeStepRedirect(dataOf(scope))) advance(scope);
    },
  );
}

// ---- placeholder substitution ------------------------------------------------------------

/** The most replacements one text gets; a value that brings its own placeholder stops here. */
export const SUBSTITUTION_LIMIT = 50;

/** A placeholder: a "%", the nearest next "%" with no line break between, and the path inside. */
const PLACEHOLDER = /%(.*?)%/;

/** The text a placeholder's value becomes: "" when not set, numbers in decimal form. */
export function placeholderText(value: unknown): string {
  if (!isSet(value)) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return decimalText(value);
  if (value === true) return 'true';
  // A record or a list is no text an address or a step name can use.
  return '';
}

function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text) || !Number.isFinite(value)) return text;
  // The shortest digits JavaScript gives, written out without the exponent.
  const [mantissa = '', exponent = '0'] = text.replace('-', '').split(/e/i);
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  const sign = value < 0 ? '-' : '';
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The value a path names: split at every ":" (names as they stand), walked from the data JSON;
 * a missing or unset member makes the empty text for the rest of the path.
 */
export function pathValue(data: unknown, path: string): unknown {
  let current: unknown = data;
  for (const name of path.split(':')) {
    if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, name)) return '';
    const member = current[name];
    if (!isSet(member)) return '';
    current = member;
  }
  return current;
}

export interface Piece {
  text: string;
  /** A value put in encoded: never scanned again, so its escapes stay escapes. */
  sealed: boolean;
}

export interface SubstitutionOptions {
  /**
   * How a value goes into the text, given its path; a value given back as `sealed` is not
   * scanned again. The default puts every value in as it is, to be scanned again.
   */
  put?: (value: string, path: string) => Piece;
}

function joinOpen(pieces: Piece[]): Piece[] {
  const joined: Piece[] = [];
  for (const piece of pieces) {
    const last = joined[joined.length - 1];
    if (last && !last.sealed && !piece.sealed) last.text += piece.text;
    else if (piece.text !== '' || piece.sealed) joined.push({ ...piece });
  }
  return joined;
}

/**
 * Replaces placeholders in a text from the data JSON: the first "%" and the nearest next "%"
 * with no line break between them enclose a path; the value's text replaces both signs and the
 * path, and the scan starts again from the beginning, so text a value brought in is scanned too.
 * "%%" is removed, a lone "%" stays. After `SUBSTITUTION_LIMIT` replacements the text is left
 * as it stands, with a console line.
 */
export function substitute(
  text: unknown,
  data: unknown,
  options: SubstitutionOptions = {},
): string {
  if (typeof text !== 'string') return '';
  const put = options.put ?? ((value: string) => ({ text: value, sealed: false }));
  let pieces: Piece[] = [{ text, sealed: false }];
  for (let count = 0; ; count += 1) {
    const at = pieces.findIndex((piece) => !piece.sealed && PLACEHOLDER.test(piece.text));
    if (at < 0) break;
    if (count >= SUBSTITUTION_LIMIT) {
      console.warn(
        `journey control: substitution stopped after ${SUBSTITUTION_LIMIT} replacements`,
      );
      break;
    }
    const piece = pieces[at] as Piece;
    const match = PLACEHOLDER.exec(piece.text) as RegExpExecArray;
    const path = match[1] ?? '';
    const before = piece.text.slice(0, match.index);
    const after = piece.text.slice(match.index + match[0].length);
    pieces = joinOpen([
      ...pieces.slice(0, at),
      { text: before, sealed: false },
      put(placeholderText(pathValue(data, path)), path),
      { text: after, sealed: false },
      ...pieces.slice(at + 1),
    ]);
  }
  return pieces.map((piece) => piece.text).join('');
}

/** The data JSON node whose entries are the page addresses by page key. */
const ADDRESS_BASE = 'aemURLs';

/**
 * Substitution for an address: the page address a path into `aemURLs` names goes in as it is
 * (the address base); every other value is percent-encoded and never scanned again.
 */
export function substituteAddress(text: unknown, data: unknown): string {
  return substitute(text, data, {
    put: (value, path) =>
      path.split(':')[0] === ADDRESS_BASE
        ? { text: value, sealed: false }
        : { text: encodeURIComponent(value), sealed: true },
  });
}

/** The text a data JSON field gives a query value: texts as they are, numbers and flags too. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? '' : decimalText(value);
  if (typeof value === 'boolean') return String(value);
  // Absent, null, a record or a list: no text.
  return '';
}

/** Parameter text from names and values: each "name=value" percent-encoded, joined by "&". */
export function buildQuery(entries: ReadonlyArray<readonly [string, unknown]>): string {
  return entries
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

// ---- checked navigation -----------------------------------------------------------------

export interface NavigationWindow {
  location: { href: string; protocol: string };
  open?: (url?: string, target?: string, features?: string) => unknown;
  SFDC_CONST?: { operatorWebSite?: unknown; allowDomain?: unknown; crmInstanceUrl?: unknown };
}

/** The origins an absolute address may lead to: the operator's web site, community and CRM. */
export function allowedOrigins(win: NavigationWindow): string[] {
  const settings = win.SFDC_CONST ?? {};
  const origins: string[] = [];
  for (const address of [settings.operatorWebSite, settings.allowDomain, settings.crmInstanceUrl]) {
    if (typeof address !== 'string' || address === '') continue;
    try {
      const url = new URL(address);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.push(url.origin);
    } catch {
      // A malformed setting allows nothing.
    }
  }
  return origins;
}

const PROBE_ORIGIN = 'https://relative.invalid';

/**
 * Why an address may not be followed, or undefined when it may: a relative address or "#…",
 * or an http(s) address on a configured origin.
 */
export function addressRefusal(address: string, origins: readonly string[]): string | undefined {
  // The address parser skips leading blanks and control characters, so the check does too.
  let start = 0;
  while (start < address.length && address.charCodeAt(start) <= 0x20) start += 1;
  if (/^[\\/]{2}/.test(address.slice(start))) return 'an address on another host';
  let url: URL;
  try {
    url = new URL(address, `${PROBE_ORIGIN}/page/`);
  } catch {
    return 'a malformed address';
  }
  if (url.origin === PROBE_ORIGIN) return undefined;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'not a web address';
  return origins.includes(url.origin) ? undefined : 'a host the settings do not name';
}

function checked(win: NavigationWindow, address: unknown, act: string): string | undefined {
  if (typeof address !== 'string' || address === '') {
    console.warn(`journey control: no address to ${act}`);
    return undefined;
  }
  const refusal = addressRefusal(address, allowedOrigins(win));
  if (refusal) {
    console.warn(`journey control: refused to ${act} ${address}: ${refusal}`);
    return undefined;
  }
  return address;
}

/** The two ways a control leaves the page, behind one seam so page tests can watch them. */
export const pageNavigation = {
  assign(win: NavigationWindow, url: string): void {
    win.location.href = url;
  },
  open(win: NavigationWindow, url: string): void {
    win.open?.(url, '_blank', 'noopener');
  },
};

/** Navigates the page to a checked address; a refused one is logged and the page stays. */
export function safeNavigate(win: NavigationWindow, address: unknown): boolean {
  const url = checked(win, address, 'navigate to');
  if (url === undefined) return false;
  pageNavigation.assign(win, url);
  return true;
}

/** The agent console's frame messenger, present only when a page runs inside the console. */
export interface ConsoleWindow extends NavigationWindow {
  parentIFrame?: { sendMessage?: (message: unknown) => void };
}

/**
 * Asks the agent console to open an address in a new tab, or, outside the console, leads the
 * page there itself (checked). Returns whether it asked or went.
 */
export function openConsoleTab(win: ConsoleWindow, destination: unknown): boolean {
  const agentConsole = win.parentIFrame;
  if (!agentConsole || typeof agentConsole.sendMessage !== 'function') {
    return safeNavigate(win, destination);
  }
  agentConsole.sendMessage({
    message: 'omni:doneCancelAux',
    type: 'URL',
    destination,
    additionalConfig: {
      action: { openUrlIn: 'New Tab / Window' },
      openInPrimaryTab: false,
      closeTab: true,
      consoleTabLabel: 'New',
    },
  });
  return true;
}

/** Opens a checked address in a new browser window; the journey page stays. */
export function safeOpen(win: NavigationWindow, address: unknown): boolean {
  const url = checked(win, address, 'open');
  if (url === undefined || typeof win.open !== 'function') return false;
  pageNavigation.open(win, url);
  return true;
}
