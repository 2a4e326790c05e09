import { isRecord } from '../model/paths';
import { CONDITIONS, type Condition, type ShowRule } from '../model/showRule';

/** Where a layout or a card takes its data from. */
export type DataSourceType =
  'IntegrationProcedures' | 'ApexRemote' | 'ApexRest' | 'Inherit' | 'None';

export const DATA_SOURCE_TYPES: readonly DataSourceType[] = [
  'IntegrationProcedures',
  'ApexRemote',
  'ApexRest',
  'Inherit',
  'None',
];

export interface DataSourceValue {
  /** IntegrationProcedures: the procedure's name. */
  ipMethod?: string;
  /** ApexRemote: the class and method called through the generic invoke. */
  remoteClass?: string;
  remoteMethod?: string;
  /** ApexRest: the path under "/services/apexrest" and the HTTP method (GET by default). */
  endpoint?: string;
  methodType?: 'GET' | 'POST';
  /** The input; a text "params.X" is replaced by the page query parameter X. */
  inputMap?: Record<string, unknown>;
  /** The options of a generic invoke; sent as null when absent. */
  optionsMap?: Record<string, unknown>;
  /** A colon path into the answer (or, for Inherit, into the parent's data). */
  resultVar?: string;
  /** None: the records themselves. */
  records?: unknown;
}

export interface DataSource {
  type: DataSourceType;
  value?: DataSourceValue;
}

/** An extra parameter's value, as the layout writes it. */
export type ExtraParamValue = string | number | boolean;

/** A card action: `service`'s `method` is called with the action and the card's record. */
export interface CardAction {
  name?: string;
  displayName?: string;
  type?: string;
  service?: string;
  method?: string;
  /** Where the default goes, when the service answers exactly true. */
  url?: string;
  extraParams?: Record<string, ExtraParamValue>;
  [key: string]: unknown;
}

export interface CardState {
  name: string;
  /** The first state whose conditions hold (for the card's record) is drawn; none always holds. */
  conditions?: ShowRule;
  /** The state's markup, or the packaged HTML file that holds it. Exactly one is given. */
  template?: string;
  templateUrl?: string;
}

export interface Card {
  Name: string;
  /** Defaults to Inherit: the layout's data. */
  dataSource?: DataSource;
  /** Draws each record of a list. */
  repeat?: boolean;
  states: CardState[];
  actions?: CardAction[];
}

export interface Layout {
  Name: string;
  dataSource?: DataSource;
  cards: Card[];
}

export type LayoutCheck = { ok: true; layout: Layout } | { ok: false; problems: string[] };

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
const UNSAFE_NAMES = new Set(['__proto__', 'prototype', 'constructor']);
/** A packaged file: a relative path of plain segments, no scheme, no way up. */
const PACKAGED_HTML = /^(?!.*(?:^|\/)\.\.(?:\/|$))[A-Za-z0-9_.-]+(?:\/[A-Za-z0-9_.-]+)*\.html$/;

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function checkRule(rule: unknown, where: string, problems: string[]): void {
  if (!isRecord(rule) || (rule.op !== 'AND' && rule.op !== 'OR') || !Array.isArray(rule.rules)) {
    problems.push(`${where}: conditions need op "AND" or "OR" and a list of rules`);
    return;
  }
  rule.rules.forEach((item, i) => {
    if (isRecord(item) && Array.isArray(item.rules)) {
      checkRule(item, `${where}.rules[${i}]`, problems);
    } else if (
      !isRecord(item) ||
      typeof item.field !== 'string' ||
      !CONDITIONS.includes(item.cond as Condition)
    ) {
      problems.push(`${where}.rules[${i}]: needs a field and a cond of ${CONDITIONS.join(' ')}`);
    }
  });
}

function checkMap(value: unknown, where: string, problems: string[]): void {
  if (value !== undefined && !isRecord(value)) problems.push(`${where}: not an object`);
}

function checkDataSource(source: unknown, where: string, problems: string[]): void {
  if (source === undefined) return;
  if (!isRecord(source) || !DATA_SOURCE_TYPES.includes(source.type as DataSourceType)) {
    problems.push(`${where}: type must be one of ${DATA_SOURCE_TYPES.join(', ')}`);
    return;
  }
  const value = source.value;
  if (value === undefined) {
    if (source.type !== 'Inherit' && source.type !== 'None') problems.push(`${where}: no value`);
    return;
  }
  if (!isRecord(value)) {
    problems.push(`${where}.value: not an object`);
    return;
  }
  const need = (key: string): void => {
    if (!isText(value[key])) problems.push(`${where}.value: no ${key}`);
  };
  if (source.type === 'IntegrationProcedures') need('ipMethod');
  if (source.type === 'ApexRemote') {
    need('remoteClass');
    need('remoteMethod');
  }
  if (source.type === 'ApexRest') {
    need('endpoint');
    if (
      value.methodType !== undefined &&
      value.methodType !== 'GET' &&
      value.methodType !== 'POST'
    ) {
      problems.push(`${where}.value: methodType must be GET or POST`);
    }
  }
  if (value.resultVar !== undefined && typeof value.resultVar !== 'string') {
    problems.push(`${where}.value: resultVar is not a text`);
  }
  checkMap(value.inputMap, `${where}.value.inputMap`, problems);
  checkMap(value.optionsMap, `${where}.value.optionsMap`, problems);
}

