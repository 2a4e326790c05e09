/**
 * The bridge pages' script (`loading.html`, `deeplinkingloading.html`, `logoutloading.html`).
 * Its element names the message in `data-bridge-message`; `data-bridge-clear` "true" first
 * clears the page's local storage and the session keys of the login. 500 ms after the script
 * ran it posts {"name": message} straight to the shell.
 */
import { pageWindow } from '../../common/globals';
import { sendToShell } from '../../common/shell';

export const BRIDGE_DELAY_MS = 500;

/** Session keys that belong to the login that ended. */
const LOGIN_SESSION_KEYS = ['Mashery', 'sub_id'];

export function runBridge(message: string | null, clear: boolean, win: Window = window): void {
  if (clear) {
    win.localStorage.clear();
    for (const key of LOGIN_SESSION_KEYS) win.sessionStorage.removeItem(key);
  }
  if (!message) return;
  win.setTimeout(() => sendToShell({ name: message }, pageWindow(win)), BRIDGE_DELAY_MS);
}

const script = document.currentScript;
if (script && script.hasAttribute('data-bridge-message')) {
  runBridge(
    script.getAttribute('data-bridge-message'),
    script.getAttribute('data-bridge-clear') === 'true',
  );
}
