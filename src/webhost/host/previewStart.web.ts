/**
 * Browser preview only: `?oscomp=<JSON>` in the preview's address opens the route `oscomp`, once
 * the app first shows its tabs, with the JSON object as the route's parameters (for example
 * `{"urlState": {"name": "nativeTopup"}}`; `{}` is the bare route). It lets the browser tests
 * put a host on screen without the tab and login screens around it.
 */
import { navigationRef, resetRoot } from '../../shell/navigation';

const QUERY_KEY = 'oscomp';
let installed = false;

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
  const params = routeParams();
  if (params === null) return;
  let opened = false;
  const unsubscribe = navigationRef.addListener('state', () => {
    if (opened) return;
    const root = navigationRef.getRootState();
    if (root?.routes[root.index ?? 0]?.name !== 'HomeTab') return;
    opened = true;
    unsubscribe();
    setTimeout(() => resetRoot('oscomp', params), 0);
  });
}
