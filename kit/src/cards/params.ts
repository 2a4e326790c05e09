import { isRecord } from '../model/paths';

/** The page's query parameters: name → value text (undefined for an item without "="). */
export type PageParams = Record<string, string | undefined>;

const UNSAFE_NAMES = new Set(['__proto__', 'prototype', 'constructor']);

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads the page query (the part before the hash): items split at "&", the name before the
 * first "=", the value everything after it, so base64 padding survives. Values are decoded; an
 * item without "=" has no value. An empty first item gives no parameters.
 */
export function readPageParams(search: string): PageParams {
  const params: PageParams = {};
  const query = search.startsWith('?') ? search.slice(1) : search;
  const items = query.split('&');
  if (items[0] === '') return params;
  for (const item of items) {
    const at = item.indexOf('=');
    const name = at < 0 ? item : item.slice(0, at);
    if (name === '' || UNSAFE_NAMES.has(name)) continue;
    params[name] = at < 0 ? undefined : decode(item.slice(at + 1));
  }
  return params;
}

const PARAMS_REF = 'params.';

/** A text "params.X" names the page query parameter X; any other value is a literal. */
export function resolveParamRef(value: unknown, params: PageParams): unknown {
  if (typeof value !== 'string' || !value.startsWith(PARAMS_REF)) return value;
  const name = value.slice(PARAMS_REF.length);
  return Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
}

/** A copy of an input map with every "params.X" text (at any depth) replaced by its value. */
export function resolveInputMap(map: unknown, params: PageParams): unknown {
  if (Array.isArray(map)) return map.map((item) => resolveInputMap(item, params));
  if (isRecord(map)) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map)) {
      if (UNSAFE_NAMES.has(key)) continue;
      out[key] = resolveInputMap(value, params);
    }
    return out;
  }
  return resolveParamRef(map, params);
}
