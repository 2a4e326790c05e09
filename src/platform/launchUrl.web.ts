/**
 * The launch URL in the browser preview: the optional `launchUrl` query parameter of the
 * preview page's own address. The page's own address is never taken for a link.
 */
export async function getLaunchUrl(): Promise<string | null> {
  if (typeof window === 'undefined') {
    return null;
  }
  const url = new URLSearchParams(window.location.search).get('launchUrl');
  return url ? url : null;
}
