/**
 * Where a guided-form page runs, as its directives test it when used: on the operator's web site
 * when the page-level address table `orvel_gblURLObj` is there (the app never defines it), in the
 * app when the page's protocol is neither "http:" nor "https:", else in the agent console.
 */
export type DirectiveHost = 'site' | 'app' | 'console';

export interface HostWindow {
  orvel_gblURLObj?: unknown;
  location: { protocol: string };
}

export function siteAddresses(win: HostWindow): Record<string, unknown> | undefined {
  const table = win.orvel_gblURLObj;
  return typeof table === 'object' && table !== null
    ? (table as Record<string, unknown>)
    : undefined;
}

export function directiveHost(win: HostWindow): DirectiveHost {
  if (siteAddresses(win)) return 'site';
  const protocol = win.location.protocol;
  return protocol !== 'http:' && protocol !== 'https:' ? 'app' : 'console';
}
