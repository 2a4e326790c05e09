/**
 * Writing values into scripts that the shell injects into its pages.
 *
 * Every value placed into an injected script goes through `scriptLiteral`, so the page receives
 * exactly the value's text and no value can end its literal, add a statement, or end or comment
 * out the script element that may carry it.
 */

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '"': '\\"',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
  '\v': '\\v',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
  // "</script>" and "<!--" cannot form inside the script text.
  '<': '\\u003c',
  '>': '\\u003e',
};

// Backslash, both quotes, every C0 control character, DEL, the two JS line terminators beyond
// \n and \r, and the angle brackets. Lone surrogates are left as they are: they evaluate to the
// same code unit.
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const NEEDS_ESCAPE = /[\\"'\u0000-\u001f\u007f\u2028\u2029<>]/g;

function escapeChar(char: string): string {
  const known = ESCAPES[char];
  if (known !== undefined) return known;
  return `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`;
}

/**
 * A double-quoted JavaScript string literal that evaluates to exactly `value`.
 *
 * Only texts are accepted: a caller with a value that may be absent decides what absent means
 * (see `scriptValue`), so an absent value never turns into the text "null" or "undefined" by
 * accident.
 */
export function scriptLiteral(value: string): string {
  if (typeof value !== 'string') {
    throw new TypeError(
      `scriptLiteral takes a text, not ${value === null ? 'null' : typeof value}`,
    );
  }
  return `"${value.replace(NEEDS_ESCAPE, escapeChar)}"`;
}

/** `scriptLiteral` of a text, or the literal `null` for an absent value. */
export function scriptValue(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : scriptLiteral(value);
}

/**
 * A script that writes entries into the page's local storage: `localStorage.setItem` for a
 * text, `localStorage.removeItem` for null, in the object's key order, then `true;` (the last value of
 * an injected script is handed back to the web view, and a non-serialisable one makes iOS log a
 * warning).
 */
export function setLocalStorageScript(entries: Readonly<Record<string, string | null>>): string {
  const lines = Object.entries(entries).map(([key, value]) =>
    value === null
      ? `localStorage.removeItem(${scriptLiteral(key)});`
      : `localStorage.setItem(${scriptLiteral(key)}, ${scriptLiteral(value)});`,
  );
  lines.push('true;');
  return lines.join('\n');
}
