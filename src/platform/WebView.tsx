/** The native web view, behind the small surface the shell uses (see webViewTypes). */
import React, { forwardRef, type Ref } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type {
  WebViewHandle,
  WebViewLoadEvent,
  WebViewMessageEvent,
  WebViewNavigationState,
  WebViewPageState,
  WebViewProps,
  WebViewSource,
} from './webViewTypes';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  // The device watches the OAuth redirect itself; the preview's redirect origin means nothing here.
  { allowedRedirectOrigin: _allowedRedirectOrigin, ...props },
  ref,
) {
  // The native instance offers injectJavaScript and reload, the whole handle.
  return <NativeWebView ref={ref as Ref<NativeWebView>} {...props} />;
});

export default WebView;
