/**
 * The dispatch effects of one web view host instance, built once over its fields and its web
 * view: page loads and scripts change the fields and re-render the host while it is mounted;
 * scripts and reloads reach only the web view it shows.
 */
import { useRef, type RefObject } from 'react';
import type { WebViewHandle } from '../../platform/webViewTypes';
import type { DispatchEffects } from '../effects';
import { createHostEffects } from '../hostEffects';
import type { HostLoginSteps } from '../hostServices';
import { guardedScript } from './guardedScript';
import type { HostFields } from './hostFields';
import { fillPasscodeScript } from './pageScripts';

export function useHostEffects(
  fields: RefObject<HostFields>,
  webView: RefObject<WebViewHandle | null>,
  render: () => void,
  loginSteps: HostLoginSteps,
): DispatchEffects {
  const effects = useRef<DispatchEffects | null>(null);
  if (effects.current === null) {
    const f = () => fields.current;
    /** The web view shown, or null while this host shows none. */
    const liveWebView = () => (f().showWeb && f().mounted ? webView.current : null);
    const change = (apply: () => void) => {
      apply();
      if (f().mounted) render();
    };
    effects.current = createHostEffects(
      {
        page: {
          loadPage: (path, pageKey) => {
            if (pageKey !== undefined) f().currentPage = pageKey;
            if (path === f().loadUrl) return;
            change(() => {
              f().loadUrl = path;
            });
          },
          setAfterLoadScript: (script) =>
            change(() => {
              f().setauthResp = guardedScript(script);
            }),
          injectJavaScript: (script) => liveWebView()?.injectJavaScript(guardedScript(script)),
          reload: () => liveWebView()?.reload(),
          fillPasscode: (code) => liveWebView()?.injectJavaScript(fillPasscodeScript(code)),
          setShowWeb: (show) =>
            change(() => {
              f().showWeb = show;
            }),
        },
        getCurrentPage: () => f().currentPage,
        setCurrentPage: (pageKey) => {
          f().currentPage = pageKey;
        },
        getStateName: () => f().urlState,
        setStateName: (name) =>
          change(() => {
            f().urlState = name;
          }),
        isMounted: () => f().mounted,
        getAsynContactId: () => f().asynContactId,
        setAsynContactId: (contactId) => {
          f().asynContactId = contactId;
        },
      },
      loginSteps,
    );
  }
  return effects.current;
}
