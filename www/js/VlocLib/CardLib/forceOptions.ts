/** The card pages' REST client set-up. */
import type { WebSettings } from '../../../util/webConfig';
import { isRecord, originOf } from '../../common/values';

function textMember(record: unknown, member: string): string {
  const value = isRecord(record) ? record[member] : undefined;
  return typeof value === 'string' ? value : '';
}

/**
 * The options for the REST client. A stored login whose community address is on the configured
 * community origin sends the bearer token there; anything else (no login, a corrupt record, an
 * empty member, a foreign address) goes through the proxy without a token.
 */
export function forceOptions(
  authResponse: string | null,
  settings: Pick<WebSettings, 'allowDomain' | 'proxyEndPoint'> | undefined,
): Record<string, unknown> {
  const proxy = { useProxy: true, proxyURL: settings?.proxyEndPoint ?? '' };
  if (!authResponse) return proxy;
  let parsed: unknown;
  try {
    parsed = JSON.parse(authResponse);
  } catch {
    console.warn('the stored login is unreadable; calls go through the proxy');
    return proxy;
  }
  const accessToken = textMember(parsed, 'access_token');
  const community = textMember(parsed, 'sfdc_community_url');
  if (!accessToken || !community) return proxy;
  const allowed = originOf(settings?.allowDomain ?? '');
  if (allowed === undefined || originOf(community) !== allowed) {
    console.warn('the stored community address is not the configured one; using the proxy');
    return proxy;
  }
  return { useProxy: false, accessToken, instanceURL: community };
}
