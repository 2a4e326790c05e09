/**
 * The `excludeVersion` rule of the content server's documents (the launch gate's maintenance
 * switch, and the two-factor kill switch): a list of app versions that skip the switch.
 *
 * Versions are matched exactly, item by item: a list's members, or the comma-separated items
 * of a text, each trimmed. "1.3.70" and "11.3.7" therefore do not exclude "1.3.7".
 */

/** `excluded`: the version is listed; `notExcluded`: it is not, or there is no list; `invalid`: neither a text nor a list. */
export type ExcludeVersionCheck = 'excluded' | 'notExcluded' | 'invalid';

/**
 * Checks `value` (the document's `excludeVersion`) for `version`. Absent (undefined or null),
 * an empty text and an empty list exclude nothing. List members that are not texts never match.
 */
export function checkExcludeVersion(value: unknown, version: string): ExcludeVersionCheck {
  if (value === undefined || value === null) {
    return 'notExcluded';
  }
  let items: readonly unknown[];
  if (typeof value === 'string') {
    items = value.split(',');
  } else if (Array.isArray(value)) {
    items = value;
  } else {
    return 'invalid';
  }
  const wanted = version.trim();
  return items.some((item) => typeof item === 'string' && item.trim() === wanted && wanted !== '')
    ? 'excluded'
    : 'notExcluded';
}
