/**
 * Where a page runs, as its scripts test it at the moment of use: on the operator's web site
 * ("AEM") when the page-level address table `orvel_gblURLObj` is there (the app never defines
 * it), in the app ("APP") when the page's protocol is neither "http:" nor "https:", else in the
 * agent console ("CRM").
 */
import { isRecord } from './values';

export type HostMode = 'AEM' | 'APP' | 'CRM';

export interface HostWindow {
  orvel_gblURLObj?: unknown;
  location: { protocol: string };
}

/** The web site's address table by page key, when the page has one. */
export function siteAddresses(win: HostWindow): Record<string, unknown> | undefined {
  const table = win.orvel_gblURLObj;
  return isRecord(table) ? table : undefined;
}

export function hostMode(win: HostWindow): HostMode {
  if (siteAddresses(win)) return 'AEM';
  const protocol = win.location.protocol;
  return protocol !== 'http:' && protocol !== 'https:' ? 'APP' : 'CRM';
}
