/**
 * The scripts the host itself builds for its pages: the after-load script that seeds the
 * stored login, and the passcode fill. Every value goes in as an escaped string literal, and
 * every script is guarded so that it acts inside packaged pages only.
 */
import { scriptLiteral, setLocalStorageScript } from '../../common/scriptLiteral';
import { guardedScript } from './guardedScript';
import { isRecord } from '../../values/isRecord';

/** The page key the stored token response reaches the pages under. */
export const AUTH_RESPONSE_KEY = 'authResponse';

/**
 * The text the pages receive as `authResponse` for a stored token response: its JSON text
 * without `refresh_token`, which no page reads and which stays in the native store only.
 * The stored value is the token response's JSON text (an object is taken as that object). A
 * text that is not the JSON text of an object is handed on as stored. Null when nothing is
 * stored.
 */
export function pageTokenText(stored: unknown): string | null {
  if (stored === null || stored === undefined || stored === '') {
    return null;
  }
  let record: unknown = stored;
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored);
    } catch {
      return stored;
    }
  }
  if (!isRecord(record)) {
    return typeof stored === 'string' ? stored : null;
  }
  if (!('refresh_token' in record)) {
    return typeof stored === 'string' ? stored : JSON.stringify(record);
  }
  const { refresh_token: _refresh, ...pageCopy } = record;
  return JSON.stringify(pageCopy);
}

/** The after-load script that writes the stored login into the page's `authResponse`. */
export function authResponseSeedScript(tokenText: string): string {
  return guardedScript(setLocalStorageScript({ [AUTH_RESPONSE_KEY]: tokenText }));
}

/**
 * Puts `code` into the page element `OTPInput` and fires its change event through the page's
 * own library (jQuery, or AngularJS's element wrapper), so that the page framework takes the
 * value up. A page without that element is left as it is.
 */
export function fillPasscodeScript(code: string): string {
  return guardedScript(
    [
      '(function () {',
      '  var field = document.getElementById("OTPInput");',
      '  if (!field) { return; }',
      `  field.value = ${scriptLiteral(code)};`,
      '  if (window.jQuery) { window.jQuery(field).trigger("change"); }',
      '  else if (window.angular) { window.angular.element(field).triggerHandler("change"); }',
      '})();',
    ].join('\n'),
  );
}
