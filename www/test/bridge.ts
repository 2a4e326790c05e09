/**
 * Page script of the bridge test pages (bridge.html and second.html): shows what the shell's
 * after-load script left in the page storage, whether the message channel existed while the
 * page's scripts ran, and posts messages to the shell on the buttons.
 */

interface NativeChannel {
  postMessage(data: string): void;
}

interface BridgeWindow extends Window {
  ReactNativeWebView?: NativeChannel;
}

/** The local-storage key the tests' after-load script writes. */
const SEED_KEY = 'bridgeSeed';

const bridgeWindow = window as BridgeWindow;
// Read while the page's scripts run, before any load-time script of the shell.
const channelAtBoot = typeof bridgeWindow.ReactNativeWebView?.postMessage === 'function';

function text(id: string, value: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = value;
}

function post(message: string): void {
  const channel = bridgeWindow.ReactNativeWebView;
  if (!channel) {
    text('channel', 'missing when posting');
    return;
  }
  channel.postMessage(message);
}

function pageName(): string {
  return document.body.getAttribute('data-page') ?? 'unknown';
}

function showHash(): void {
  text('hash', window.location.hash || '(none)');
}

function boot(): void {
  text('seed', window.localStorage.getItem(SEED_KEY) ?? '(none)');
  text('channel', channelAtBoot ? 'ready' : 'missing');
  text('libs', `jquery ${$.fn.jquery}, angular ${angular.version.full}`);
  showHash();

  let hashChanges = 0;
  document.getElementById('post-message')?.addEventListener('click', () => {
    post(JSON.stringify({ name: 'bridgeTest', contextId: `?page=${pageName()}`, type: 'Step' }));
  });
  document.getElementById('post-text')?.addEventListener('click', () => {
    post('not json');
  });
  document.getElementById('change-hash')?.addEventListener('click', () => {
    hashChanges += 1;
    window.location.hash = `#/step-${hashChanges}`;
  });
  window.addEventListener('hashchange', showHash);
}

document.addEventListener('DOMContentLoaded', boot);
