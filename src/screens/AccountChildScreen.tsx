/**
 * The journey host of the Account tab's stack: it takes the route's `navParam` as its start
 * request when it mounts and again on new parameters, and hands it to the web view host with
 * the journey value "accountChild". Until the host is built it shows the start request.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { DeepLinkNavParam } from '../common/DeepLinkRouter';
import { Placeholder } from '../shell/Placeholder';

export const ACCOUNT_CHILD_JOURNEY = 'accountChild';

type Props = {
  route: RouteProp<ParamListBase>;
  navigation: { goBack: () => void };
};

function navParamOf(params: object | undefined): DeepLinkNavParam | undefined {
  const candidate = (params as { navParam?: unknown } | undefined)?.navParam;
  if (typeof candidate !== 'object' || candidate === null) {
    return undefined;
  }
  const { name, contextId } = candidate as { name?: unknown; contextId?: unknown };
  return {
    name: typeof name === 'string' ? name : null,
    contextId: typeof contextId === 'string' ? contextId : '',
  };
}

export default function AccountChildScreen({ route, navigation }: Props): React.JSX.Element {
  const params = route.params;
  const [urlState, setUrlState] = useState<DeepLinkNavParam | undefined>(undefined);
  const [connected, setConnected] = useState(true);

  useEffect(() => {
    const next = navParamOf(params);
    if (next) {
      setUrlState(next);
    }
  }, [params]);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        setConnected(state.isConnected !== false);
      }),
    [],
  );

  let body: React.ReactNode;
  if (urlState === undefined) {
    body = (
      <ActivityIndicator
        style={styles.fill}
        size="large"
        color="#000000"
        testID="accountchild-spinner"
      />
    );
  } else if (!connected) {
    body = (
      <View style={styles.offline}>
        <Text style={styles.offlineTitle}>No internet connection</Text>
      </View>
    );
  } else {
    body = (
      <Placeholder
        screen="OsCompScreen"
        detail={`${ACCOUNT_CHILD_JOURNEY}: ${String(urlState.name)} ${urlState.contextId}`}
      />
    );
  }

  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Pressable
          role="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={12}
        >
          <Text style={styles.back}>‹</Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  back: { fontSize: 32, lineHeight: 34, color: '#000000' },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offlineTitle: { fontSize: 18, fontWeight: '600', color: '#000000' },
});
