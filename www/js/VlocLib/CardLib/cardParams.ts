/**
 * The card services' plain functions on query texts and card records: `getParams`,
 * `appendParams`, `checkBool`, `formatMSISDN`, the price parts, and the path references of card
 * action parameters.
 */

export interface CardAction {
  extraParams?: Record<string, unknown>;
  [member: string]: unknown;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The page's query parameters: the text after the first "?" split at "&", each item's name
 * before its first "=" and its value everything after that "=" (so base64 padding survives),
 * percent-decoded. An item without "=" has no value. Empty when the first item is empty.
 */
export function getParams(search: string = window.location.search): Record<string, string> {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  const at = search.indexOf('?');
  const query = at === -1 ? search : search.slice(at + 1);
  const items = query.split('&');
  if (items[0] === '') return params;
  for (const item of items) {
    const equals = item.indexOf('=');
    if (equals === -1) continue;
    params[decode(item.slice(0, equals))] = decode(item.slice(equals + 1));
  }
  return params;
}

/** The exact texts "\"true\"" and "\"false\"" (quotes included) become booleans. */
export function checkBool(value: unknown): unknown {
  if (value === '"true"') return true;
  if (value === '"false"') return false;
  return value;
}

const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The keys of a property path such as "[0].Name", "[OrderItemId]", "['a b'].c" or "list[2]";
 * undefined when it is malformed.
 */
export function pathKeys(path: string): string[] | undefined {
  const keys: string[] = [];
  const pattern =
    /\[\s*(?:(\d+)|'([^']*)'|"([^"]*)"|([A-Za-z_$][\w$-]*))\s*\]|\.?([A-Za-z_$][\w$-]*)/y;
  let at = 0;
  while (at < path.length) {
    pattern.lastIndex = at;
    const match = pattern.exec(path);
    if (!match) return undefined;
    keys.push(match[1] ?? match[2] ?? match[3] ?? match[4] ?? match[5] ?? '');
    at = pattern.lastIndex;
  }
  return keys;
}

/** Resolves a property path in the records by own members only; refused keys find nothing. */
export function resolvePath(records: unknown, path: string): unknown {
  const keys = pathKeys(path);
  if (!keys) return undefined;
  let current: unknown = records;
  for (const key of keys) {
    if (REFUSED_KEYS.has(key)) return undefined;
    if (typeof current !== 'object' || current === null) return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value of one extra parameter: a path reference, a query reference or a literal. */
function parameterValue(
  value: unknown,
  records: unknown,
  params: () => Record<string, string>,
): string {
  if (typeof value === 'string' && value.charAt(0) === '[')
    return asText(resolvePath(records, value));
  if (typeof value === 'string' && value.indexOf('params.') !== -1) {
    const name = value.slice(value.indexOf('params.') + 'params.'.length);
    const table = params();
    return Object.prototype.hasOwnProperty.call(table, name) ? (table[name] ?? '') : '';
  }
  return asText(checkBool(value));
}

/**
 * The query text for the named extra parameters of an action: the base, "?", then
 * name=value pairs joined by "&", names and values percent-encoded. Empty with no names.
 * Missing values (an absent parameter, a reference that finds nothing) are written as "".
 */
export function appendParams(
  base: string,
  names: readonly string[],
  action: CardAction,
  records: unknown,
  search: string = window.location.search,
): string {
  if (names.length === 0) return '';
  const extra = action.extraParams ?? {};
  let cached: Record<string, string> | undefined;
  const params = () => (cached ??= getParams(search));
  const pairs = names.map((name) => {
    const value = Object.prototype.hasOwnProperty.call(extra, name) ? extra[name] : undefined;
    return `${encodeURIComponent(name)}=${encodeURIComponent(parameterValue(value, records, params))}`;
  });
  return `${base}?${pairs.join('&')}`;
}

/** A phone number for display: groups of 5, 3 and 3; longer numbers become "0" and their last 10. */
export function formatMSISDN(msisdn: unknown): string | undefined {
  if (msisdn === null || msisdn === undefined || msisdn === '') return undefined;
  let text = String(msisdn);
  if (text.length > 11) text = `0${text.slice(-10)}`;
  return `${text.slice(0, 5)} ${text.slice(5, 8)} ${text.slice(8, 11)}`;
}

/** The filter `formatmsisdn`: formats only a non-empty number of type "MSISDN". */
export function formatmsisdnFilter(msisdn: unknown, type: unknown): unknown {
  if (msisdn !== null && msisdn !== undefined && msisdn !== '' && type === 'MSISDN') {
    return formatMSISDN(msisdn);
  }
  return msisdn;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(T.*)?$/;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The filter `carddate`: a date of the back end ("2027-01-12", or a date and time) as the
 * customer reads it, dd/MM/yyyy; a date and time shows its local day. Anything else is shown
 * as it is.
 */
export function cardDateFilter(input: unknown): unknown {
  if (typeof input !== 'string') return input;
  const text = input.trim();
  const match = ISO_DATE.exec(text);
  if (!match) return input;
  const [, year, month, day, time] = match;
  if (time === undefined) return `${day}/${month}/${year}`;
  const moment = new Date(text);
  if (Number.isNaN(moment.getTime())) return input;
  return `${twoDigits(moment.getDate())}/${twoDigits(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

const isUnlimited = (value: unknown): boolean =>
  typeof value === 'string' && value.trim().toLowerCase() === 'unlimited';

/**
 * The filter `allowanceleft`: what is left of an allowance, "X left of Y"; an allowance
 * without a limit reads "Unlimited".
 */
export function allowanceLeftFilter(allowance: unknown): string {
  if (typeof allowance !== 'object' || allowance === null) return '';
  const { Remaining, Total } = allowance as { Remaining?: unknown; Total?: unknown };
  if (isUnlimited(Total) || isUnlimited(Remaining)) return 'Unlimited';
  const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `${shown(Remaining)} left of ${shown(Total)}`;
}

/** The filter `price`: the whole (index 0) or fractional part of an amount, with its prefix. */
export function priceFilter(input: unknown, prefix: unknown, index: unknown): string | undefined {
  if (input === null || input === undefined) return undefined;
  const text = String(input);
  let part: string;
  if (text.indexOf('.') !== -1) {
    const parts = text.split('.');
    part = (index === 0 || index === '0' ? parts[0] : parts[1]) ?? '';
    if (!(index === 0 || index === '0') && part.length === 1) part += '0';
  } else {
    part = index === 0 || index === '0' ? text : '00';
  }
  const mark = typeof prefix === 'string' ? prefix : '';
  return mark !== '' && part.charAt(0) !== mark ? mark + part : part;
}
