/**
 * The web view in the browser preview: an iframe that loads a packaged page and gives it what
 * the phone's web view gives it.
 *
 * - `window.ReactNativeWebView.postMessage` exists while the page's scripts run: it is set on
 *   the iframe's window as soon as the iframe exists (Chromium keeps that window when the
 *   initial blank document navigates to a same-origin page) and again on every load. A page
 *   reached by navigating inside the iframe gets a new window, and so finds the channel only
 *   from its load on; the host's own page loads always mount a new iframe.
 * - On every load the after-load script runs in the page (as a script of the page, so its
 *   relative addresses are the page's), then the navigation state and the load end are
 *   reported. Hash changes inside the page are reported too.
 * - One iframe per address, so each page boots fresh; `reload` boots the page shown again.
 * - An iframe cannot see a navigation to a custom scheme nor read a cross-origin address, so
 *   the OAuth landing page of the org posts `{"__oauthRedirect": href}` to its parent. That is
 *   accepted only from this iframe and from `allowedRedirectOrigin`.
 * - Cross-origin pages never throw: what cannot be read is not reported, and it is logged.
 */
import type React from 'react';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewPageState, WebViewProps } from './webViewTypes';

export type {
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigationState,
  WebViewPageState,
  WebViewProps,
  WebViewSource,
} from './webViewTypes';

const LOG_PREFIX = '[WebView]';

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

interface Frame {
  /** The address the host asked for. */
  address: string;
  /** What the iframe loads: the address, or the page shown when `reload` was called. */
  src: string;
  generation: number;
}

function resolveAddress(uri: string): string {
  try {
    return new URL(uri, document.baseURI).href;
  } catch {
    return uri;
  }
}

/** The page's address, or null when the page is cross-origin. */
function readHref(win: Window | null): string | null {
  if (!win) return null;
  try {
    return win.location.href;
  } catch {
    return null;
  }
}

