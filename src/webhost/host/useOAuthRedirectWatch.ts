/**
 * The host's watch for the OAuth redirect of the web login: the redirect's own load is stopped
 * (its custom scheme has nothing to show), the web view is hidden, and the authorization code
 * goes to the login's code exchange, once per host.
 */
import { useCallback, type RefObject } from 'react';
import { SFDC_CONST } from '../../api/EndpointConfig';
import type { WebViewNavigationState } from '../../platform/webViewTypes';
import type { DispatchEffects } from '../effects';
import type { HostFields } from './hostFields';
import { authorizationCode, isOAuthRedirect } from './oauthRedirect';

export interface RedirectWatch {
  onNavigationStateChange(state: WebViewNavigationState): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
}

export function useOAuthRedirectWatch(
  host: RefObject<HostFields>,
  effects: DispatchEffects,
): RedirectWatch {
  /** True when the address is the OAuth redirect; the code is handed on once per host. */
  const catchRedirect = useCallback(
    (address: string): boolean => {
      if (!isOAuthRedirect(address, SFDC_CONST.redirectUrl)) return false;
      const f = host.current;
      if (f.redirectHandled) return true;
      f.redirectHandled = true;
      effects.page.setShowWeb(false);
      effects.login
        .getAccessToken(authorizationCode(address))
        .catch(() => console.log('host: the code exchange failed'));
      return true;
    },
    [effects, host],
  );

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigationState) => {
      catchRedirect(state.url);
    },
    [catchRedirect],
  );

  return {
    onNavigationStateChange,
    onShouldStartLoadWithRequest: (request) => !catchRedirect(request.url),
  };
}
