/**
 * The notice that web-view-hosting screens show in place of their host while the device is
 * offline. It follows reachability itself while mounted and starts as connected, so a notice
 * that has just mounted is empty until a report says there is no connection.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import Svg, { Path } from 'react-native-svg';
import { APP_NAME } from '../common/AppConstants';
import { colors } from '../values/theme';

export const OFFLINE_TITLE = 'No internet connection';
export const OFFLINE_TEXT = `You need to be online to use the ${APP_NAME} app – just try again once you’re connected.`;
export const TRY_AGAIN = 'Try again';

/**
 * Only a report that says "not connected" shows the notice: an unknown state (null, as some
 * platforms report before the first check) is not taken for offline.
 */
function isConnected(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/** A cloud crossed out by a diagonal stroke. */
function OfflineDrawing(): React.JSX.Element {
  return (
    <Svg
      width={96}
      height={96}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M19.4 10.1A7 7 0 0 0 6.5 8.2 5.5 5.5 0 0 0 7 19h11a4.5 4.5 0 0 0 1.4-8.9zM18 17H7a3.5 3.5 0 0 1-.3-7l1.1-.1.5-1a5 5 0 0 1 9.3 1.4l.2 1.4 1.4.2A2.5 2.5 0 0 1 18 17z"
        fill={colors.iconMuted}
      />
      <Path d="M3.3 2.3 2 3.6l18.4 18.4 1.3-1.3z" fill={colors.iconMuted} />
    </Svg>
  );
}

export function OfflineNotice(): React.JSX.Element | null {
  const [connected, setConnected] = useState(true);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = NetInfo.addEventListener((state) => setConnected(isConnected(state)));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  const tryAgain = useCallback(() => {
    NetInfo.refresh().then(
      (state) => {
        if (mounted.current) setConnected(isConnected(state));
      },
      (error: unknown) => console.warn('[OfflineNotice] reachability check failed', error),
    );
  }, []);

  if (connected) return null;
  return (
    <View style={styles.column}>
      <OfflineDrawing />
      <Text style={styles.title} accessibilityRole="header">
        {OFFLINE_TITLE}
      </Text>
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={tryAgain}
        style={({ pressed }: { pressed: boolean }) => [
          styles.button,
          pressed && styles.buttonPressed,
        ]}
      >
        <Text style={styles.buttonLabel}>{TRY_AGAIN}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.surface,
  },
  title: {
    marginTop: 24,
    fontSize: 22,
    fontWeight: '700',
    color: colors.ink,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    marginTop: 32,
    minWidth: 180,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 28,
    backgroundColor: colors.ink,
    alignItems: 'center',
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: { color: colors.onInk, fontSize: 16, fontWeight: '700' },
});

export default OfflineNotice;
