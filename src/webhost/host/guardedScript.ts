/**
 * Scripts the host injects touch the page storage only inside a packaged page: each one first
 * checks its own location and does nothing anywhere else (a remote page the web view has been
 * sent to, the OAuth login pages, the blank start document).
 */
import { Platform } from 'react-native';
import { scriptLiteral } from '../../common/scriptLiteral';
import { PAGE_BASE } from '../../platform/pageBase';

/** The Android page base (the app's assets). */
const ANDROID_PAGE_BASE = 'file:///android_asset/www/';
/** Where an iOS page address holds the page folder once resolved inside the app bundle. */
const IOS_PAGE_FOLDER = '/OSPackage/www/';

/** The absolute address of the page folder in the browser preview (`PAGE_BASE` is relative). */
function previewPageFolder(): string {
  const base = (globalThis as { document?: { baseURI?: string } }).document?.baseURI;
  try {
    return new URL(PAGE_BASE, base).href;
  } catch {
    return PAGE_BASE;
  }
}

/**
 * The condition, as script text, that the page running it is a packaged page: its address
 * starts with the page base, and holds no "..", since the address is read as the page sees it.
 */
export function packagedPageCondition(os: string = Platform.OS): string {
  const href = 'String(window.location.href)';
  if (os === 'ios') {
    return (
      `(window.location.protocol === "file:" && ` +
      `window.location.pathname.indexOf(${scriptLiteral(IOS_PAGE_FOLDER)}) !== -1)`
    );
  }
  const prefix = os === 'web' ? previewPageFolder() : ANDROID_PAGE_BASE;
  return `(${href}.indexOf(${scriptLiteral(prefix)}) === 0)`;
}

/**
 * `script`, run only when the page it lands in is a packaged page. The script's own value is
 * not handed back: the guarded script always ends in `true;`.
 */
export function guardedScript(script: string, os: string = Platform.OS): string {
  return `if (${packagedPageCondition(os)}) {\n${script}\n}\ntrue;`;
}
