/*
 * Renders the loading view as if on a given platform and inspects the props that reach the web
 * view; no page is really loaded. The platform has to be set before the render, because the page
 * address is worked out while rendering. The navigation guard is taken from the props and called
 * directly.
 */
import React from 'react';
import { Platform } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setLocalStorageScript } from '../common/scriptLiteral';

import { PlainLoadingWebView } from './PlainLoadingWebView';

function onPlatform(os: 'android' | 'ios'): void {
  // The replacement lasts until `restoreAllMocks` runs after the test, so one platform does not
  // leak into the next case.
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => jest.restoreAllMocks());

describe('PlainLoadingWebView', () => {
  it.each([
    ['android', 'file:///android_asset/www/plainloading.html'],
    ['ios', './OSPackage/www/plainloading.html'],
  ] as const)('on %s shows the packaged loading page at %s, scripts on', (os, uri) => {
    onPlatform(os);
    render(<PlainLoadingWebView />);
    const webview = screen.getByTestId('webview');
    expect(webview.props.source).toEqual({ uri });
    expect(webview.props.javaScriptEnabled).toBe(true);
  });

  it('without a script only shows the page: nothing runs after load', () => {
    onPlatform('android');
    render(<PlainLoadingWebView />);
    expect(screen.getByTestId('webview').props.injectedJavaScript).toBeUndefined();
  });

  it('runs the given script after the page has loaded', () => {
    onPlatform('android');
    // The value holds a quote, and `toBe` compares the whole text, so the view has to pass the
    // script on unchanged.
    const script = setLocalStorageScript({ cid: "a'b", MakeRecurring: 'true' });
    render(<PlainLoadingWebView scriptToInject={script} />);
    expect(screen.getByTestId('webview').props.injectedJavaScript).toBe(script);
  });

  it('accepts file origins only, not any origin', () => {
    onPlatform('android');
    render(<PlainLoadingWebView />);
    expect(screen.getByTestId('webview').props.originWhitelist).toEqual(['file://*']);
  });

  // The two parent-folder addresses, one of them percent-encoded, begin with the packaged folder's
  // path, so a plain prefix comparison would let them through. `wwwx` only shares the folder's
  // first letters, and the last case has the right folder under the wrong scheme.
  it.each([
    ['android', 'file:///android_asset/www/plainloading.html', true],
    ['android', 'file:///android_asset/www/ndsCard.html#!/customer-dashboard?x=1', true],
    ['android', 'about:blank', true],
    ['android', 'https://evil.example/page.html', false],
    ['android', 'file:///data/data/app/files/secret.html', false],
    ['android', 'file:///android_asset/www/../other/page.html', false],
    ['android', 'file:///android_asset/www/%2E%2E/other/page.html', false],
    ['android', 'file:///android_asset/wwwx/page.html', false],
    ['ios', 'file:///var/containers/Bundle/App.app/OSPackage/www/plainloading.html', true],
    ['ios', 'file:///var/containers/Bundle/App.app/Documents/page.html', false],
    ['ios', 'https://evil.example/OSPackage/www/page.html', false],
  ] as const)('on %s a navigation to %s is allowed: %s', (os, url, allowed) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    onPlatform(os);
    render(<PlainLoadingWebView />);
    // The guard reads nothing but `url`, so a bare object can stand for the web view's request.
    const guard = screen.getByTestId('webview').props.onShouldStartLoadWithRequest as (request: {
      url: string;
    }) => boolean;
    expect(guard({ url })).toBe(allowed);
  });
});
