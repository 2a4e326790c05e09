/**
 * `AccountScreen`: the Account tab's dashboard, through the web view host, loaded afresh on every
 * visit. It also routes waiting links: one stored at launch or login when it mounts, one that
 * arrives while the tabs are up (a URL event), and on Android a notification that brought the
 * app from the background (through the push service's account-tab handler).
 */
import React, { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { MEDALLIA_FORM_ID } from '../common/AppConstants';
import { getDeeplinkParam, saveUrlParamsInStore } from '../common/DeepLinkRouter';
import { setLocalStorageScript } from '../common/scriptLiteral';
import { getItem, removeItem, setItem } from '../common/store';
import { initializeMedalliaSdk } from '../native/surveySdk';
import { OfflineNotice } from '../ui/OfflineNotice';
import { PlainLoadingWebView } from '../ui/PlainLoadingWebView';
import NetInfo from '@react-native-community/netinfo';
import OsCompScreen from './OsCompScreen';
import type { StartRequest } from './pageMessage';
import { registerAccountTabOpenHandler } from './push';
import { colors } from '../values/theme';

/** The wait between a warm link's campaign values reaching the pages and its routing. */
export const WARM_LINK_DELAY_MS = 500;

export function dashboardRequest(): StartRequest {
  return { name: 'customer-dashboard', contextId: '?userType=Authenticated' };
}

/**
 * Writes the stored campaign values into the pages' local storage, `cid` first. A value with
 * nothing stored is removed, so the pages read null for it rather than the text "null", which
 * they would take for a campaign id.
 */
export function campaignValuesScript(cid: string | null, makeRecurring: string | null): string {
  return setLocalStorageScript({ cid, MakeRecurring: makeRecurring });
}

interface Navigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

interface Props {
  navigation: Navigation;
  route?: { name?: string };
}

function routeDeepLink(props: Props): void {
  void getDeeplinkParam(props);
  void removeItem('deep_link');
}

export default function AccountScreen(props: Props): React.JSX.Element {
  const { navigation } = props;
  const latestProps = useRef(props);
  latestProps.current = props;
  const [urlState, setUrlState] = useState<StartRequest | ''>(dashboardRequest);
  const [loader, setLoader] = useState<string | undefined>(undefined);
  const [reachable, setReachable] = useState(true);

  // On each creation: the survey SDK, and on Android the opened-notification handler.
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    void initializeMedalliaSdk(MEDALLIA_FORM_ID.token);
  }
  useEffect(() => registerAccountTabOpenHandler(), []);

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => setUrlState(''));
    const offFocus = navigation.addListener('focus', () => setUrlState(dashboardRequest()));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  useEffect(() => {
    let mounted = true;
    const offReach = NetInfo.addEventListener((state) => setReachable(state.isConnected !== false));
    const urlEvents = Linking.addEventListener('url', (event: { url?: string }) => {
      void (async () => {
        if (event.url) await saveUrlParamsInStore(event.url);
        const cid = await getItem('cid');
        const makeRecurring = await getItem('MakeRecurring');
        if (mounted) setLoader(campaignValuesScript(cid, makeRecurring));
        // A plain timer: the routing goes on even when the tab has gone meanwhile.
        setTimeout(() => {
          if (mounted) setLoader(undefined);
          routeDeepLink(latestProps.current);
        }, WARM_LINK_DELAY_MS);
      })();
    });
    void (async () => {
      if ((await getItem('deep_link')) === 'true') {
        await getDeeplinkParam(latestProps.current);
        void removeItem('deep_link');
      }
    })();
    const offStack = navigation.addListener('focus', () => {
      void setItem('stackarr', JSON.stringify([props.route?.name ?? 'account']));
    });
    return () => {
      mounted = false;
      offReach();
      urlEvents.remove();
      offStack();
    };
    // Mount-time work runs once; later props are read through `latestProps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  let body: React.ReactNode;
  if (urlState === '') {
    body = (
      <View style={styles.centre}>
        <Text>Loading...</Text>
      </View>
    );
  } else if (loader !== undefined) {
    body = <PlainLoadingWebView scriptToInject={loader} />;
  } else if (reachable) {
    body = <OsCompScreen navigatingFrom="Account" urlState={urlState} />;
  } else {
    body = <OfflineNotice />;
  }
  return (
    <View style={styles.fill} testID="account">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
