/**
 * The part of the web view that the shell uses, shared by the native web view and its browser
 * twin. The shapes are subsets of react-native-webview's own, so a handler written against
 * these accepts what the native web view hands it.
 */
import type { ComponentProps, ReactElement } from 'react';
import type { View } from 'react-native';

/** The style of a View, on the phone and in the browser preview alike. */
export type WebViewStyle = ComponentProps<typeof View>['style'];

export interface WebViewSource {
  /** A page address; in the browser preview, relative to the preview document ("./www/..."). */
  uri: string;
}

/** What the web view knows about the page it shows. */
export interface WebViewPageState {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewNavigationState extends WebViewPageState {
  navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}

export interface WebViewMessageEvent {
  nativeEvent: {
    /** The text the page passed to `window.ReactNativeWebView.postMessage`. */
    data: string;
    /** The address of the page that posted it. */
    url: string;
  };
}

export interface WebViewLoadEvent {
  nativeEvent: WebViewPageState;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Runs in every page this web view finishes loading. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  style?: WebViewStyle;
  testID?: string;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  webviewDebuggingEnabled?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /**
   * Browser preview only: the origin (the org) whose landing page may report the OAuth redirect
   * by posting `{"__oauthRedirect": href}` to its parent. The native web view watches the
   * redirect itself and ignores this.
   */
  allowedRedirectOrigin?: string;
}

/** The operations the host calls on the live page. */
export interface WebViewHandle {
  injectJavaScript(script: string): void;
  reload(): void;
}
