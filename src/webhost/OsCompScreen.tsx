/**
 * `OsCompScreen`: the web view host. It shows a packaged page for a start request, seeds the
 * page storage with the stored login after every load, hands every page message to
 * `handleEvents`, and catches the OAuth redirect of the web login. Each instance drives its
 * own web view; all of them share one page storage.
 */
import React, { useCallback, useEffect, useMemo, useReducer, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { DEEPLINK_LOADING_PAGE, LOADING_PAGE, PLAIN_LOADING_PAGE } from '../common/constants/pages';
import { getItem } from '../common/store';
import { SFDC_CONST } from '../api/EndpointConfig';
import { stopSmsListener } from '../native/SmsRetriever';
import { pageUrl } from '../platform/pageBase';
import { WebView } from '../platform/WebView';
import type { WebViewHandle, WebViewMessageEvent } from '../platform/webViewTypes';
import { resetRoot, replaceWith } from '../navigation/navigation';
import { KeyboardShiftView } from '../ui/KeyboardShiftView';
import { PlainLoadingWebView } from '../ui/PlainLoadingWebView';
import { afterDelayNavigation, type HostContext } from './effects';
import { handleEvents } from './handleEvents';
import { guardedScript } from './host/guardedScript';
import { HeaderBar } from './host/HeaderBar';
import { headerBars, tabBackTarget } from './host/headerBars';
import type { HostFields } from './host/hostFields';
import { useHostEffects } from './host/useHostEffects';
import { useOAuthRedirectWatch } from './host/useOAuthRedirectWatch';
import { useStoredLoginSeed } from './host/useStoredLoginSeed';
import { releaseBiometricPromptOf, startPushOf, useHostServices } from './hostServices';
import { pageMessageFromEvent, type StartRequest } from './pageMessage';

/** Before the header bars' moves to the tabs. */
export const HEADER_DELAY_MS = 200;
const JOURNEY_HOSTS: ReadonlySet<string> = new Set(['topupChild', 'accountChild']);
const LOGOUT_REQUEST: StartRequest = { name: 'logoutloading', contextId: '' };

export interface OsCompScreenProps {
  /** The page or journey to show. The bare route may go without one: nothing is dispatched. */
  urlState?: StartRequest;
  /** "Account" on the account tab. */
  navigatingFrom?: string;
  fromCharges?: boolean;
  fromChargesChild?: boolean;
  fromTopUp?: boolean;
  fromNav?: boolean;
  /** "topupChild" or "accountChild": a start request with a new name is dispatched again. */
  journey?: string;
  /** Shows a bar whose back arrow calls `backHandler`. */
  enabledScreen?: boolean;
  backHandler?: () => void;
  /** First page "loading.html" with the `setauthResp` script, and no dispatch. */
  showLoading?: boolean;
  /** First page "deeplinkingloading.html" with the `setauthResp` script, and no dispatch. */
  showDeeplinkLoading?: boolean;
  /** The after-load script of the first loading page. */
  setauthResp?: string;
  /** As a route, the host takes its props from the route's parameters. */
  route?: { params?: Omit<OsCompScreenProps, 'route'> };
}

function ownProps(props: OsCompScreenProps): Omit<OsCompScreenProps, 'route'> {
  const { route, ...rest } = props;
  return { ...route?.params, ...rest };
}

function initialFields(props: Omit<OsCompScreenProps, 'route'>): HostFields {
  const fields: HostFields = {
    loadUrl: PLAIN_LOADING_PAGE,
    showWeb: true,
    urlState: props.urlState?.name,
    navigatingFrom: props.navigatingFrom,
    enabledScreen: props.enabledScreen,
    asyncSub_Id: '',
    mounted: true,
    redirectHandled: false,
  };
  if (props.showLoading || props.showDeeplinkLoading) {
    fields.loadUrl = props.showLoading ? LOADING_PAGE : DEEPLINK_LOADING_PAGE;
    fields.setauthResp =
      props.setauthResp === undefined ? undefined : guardedScript(props.setauthResp);
  }
  return fields;
}

function hostContext(props: Omit<OsCompScreenProps, 'route'>, fields: HostFields): HostContext {
  return {
    os: Platform.OS,
    asyncSub_Id: fields.asyncSub_Id,
    navigatingFrom: fields.navigatingFrom,
    fromNav: props.fromNav,
    fromTopUp: props.fromTopUp,
    fromCharges: props.fromCharges,
    fromChargesChild: props.fromChargesChild,
  };
}

export default function OsCompScreen(screenProps: OsCompScreenProps): React.JSX.Element {
  const props = ownProps(screenProps);
  const latestProps = useRef(props);
  useEffect(() => {
    latestProps.current = props;
  });
  const fields = useRef<HostFields | null>(null);
  if (fields.current === null) fields.current = initialFields(props);
  const host = fields as RefObject<HostFields>;
  const webView = useRef<WebViewHandle | null>(null);
  const [, render] = useReducer((n: number) => n + 1, 0);
  const services = useHostServices();
  const effects = useHostEffects(host, webView, render, services.loginSteps);

  const dispatch = useCallback(
    (request: StartRequest) =>
      handleEvents(request, effects, hostContext(latestProps.current, host.current)),
    [effects, host],
  );

  // Started before the first render: the stored login, for the first dispatch and the seeding.
  const loadingFirst = Boolean(props.showLoading || props.showDeeplinkLoading);
  const storedLogin = useStoredLoginSeed(host, loadingFirst, render);

  useEffect(() => {
    const f = host.current;
    f.mounted = true;
    const subId = getItem('sub_id').then((value) => {
      f.asyncSub_Id = value ?? '';
    });
    startPushOf(services);
    void getItem('contactId').then((value) => {
      if (value !== null && value !== '') f.asynContactId = value;
    });
    if (storedLogin.current !== null) {
      void Promise.all([storedLogin.current, subId]).then(() => {
        const request = latestProps.current.urlState;
        if (!f.mounted || request === undefined) return;
        void dispatch(request);
      });
    }
    return () => {
      f.mounted = false;
      releaseBiometricPromptOf(services);
      if (Platform.OS === 'android') stopSmsListener();
    };
  }, [dispatch, host, services, storedLogin]);

  // A journey host acts again on a start request with a new name.
  const shownRequest = useRef(props.urlState);
  useEffect(() => {
    const previous = shownRequest.current;
    shownRequest.current = props.urlState;
    const next = props.urlState;
    if (
      next === undefined ||
      previous === next ||
      props.journey === undefined ||
      !JOURNEY_HOSTS.has(props.journey) ||
      next.name === previous?.name
    ) {
      return;
    }
    effects.hostState.setStateName(next.name);
    void dispatch(next);
  }, [props.urlState, props.journey, effects, dispatch]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = pageMessageFromEvent(event.nativeEvent.url, event.nativeEvent.data, (line) =>
        console.log(line),
      );
      if (message !== null) void dispatch(message);
    },
    [dispatch],
  );

  const redirectWatch = useOAuthRedirectWatch(host, effects);

  const f = host.current;
  const headerInput = {
    fromCharges: props.fromCharges,
    fromChargesChild: props.fromChargesChild,
    fromTopUp: props.fromTopUp,
    navigatingFrom: f.navigatingFrom,
    enabledScreen: f.enabledScreen,
    stateName: f.urlState,
  };
  const bars = headerBars(headerInput);

  const onBarA = () => {
    if (bars.barA?.kind === 'tab') {
      afterDelayNavigation(effects, HEADER_DELAY_MS, () => {
        const target = tabBackTarget({
          ...headerInput,
          ...latestProps.current,
          stateName: host.current.urlState,
        });
        if (target.act === 'reset') resetRoot(target.route);
        else replaceWith(target.route);
      });
      return;
    }
    if (f.authToken !== undefined && f.authToken !== null) {
      afterDelayNavigation(effects, HEADER_DELAY_MS, () => resetRoot('HomeTab'));
      return;
    }
    void dispatch(LOGOUT_REQUEST);
  };

  const source = usePageSource(f.loadUrl);

  return (
    <KeyboardShiftView enabled={Platform.OS === 'android'} testID="host">
      {bars.barA ? <HeaderBar icon={bars.barA.icon} onPress={onBarA} testID="host-bar-a" /> : null}
      {bars.barB ? <HeaderBar icon="home" testID="host-bar-b" /> : null}
      {bars.barC ? (
        <HeaderBar
          icon="back"
          onPress={() => latestProps.current.backHandler?.()}
          testID="host-bar-c"
        />
      ) : null}
      <View style={styles.body}>
        {f.showWeb ? (
          <WebView
            ref={webView}
            testID="host-webview"
            source={source}
            injectedJavaScript={f.setauthResp}
            onMessage={onMessage}
            {...redirectWatch}
            javaScriptEnabled
            domStorageEnabled
            originWhitelist={ANY_ORIGIN}
            allowFileAccess
            allowFileAccessFromFileURLs
            allowUniversalAccessFromFileURLs
            webviewDebuggingEnabled={DEVELOPMENT_BUILD}
            startInLoadingState
            renderLoading={renderLoading}
            allowedRedirectOrigin={SFDC_CONST.redirectUrl}
            style={styles.body}
          />
        ) : (
          <PlainLoadingWebView />
        )}
      </View>
      <View style={styles.banner} pointerEvents="box-none" testID="host-push-banner">
        <services.PushBanner />
      </View>
    </KeyboardShiftView>
  );
}

const ANY_ORIGIN = ['*'];
/** Remote inspection of the pages is for development builds only. */
const DEVELOPMENT_BUILD = (globalThis as { __DEV__?: boolean }).__DEV__ === true;

/** One source object per address, so a re-render never hands the web view a new load. */
function usePageSource(loadUrl: string): { uri: string } {
  return useMemo(() => ({ uri: pageUrl(loadUrl) }), [loadUrl]);
}

function renderLoading(): React.JSX.Element {
  return <PlainLoadingWebView />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});
