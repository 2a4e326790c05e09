/**
 * A page of the preview that mounts the web view twin alone, for the browser tests: it records
 * what the twin reports in `window.__events` and offers the twin's handle and props on `window`.
 *
 * Query: `page` (an address under the packaged pages, default "test/bridge.html"; a full address
 * is used as it is), `after` (the after-load script), `redirectOrigin` (the origin allowed to
 * report the OAuth redirect).
 */
import { useEffect, useRef, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { WebView, type WebViewHandle } from '../src/platform/WebView';

export type HarnessEvent =
  | { type: 'message'; data: string; url: string }
  | { type: 'navigation'; url: string; loading: boolean; title: string; canGoBack: boolean }
  | { type: 'loadStart'; url: string }
  | { type: 'loadEnd'; url: string; title: string };

export interface HarnessControls {
  setPage(page: string): void;
  setAfterLoad(script: string): void;
}

declare global {
  interface Window {
    __events: HarnessEvent[];
    __webview?: WebViewHandle;
    __harness?: HarnessControls;
  }
}

const query = new URLSearchParams(window.location.search);
window.__events = [];

function pageUri(page: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(page) ? page : `./www/${page}`;
}

function Harness() {
  const [page, setPage] = useState(query.get('page') ?? 'test/bridge.html');
  const [afterLoad, setAfterLoad] = useState(query.get('after') ?? undefined);
  const webview = useRef<WebViewHandle>(null);

  useEffect(() => {
    window.__webview = {
      injectJavaScript: (script) => webview.current?.injectJavaScript(script),
      reload: () => webview.current?.reload(),
    };
    window.__harness = { setPage, setAfterLoad };
  }, []);

  return (
    <View style={{ flex: 1 }}>
      <WebView
        ref={webview}
        source={{ uri: pageUri(page) }}
        injectedJavaScript={afterLoad}
        allowedRedirectOrigin={query.get('redirectOrigin') ?? undefined}
        onMessage={({ nativeEvent }) =>
          window.__events.push({ type: 'message', data: nativeEvent.data, url: nativeEvent.url })
        }
        onNavigationStateChange={({ url, loading, title, canGoBack }) =>
          window.__events.push({ type: 'navigation', url, loading, title, canGoBack })
        }
        onLoadStart={({ nativeEvent }) =>
          window.__events.push({ type: 'loadStart', url: nativeEvent.url })
        }
        onLoadEnd={({ nativeEvent }) =>
          window.__events.push({ type: 'loadEnd', url: nativeEvent.url, title: nativeEvent.title })
        }
      />
    </View>
  );
}

const NAME = 'WebViewHarness';
AppRegistry.registerComponent(NAME, () => Harness);
AppRegistry.runApplication(NAME, { rootTag: document.getElementById('root') });
