import { readPath } from './paths';

const MERGE_FIELD = /%([^%\s]+)%/g;
const SINGLE_FIELD = /^%([^%\s]+)%$/;

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Fills every `%a:b%` of text from the data root ("" when absent). `encode` is applied to each
 * filled value, e.g. to put data into an address.
 */
export function fillMergeFields(
  text: string,
  data: unknown,
  encode: (value: string) => string = (value) => value,
): string {
  return text.replace(MERGE_FIELD, (_match, path: string) => encode(asText(readPath(data, path))));
}

/** As `fillMergeFields`, except that a text that is exactly one merge field gives the raw value. */
export function handleMergeField(text: unknown, data: unknown): unknown {
  if (typeof text !== 'string') return text;
  const path = SINGLE_FIELD.exec(text)?.[1];
  if (path !== undefined) return readPath(data, path);
  return fillMergeFields(text, data);
}

const SCRIPT_ADDRESS = /^\s*(javascript|data|vbscript):/i;

/** Where a Done action's `redirectURL` leads, or why it leads nowhere. */
export type RedirectTarget = { url: string } | { refused: string };

/**
 * The address of a `redirectURL` filled from the data root. A text that is exactly one merge
 * field takes the raw value, which must be an absolute http(s) address: the value is a whole
 * address (a login step's authorize address, say), and encoding it would break it. In any other
 * text each filled value is URI-encoded, and a script address is refused.
 */
export function redirectTarget(template: string, data: unknown): RedirectTarget {
  const path = SINGLE_FIELD.exec(template.trim())?.[1];
  if (path !== undefined) {
    const value = readPath(data, path);
    if (typeof value !== 'string') return { refused: 'the field holds no address' };
    let parsed: URL;
    try {
      parsed = new URL(value);
    } catch {
      return { refused: 'the field holds no absolute address' };
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
      return { refused: 'the field holds no http(s) address' };
    }
    return { url: parsed.href };
  }
  const url = fillMergeFields(template, data, encodeURIComponent);
  return SCRIPT_ADDRESS.test(url) ? { refused: 'a script address' } : { url };
}

/** Fills merge fields in every text of a JSON value, keeping its shape. */
export function fillDeep(value: unknown, data: unknown): unknown {
  if (typeof value === 'string') return fillMergeFields(value, data);
  if (Array.isArray(value)) return value.map((item) => fillDeep(item, data));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = fillDeep(item, data);
    return out;
  }
  return value;
}

/** Splits a text into literal parts and merge-field paths, in order. */
export function splitMergeFields(text: string): Array<{ text: string } | { path: string }> {
  const parts: Array<{ text: string } | { path: string }> = [];
  let last = 0;
  const pattern = new RegExp(MERGE_FIELD.source, 'g');
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const at = match.index;
    if (at > last) parts.push({ text: text.slice(last, at) });
    parts.push({ path: match[1] ?? '' });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}
