/**
 * Browser preview only: `?oscomp=<JSON>` in the preview's address opens the route `oscomp`, once
 * the launch gate and the session restore have moved on, with the JSON object as the route's
 * parameters (for example `{"urlState": {"name": "nativeTopup"}}`; `{}` is the bare route), and
 * `?tabs=1` opens the tabs the same way. They let the browser tests put a host or the tabs on
 * screen without the login road in front of them.
 */
import { navigationRef, resetRoot } from '../../shell/navigation';

const QUERY_KEY = 'oscomp';
let installed = false;

/** Routes of the start, before the app settles on a screen of its own. */
const STARTING = new Set(['splash', 'home']);

function routeParams(): Record<string, unknown> | null {
  if (typeof window === 'undefined') return null;
  const text = new URLSearchParams(window.location.search).get(QUERY_KEY);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Reported below.
  }
  console.warn('[preview] the oscomp query is not the JSON text of an object; ignored');
  return null;
}

export function installPreviewStart(): void {
  if (installed) return;
  installed = true;
  // Lets a browser test mount a fresh route after it has seeded the native store.
  const globals = globalThis as unknown as { __preview?: Record<string, unknown> };
  globals.__preview = { ...globals.__preview, resetRoot };
  const params = routeParams();
  const tabs =
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).get('tabs') === '1';
  if (params === null && !tabs) return;
  let opened = false;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (opened) return;
    const root = navigationRef.getRootState();
    const shown = root?.routes[root.index ?? 0]?.name;
    if (shown === undefined || STARTING.has(shown)) return;
    opened = true;
    unsubscribe();
    setTimeout(() => (params !== null ? resetRoot('oscomp', params) : resetRoot('HomeTab')), 0);
  });
}
