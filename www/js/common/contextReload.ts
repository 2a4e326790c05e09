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

/**
 * The address the page reloads to, or undefined when its query already is exactly one
 * `ContextId` whose value, decoded with decodeURIComponent ("+" stays "+", "%20" is a space),
 * is the stored id. A value that does not decode differs. The reload keeps the path and the
 * hash and puts the id percent-encoded, so the reloaded page never reloads again.
 */
export function contextReloadTarget(href: string, subId: string): string | undefined {
  const hashAt = href.indexOf('#');
  const hash = hashAt === -1 ? '' : href.slice(hashAt);
  const beforeHash = hashAt === -1 ? href : href.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  const prefix = 'ContextId=';
  if (query.indexOf('&') === -1 && query.indexOf(prefix) === 0) {
    if (decodedOrUndefined(query.slice(prefix.length)) === subId) return undefined;
  }
  return `${path}?${prefix}${encodeURIComponent(subId)}${hash}`;
}