function checkState(state: unknown, where: string, problems: string[]): void {
  if (!isRecord(state)) {
    problems.push(`${where}: not an object`);
    return;
  }
  if (!isText(state.name)) problems.push(`${where}: no name`);
  if (state.conditions !== undefined) checkRule(state.conditions, `${where}.conditions`, problems);
  const hasMarkup = typeof state.template === 'string';
  const hasUrl = state.templateUrl !== undefined;
  if (hasMarkup === hasUrl) {
    problems.push(`${where}: needs either template or templateUrl`);
  } else if (
    hasUrl &&
    (typeof state.templateUrl !== 'string' || !PACKAGED_HTML.test(state.templateUrl))
  ) {
    problems.push(`${where}: templateUrl must be a packaged .html file`);
  }
}

function checkAction(action: unknown, where: string, problems: string[]): void {
  if (!isRecord(action)) {
    problems.push(`${where}: not an object`);
    return;
  }
  for (const key of ['service', 'method'] as const) {
    const name = action[key];
    if (name === undefined) continue;
    if (typeof name !== 'string' || !IDENTIFIER.test(name) || UNSAFE_NAMES.has(name)) {
      problems.push(`${where}: ${key} must be a plain name`);
    }
  }
  if ((action.service === undefined) !== (action.method === undefined)) {
    problems.push(`${where}: service and method go together`);
  }
  if (action.url !== undefined && typeof action.url !== 'string') {
    problems.push(`${where}: url is not a text`);
  }
  const extra = action.extraParams;
  if (extra === undefined) return;
  if (!isRecord(extra)) {
    problems.push(`${where}.extraParams: not an object`);
    return;
  }
  for (const [name, value] of Object.entries(extra)) {
    // Integer-like keys would be moved to the front by the JSON reader, losing the authored order.
    if (/^\d+$/.test(name) || UNSAFE_NAMES.has(name)) {
      problems.push(`${where}.extraParams: ${name} is not a usable parameter name`);
    }
    if (!['string', 'number', 'boolean'].includes(typeof value)) {
      problems.push(`${where}.extraParams.${name}: must be a text, a number or a boolean`);
    }
  }
}

function checkCard(card: unknown, where: string, problems: string[]): void {
  if (!isRecord(card)) {
    problems.push(`${where}: not an object`);
    return;
  }
  if (!isText(card.Name)) problems.push(`${where}: no Name`);
  checkDataSource(card.dataSource, `${where}.dataSource`, problems);
  if (card.repeat !== undefined && typeof card.repeat !== 'boolean') {
    problems.push(`${where}: repeat is not a boolean`);
  }
  if (!Array.isArray(card.states) || card.states.length === 0) {
    problems.push(`${where}: no states`);
  } else {
    card.states.forEach((state, i) => checkState(state, `${where}.states[${i}]`, problems));
  }
  if (card.actions !== undefined) {
    if (!Array.isArray(card.actions)) problems.push(`${where}: actions is not a list`);
    else card.actions.forEach((a, i) => checkAction(a, `${where}.actions[${i}]`, problems));
  }
}

/**
 * Checks a parsed layout. A layout it refuses is never registered, so the page shows the
 * inactive-layout message instead of drawing half a layout.
 */
export function validateLayout(value: unknown): LayoutCheck {
  if (!isRecord(value)) return { ok: false, problems: ['the layout is not an object'] };
  const problems: string[] = [];
  if (!isText(value.Name)) problems.push('the layout has no Name');
  checkDataSource(value.dataSource, 'dataSource', problems);
  if (!Array.isArray(value.cards)) {
    problems.push('the layout has no list of cards');
  } else {
    const seen = new Set<unknown>();
    value.cards.forEach((card, i) => {
      checkCard(card, `cards[${i}]`, problems);
      const name = isRecord(card) ? card.Name : undefined;
      if (seen.has(name)) problems.push(`cards[${i}]: the Name ${String(name)} is used twice`);
      seen.add(name);
    });
  }
  return problems.length > 0
    ? { ok: false, problems }
    : { ok: true, layout: value as unknown as Layout };
}

/** Reads a layout (JSON text or parsed) and checks it. */
export function parseLayout(data: unknown): LayoutCheck {
  if (typeof data === 'string') {
    try {
      return validateLayout(JSON.parse(data));
    } catch {
      return { ok: false, problems: ['the layout is not JSON'] };
    }
  }
  return validateLayout(data);
}
