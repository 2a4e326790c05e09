/**
 * The parts every row of the journey routing chain is made of: the row shape, what a row is
 * handed, and the small operations rows are written in (page paths with checked queries,
 * delayed loads and navigations, analytics and monitoring records).
 */
import type { StorageKey } from '../../common/storageKeys';
import {
  afterDelayNavigation,
  afterDelayOnPage,
  fireAndForget,
  type DispatchEffects,
  type RoutingContext,
} from '../effects';
import {
  checkedQuery,
  type OmniScriptMessaging,
  type PageMessage,
  type QueryPlacement,
} from '../pageMessage';

export const DONE_ACTION = 'Done Action';

/** The marker `checkBiometric` is given when the e-mail verification lets the customer in. */
export const EMAIL_VERIFIED_MARKER = 'EmailVerifiedLetMeInDA';
/** Monitoring action and state name of the number-finding journey. */
export const IDK_NUMBER = 'I dont Know my Number';
/** Analytics name of the data add-ons pages. */
export const DATA_ADD_ONS = 'Topup:Manage your Data Add-ons';

/**
 * Queries that carry no context. They only make a path differ before the "#" from the one on
 * screen, so the web view loads the page afresh instead of only changing its hash.
 */
export const RELOAD_QUERY = '?contextId=abcd';
export const RELOAD_QUERY_SPACED = '?contextId =abcd';
export const RELOAD_QUERY_UU = '?contextId=abcduu';
export const RELOAD_QUERY_PP = '?contextId=abcdpp';

/** What a row's condition is tested on. */
export interface RouteInput {
  readonly request: PageMessage;
  /** The request's `OmniScript-Messaging` map, when it carries one. */
  readonly osm: OmniScriptMessaging | undefined;
  readonly effects: DispatchEffects;
  readonly context: RoutingContext;
}

/** What a row acts with once its condition holds. */
export interface RowInput extends RouteInput {
  /**
   * The stored value of a key the row declares in `reads`, waited for; undefined when it is
   * absent or empty, or when the read failed.
   */
  read(key: StorageKey): Promise<string | undefined>;
}

export interface ChainRow {
  /** Names the row in log lines; never a value the request holds. */
  readonly name: string;
  /** The keys of the native store the row reads while it acts. */
  readonly reads?: readonly StorageKey[];
  matches(input: RouteInput): boolean;
  act(input: RowInput): void | Promise<void>;
}

/** One line of a row that picks the first of several variants. */
export interface RowLine {
  matches(input: RouteInput): boolean;
  act(input: RouteInput): void;
}

/** Acts on the first line that matches; false when none does. */
export function actOnFirstLine(lines: readonly RowLine[], input: RouteInput): boolean {
  const line = lines.find((candidate) => candidate.matches(input));
  if (line === undefined) {
    return false;
  }
  line.act(input);
  return true;
}

/* Conditions */

export function nameIn(input: RouteInput, keys: readonly string[]): boolean {
  const name = input.request.name;
  return name !== undefined && keys.includes(name);
}

/** The request's `type` is "Done Action". */
export function isDoneAction(input: RouteInput): boolean {
  return input.request.type === DONE_ACTION;
}

export function osmNameIn(input: RouteInput, names: readonly string[]): boolean {
  const name = input.osm?.name;
  return name !== undefined && names.includes(name);
}

/** The message map's `Type` is "Done Action". */
export function isOsmDoneAction(input: RouteInput): boolean {
  return input.osm?.Type === DONE_ACTION;
}

/* Queries: every one that comes from a message is checked before it goes into a path. */

/** The request's `contextId`, fit for a path ('' when absent or not a plain query). */
export function requestContext(input: RouteInput, placement?: QueryPlacement): string {
  return checkedQuery(input.request.contextId, input.effects.log, placement);
}

/** The message map's `contextId`, fit for a path. */
export function osmContext(input: RouteInput, placement?: QueryPlacement): string {
  return checkedQuery(input.osm?.contextId, input.effects.log, placement);
}

/** The message map's `ContextId`, fit for a path. */
export function osmContextIdField(input: RouteInput): string {
  return checkedQuery(input.osm?.ContextId, input.effects.log);
}

/**
 * "?ContextId=" (or another prefix) and the host's stored subscription id. The id came from a
 * page once, so it is checked like any other query.
 */
export function subQuery(input: RouteInput, prefix = '?ContextId='): string {
  return checkedQuery(`${prefix}${input.context.asyncSub_Id}`, input.effects.log);
}

/* Page effects */

/** Loads a path; with a page key, `currentPage` becomes that key. */
export function load(input: RouteInput, path: string, pageKey?: string): void {
  input.effects.page.loadPage(path, pageKey);
}

/** Loads a path and shows the web view. */
export function loadShown(input: RouteInput, path: string, pageKey?: string): void {
  input.effects.page.loadPage(path, pageKey);
  input.effects.page.setShowWeb(true);
}

export function setStateName(input: RouteInput, name: string): void {
  input.effects.hostState.setStateName(name);
}

/** A page change after `ms`; dropped when the host has left the screen by then. */
export function later(input: RouteInput, ms: number, change: () => void): void {
  afterDelayOnPage(input.effects, ms, change);
}

/** A navigation after `ms`; it happens even when the host has left the screen meanwhile. */
export function navigateLater(input: RouteInput, ms: number, navigation: () => void): void {
  afterDelayNavigation(input.effects, ms, navigation);
}

/** Runs a call nobody waits for; a failure is logged. */
export function start(input: RouteInput, label: string, call: () => unknown): void {
  fireAndForget(input.effects, label, call);
}

/* Records */

/** The analytics action `name`. */
export function action(input: RouteInput, name: string): void {
  fireAndForget(input.effects, 'analytics', () =>
    input.effects.analytics.sendAnalyticsAction(name),
  );
}

/** The analytics state `name`. */
export function state(input: RouteInput, name: string): void {
  fireAndForget(input.effects, 'analytics', () => input.effects.analytics.sendAnalyticsState(name));
}

/** The monitoring action `name`. */
export function monitor(input: RouteInput, name: string): void {
  fireAndForget(input.effects, 'monitoring', () => input.effects.monitoring.setUpDynatrace(name));
}

/** The analytics action and state `name`, in that order. */
export function actionAndState(input: RouteInput, name: string): void {
  action(input, name);
  state(input, name);
}

/** The analytics action, the analytics state and the monitoring action `name`. */
export function actionStateMonitor(input: RouteInput, name: string): void {
  action(input, name);
  state(input, name);
  monitor(input, name);
}
