/**
 * A full-size web view on the packaged blank loading page. It is the face shown while
 * something loads, and it can carry a script to run in the pages' context: the pages share one
 * local storage, so what the script writes is there for the next page any host loads.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PLAIN_LOADING_PAGE } from '../common/constants/pages';
import { WebView } from '../platform/WebView';
import type { WebViewStyle } from '../platform/webViewTypes';
import { isPackagedPage, PAGE_ORIGIN_WHITELIST, pageUrl } from '../platform/pageBase';
import { colors } from '../values/theme';

export interface PlainLoadingWebViewProps {
  /**
   * Runs once in the page after it has loaded (once per mount). Values placed into it must be
   * written with `scriptLiteral`.
   */
  scriptToInject?: string;
  style?: WebViewStyle;
}

interface NavigationRequest {
  url: string;
}

/** Only file pages load here; the web view hands any other origin to the system's URL opener. */
const ORIGINS = [...PAGE_ORIGIN_WHITELIST];

/**
 * The loading page never navigates: a file address outside the packaged pages is refused.
 * Passed by spread because the shell's web view surface does not name it yet; the device's web
 * view receives it, and the preview's iframe twin ignores it.
 */
const packagedPagesOnly = {
  onShouldStartLoadWithRequest: (request: NavigationRequest): boolean => {
    const allowed = isPackagedPage(request.url);
    if (!allowed) console.warn('[PlainLoadingWebView] refused a navigation away from the pages');
    return allowed;
  },
};

export function PlainLoadingWebView({
  scriptToInject,
  style,
}: PlainLoadingWebViewProps): React.JSX.Element {
  const uri = pageUrl(PLAIN_LOADING_PAGE);
  const source = useMemo(() => ({ uri }), [uri]);
  return (
    <WebView
      source={source}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={ORIGINS}
      {...(scriptToInject ? { injectedJavaScript: scriptToInject } : null)}
      {...packagedPagesOnly}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});

export default PlainLoadingWebView;
