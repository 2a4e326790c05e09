/**
 * Stand-in for react-native-webview under jest: renders a View carrying every prop the shell
 * passed, and records injectJavaScript/reload calls so tests can read them.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export interface WebViewMockHandle {
  injectJavaScript: (script: string) => void;
  reload: () => void;
  goBack: () => void;
}

export const injected: string[] = [];
export const reloads: { count: number } = { count: 0 };

export function resetWebViewMock(): void {
  injected.length = 0;
  reloads.count = 0;
}

const WebView = forwardRef<WebViewMockHandle, ViewProps & Record<string, unknown>>((props, ref) => {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      injected.push(script);
    },
    reload: () => {
      reloads.count += 1;
    },
    goBack: () => undefined,
  }));
  return <View testID="webview" {...props} />;
});
WebView.displayName = 'WebView';

export { WebView };
export default WebView;