function readTitle(win: Window): string {
  try {
    return win.document.title;
  } catch {
    return '';
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Runs a script in the page as the phone's web view does: as a script of the page itself, so
 * its relative addresses resolve against the page, not against the preview. Throws when the
 * page is cross-origin; reports what the script threw.
 */
function runInPage(win: Window, script: string): unknown {
  const doc = win.document;
  let failure: unknown = null;
  const onError = (event: ErrorEvent) => {
    failure = event.error ?? event.message;
  };
  win.addEventListener('error', onError);
  try {
    const element = doc.createElement('script');
    element.textContent = script;
    (doc.head ?? doc.documentElement).appendChild(element);
    element.remove();
  } finally {
    win.removeEventListener('error', onError);
  }
  return failure;
}

/** The href of a `{"__oauthRedirect": href}` message, posted as an object or as its JSON text. */
function redirectHref(data: unknown): string | null {
  let value: unknown = data;
  if (typeof value === 'string') {
    if (!value.includes('__oauthRedirect')) return null;
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || !('__oauthRedirect' in value)) return null;
  const href = (value as { __oauthRedirect: unknown }).__oauthRedirect;
  return typeof href === 'string' ? href : null;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const address = resolveAddress(props.source.uri);
  const [frame, setFrame] = useState<Frame>({ address, src: address, generation: 0 });
  const current: Frame =
    frame.address === address ? frame : { address, src: address, generation: 0 };
  if (current !== frame) setFrame(current);
  const frameKey = `${current.generation}|${current.src}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);

  const iframeRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Loads seen by the iframe now mounted: more than one means the page can go back.
  const navigations = useRef(0);

  const pageState = useCallback((url: string, title: string): WebViewPageState => {
    return {
      url,
      loading: false,
      title,
      canGoBack: navigations.current > 1,
      canGoForward: false,
    };
  }, []);

  const installChannel = useCallback((win: Window | null): boolean => {
    if (!win) return false;
    try {
      const page = win as PageWindow;
      if (page.ReactNativeWebView) return true;
      page.ReactNativeWebView = {
        postMessage: (data: unknown) => {
          const text = String(data);
          const url = readHref(win) ?? '';
          // The native bridge delivers asynchronously: a failing handler never throws into the page.
          queueMicrotask(() => latest.current.onMessage?.({ nativeEvent: { data: text, url } }));
        },
      };
      return true;
    } catch {
      return false;
    }
  }, []);

  const attachIframe = useCallback(
    (iframe: HTMLIFrameElement | null) => {
      iframeRef.current = iframe;
      if (!iframe) return;
      navigations.current = 0;
      if (!installChannel(iframe.contentWindow)) {
        console.warn(LOG_PREFIX, 'message channel not installed before the first page');
      }
    },
    [installChannel],
  );

  const handleLoad = useCallback(
    (iframe: HTMLIFrameElement, key: string) => {
      setLoadedKey(key);
      const win = iframe.contentWindow;
      const href = readHref(win);
      const { onNavigationStateChange, onLoadEnd, injectedJavaScript } = latest.current;

      if (win === null || href === null) {
        console.warn(
          LOG_PREFIX,
          'loaded a cross-origin page: its address and window are not readable',
        );
        onLoadEnd?.({ nativeEvent: pageState('', '') });
        return;
      }
      // The blank document an iframe starts with is not a page of the host's.
      if (href === 'about:blank' && iframe.src !== 'about:blank') return;

      navigations.current += 1;
      installChannel(win);
      win.addEventListener('hashchange', () => {
        const url = readHref(win);
        if (url === null) return;
        navigations.current += 1;
        latest.current.onNavigationStateChange?.({
          ...pageState(url, readTitle(win)),
          navigationType: 'other',
        });
      });

      if (injectedJavaScript) {
        let failure: unknown;
        try {
          failure = runInPage(win, injectedJavaScript);
        } catch (error) {
          failure = error;
        }
        if (failure) console.error(LOG_PREFIX, 'after-load script failed in', href, failure);
      }
      const state = pageState(href, readTitle(win));
      onNavigationStateChange?.({ ...state, navigationType: 'other' });
      onLoadEnd?.({ nativeEvent: state });
    },
    [installChannel, pageState],
  );

  useLayoutEffect(() => {
    latest.current.onLoadStart?.({ nativeEvent: { ...pageState(current.src, ''), loading: true } });
    // Each new iframe (a new address or a reload) is one load start.
  }, [current.src, current.generation, pageState]);

  const allowedRedirectOrigin = props.allowedRedirectOrigin;
  useEffect(() => {
    const allowed = allowedRedirectOrigin ? originOf(allowedRedirectOrigin) : null;
    const onWindowMessage = (event: MessageEvent) => {
      const href = redirectHref(event.data);
      if (href === null) return;
      const iframe = iframeRef.current;
      const fromOwnFrame = iframe !== null && event.source === iframe.contentWindow;
      if (
        !fromOwnFrame ||
        allowed === null ||
        event.origin !== allowed ||
        originOf(href) !== allowed
      ) {
        console.warn(
          LOG_PREFIX,
          'ignored an OAuth redirect report from',
          event.origin || '(unknown)',
        );
        return;
      }
      latest.current.onNavigationStateChange?.({ ...pageState(href, ''), navigationType: 'other' });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [allowedRedirectOrigin, pageState]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = iframeRef.current?.contentWindow ?? null;
        if (!win) return;
        let failure: unknown;
        try {
          failure = runInPage(win, script);
        } catch (error) {
          console.warn(LOG_PREFIX, 'script not injected: the page is cross-origin', error);
          return;
        }
        if (failure) console.error(LOG_PREFIX, 'injected script failed', failure);
      },
      reload() {
        const iframe = iframeRef.current;
        if (!iframe) return;
        // A new iframe at the page shown, so the page boots with the channel in place.
        const shown = readHref(iframe.contentWindow);
        if (shown === null)
          console.warn(LOG_PREFIX, 'the page is cross-origin: reloading the address last given');
        setFrame((prev) => ({
          address: prev.address,
          src: shown && shown !== 'about:blank' ? shown : prev.src,
          generation: prev.generation + 1,
        }));
      },
    }),
    [],
  );

  const showLoading =
    loadedKey !== frameKey && props.startInLoadingState === true && props.renderLoading;
  return (
    <View style={[styles.container, props.style]} testID={props.testID}>
      <iframe
        key={frameKey}
        ref={attachIframe}
        src={current.src}
        title="web view"
        style={iframeStyle}
        onLoad={(event) => handleLoad(event.currentTarget, frameKey)}
      />
      {showLoading ? <View style={styles.loading}>{props.renderLoading?.()}</View> : null}
    </View>
  );
});

const iframeStyle: React.CSSProperties = {
  border: 0,
  flex: 1,
  width: '100%',
  height: '100%',
  display: 'block',
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill },
});

export default WebView;
