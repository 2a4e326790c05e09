/**
 * The context reload both page kinds run at boot (the guided-form pages' view controllers and
 * the card pages): a page opened for a customer carries the stored subscription id as the one
 * query parameter `ContextId`. Each page kind decides when the rule applies (its own page keys
 * left out, what must be stored); the rule itself is this one.
 */

function decodedOrUndefined(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The query's parameters as name and decoded value (undefined when it does not decode). */
function queryPairs(query: string): [string, string | undefined][] {
  if (query === '') return [];
  return query.split('&').map((part) => {
    const at = part.indexOf('=');
    const name = at === -1 ? part : part.slice(0, at);
    return [name, at === -1 ? undefined : decodedOrUndefined(part.slice(at + 1))];
  });
}

/**
 * The address the page reloads to, or undefined when its query already is exactly one
 * `ContextId` whose value, decoded with decodeURIComponent ("+" stays "+", "%20" is a space),
 * is the stored id, followed by the page's kept values. A value that does not decode differs.
 * The reload keeps the path and the hash and puts the id percent-encoded, so the reloaded page
 * never reloads again. `keep` names the query values the page needs after the reload (each
 * kept once, in the order given, when the query has it with a readable value); every other
 * value is dropped.
 */
export function contextReloadTarget(
  href: string,
  subId: string,
  keep: readonly string[] = [],
): string | undefined {
  const hashAt = href.indexOf('#');
  const hash = hashAt === -1 ? '' : href.slice(hashAt);
  const beforeHash = hashAt === -1 ? href : href.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  const pairs = queryPairs(query);
  const wanted: [string, string][] = [['ContextId', subId]];
  for (const name of keep) {
    const value = pairs.find(([key]) => key === name)?.[1];
    if (value !== undefined) wanted.push([name, value]);
  }
  const same =
    pairs.length === wanted.length &&
    wanted.every(([name, value], i) => pairs[i]?.[0] === name && pairs[i]?.[1] === value);
  if (same) return undefined;
  const text = wanted.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${path}?${text}${hash}`;
}
