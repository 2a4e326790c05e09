/**
 * The in-page clock of `npm run bench`, installed in every frame of a fresh browser context
 * before any page script runs. A MutationObserver watches the document for the side's marker;
 * once the marker is there and visible, one animation frame later (the frame that paints it)
 * the frame reports the moment as `performance.timeOrigin + performance.now()` through the
 * `__benchPainted` binding. The driver subtracts the top page's time origin (its navigation
 * start), so a marker in a web view frame is timed from the app's launch too.
 *
 * Runs in the page: it must stay self-contained.
 * @param {{ marker: string }} options
 */
export function watchForMarker({ marker }) {
  let seen = false;
  /** @param {Element} el */
  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getClientRects().length > 0 &&
    // An AngularJS template that has not been through its digest yet.
    !(el.textContent ?? '').includes('{{');
  const look = () => {
    if (seen) return;
    const el = document.querySelector(marker);
    if (!el || !shown(el)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const at = performance.timeOrigin + performance.now();
      const report = /** @type {Window & { __benchPainted?: unknown }} */ (window).__benchPainted;
      if (typeof report === 'function') void report(at, location.href);
    });
  };
  const observer = new MutationObserver(look);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/**
 * What the shell gives a page before its scripts run: the page storage it seeded and, for a
 * journey page opened alone, a stand-in for the web view channel (the page posts to it as it
 * would to the shell, and nothing listens). Only the top page is seeded, unless `everyFrame`:
 * the packaged pages share the preview's storage from file:, and some of them clear it.
 *
 * Runs in the page: it must stay self-contained.
 * @param {{ storage?: Record<string, string>, channel?: boolean, everyFrame?: boolean }} seed
 */
export function seedPage({ storage = {}, channel = false, everyFrame = false }) {
  if (window.top !== window && !everyFrame) return;
  if (channel) {
    /** @type {Window & { ReactNativeWebView?: { postMessage(data: string): void } }} */ (
      window
    ).ReactNativeWebView = { postMessage: () => undefined };
  }
  for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
}
