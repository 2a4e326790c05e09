/**
 * The after-load scripts of the chain's login and logout rows. They clear the page storage or
 * take the login out of it, and the login rows then write the values of the start request.
 * Every value goes in through `setLocalStorageScript`, as an escaped literal; an absent value
 * is not written at all (never as the text "undefined").
 */
import { setLocalStorageScript } from '../../common/scriptLiteral';

const CLEAR = 'localStorage.clear();';

/** Empties the page's local storage. */
export const CLEAR_STORAGE_SCRIPT = `${CLEAR}\ntrue;`;

/** Takes the login out of the page storage: removes `authResponse`. */
export const REMOVE_AUTH_RESPONSE_SCRIPT = setLocalStorageScript({ authResponse: null });

/**
 * The menu's logout: takes the login (token response, subscription, number and organisation)
 * out of the pages' local storage, and the gateway token and the subscription out of their
 * session storage, so nothing of the session outlives it.
 */
export const LOGOUT_PAGE_SCRIPT = `${setLocalStorageScript({
  authResponse: null,
  sub_id: null,
  MSISDN: null,
  OID: null,
})}
sessionStorage.removeItem("Mashery");
sessionStorage.removeItem("sub_id");
true;`;

/** Empties the page's local storage, and removes `authResponse` for good measure. */
export const CLEAR_AND_REMOVE_AUTH_RESPONSE_SCRIPT = `${CLEAR}\n${REMOVE_AUTH_RESPONSE_SCRIPT}`;

/**
 * Empties the page's local storage, then writes the entries in their order. An entry whose
 * value is absent leaves its key out.
 */
export function clearThenWriteScript(
  entries: ReadonlyArray<readonly [string, string | undefined]>,
): string {
  const record: Record<string, string | null> = {};
  for (const [key, value] of entries) {
    record[key] = value ?? null;
  }
  return `${CLEAR}\n${setLocalStorageScript(record)}`;
}
