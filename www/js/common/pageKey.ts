/**
 * The page key of a page address's hash: the text after its last "/", cut before the first "?"
 * that follows. A hash without "/" gives the whole hash ("#" included); an empty hash gives "".
 */
export function pageKey(hash: string): string {
  const slash = hash.lastIndexOf('/');
  const last = slash === -1 ? hash : hash.slice(slash + 1);
  const query = last.indexOf('?');
  return query === -1 ? last : last.slice(0, query);
}

/** Reads an own member of a table, so that keys such as "constructor" or "__proto__" find nothing. */
export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
