/**
 * Where the packaged pages live in the browser preview: the www/ folder beside the preview
 * document, so the pages load from the same origin as the preview and share its storage.
 */

export const PAGE_BASE = './www/';

/** The address of a packaged page, e.g. pageUrl('ndsCard.html#!/topupLanding'). */
export function pageUrl(name: string): string {
  return PAGE_BASE + name.replace(/^\/+/, '');
}

/** The preview's own origin; the iframe twin loads same-origin pages only in any case. */
export const PAGE_ORIGIN_WHITELIST: readonly string[] = [
  window.location.protocol === 'file:' ? 'file://*' : `${window.location.origin}*`,
];

function pathOf(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** True when the address is a packaged page (or the blank document a frame starts with). */
export function isPackagedPage(address: string): boolean {
  if (address === 'about:blank') return true;
  try {
    const folder = new URL(PAGE_BASE, document.baseURI).href;
    return pathOf(new URL(address, document.baseURI).href).startsWith(folder);
  } catch {
    return false;
  }
}
