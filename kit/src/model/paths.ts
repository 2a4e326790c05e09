/** Plain JSON values as the data JSON holds them. */
export type Data = Record<string, unknown>;

export function isRecord(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Undefined, null or "": a field or setting with no value. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Splits a colon path ("Step:Block:Field") into its keys; empty keys are dropped. */
export function splitPath(path: string): string[] {
  return path
    .split(':')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

/** Reads a colon path from the data root; own keys only, so "constructor" reads nothing. */
export function readPath(root: unknown, path: string | string[]): unknown {
  const keys = typeof path === 'string' ? splitPath(path) : path;
  let node: unknown = root;
  for (const key of keys) {
    if (Array.isArray(node) && /^\d+$/.test(key)) {
      node = node[Number(key)];
      continue;
    }
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

/** The object at keys under root, created (as {}) where missing or not an object. */
export function ensureNode(root: Data, keys: string[]): Data {
  let node = root;
  for (const [i, key] of keys.entries()) {
    if (UNSAFE_KEYS.has(key)) throw new Error(`Unsafe data key ${key}`);
    const next = node[key];
    // A list holds a repeated block's copies: it is walked by the copy's number.
    if (isRecord(next) || (Array.isArray(next) && /^\d+$/.test(keys[i + 1] ?? '')))
      node = next as Data;
    else {
      const created: Data = {};
      node[key] = created;
      node = created;
    }
  }
  return node;
}

/**
 * Merges source into target in place: nested objects merge into the objects already there (so
 * nodes that the page holds by identity stay the same objects), everything else replaces.
 */
export function mergeInto(target: Data, source: Data): Data {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = source[key];
    const existing = target[key];
    if (isRecord(value) && isRecord(existing)) mergeInto(existing, value);
    else target[key] = cloneJson(value);
  }
  return target;
}

/** A deep copy of a JSON value (functions and undefined members are dropped). */
export function cloneJson<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
