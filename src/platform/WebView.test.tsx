/*
 * Checks the device wrapper against a mock of the native web view: calls made through the ref must
 * reach the mock's records, and the props must arrive unchanged except for the one the wrapper
 * removes.
 */
import React, { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import { injected, reloads, resetWebViewMock } from '../test/WebViewMock';
import { WebView, type WebViewHandle } from './WebView';

beforeEach(resetWebViewMock);

test('hands the shell the native handle and leaves the preview-only redirect origin out', () => {
  const ref = createRef<WebViewHandle>();
  render(
    <WebView
      ref={ref}
      source={{ uri: 'file:///android_asset/www/plainloading.html' }}
      injectedJavaScript="localStorage.setItem('k', 'v');"
      allowedRedirectOrigin="http://127.0.0.1:9102"
    />,
  );

  ref.current?.injectJavaScript('window.x = 1;');
  ref.current?.reload();

  // The exact list also shows that the `injectedJavaScript` prop did not go through the handle.
  expect(injected).toEqual(['window.x = 1;']);
  expect(reloads.count).toBe(1);
  const webview = screen.getByTestId('webview');
  expect(webview.props.source).toEqual({ uri: 'file:///android_asset/www/plainloading.html' });
  expect(webview.props.injectedJavaScript).toBe("localStorage.setItem('k', 'v');");
  // The key itself must be absent; passing it on as undefined would fail too.
  expect(webview.props).not.toHaveProperty('allowedRedirectOrigin');
});
