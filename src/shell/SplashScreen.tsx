/**
 * Route `splash`, the first screen of every launch: the welcome face while the launch gate
 * runs. URL events that arrive meanwhile are stored for later routing; the listener is set up
 * before the gate starts and removed when the screen goes. When the launch started the gate
 * ahead of this screen (see launchStart.ts), the screen takes over its listener and answers.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BrandLogo, SplashBackground } from '../ui/GateArt';
import { SPLASH_WELCOME } from './gate/gateTexts';
import { listenForUrlEvents } from '../login/useUrlEvents';
import { takeLaunchStart } from './gate/launchStart';
import { runGate } from './gate/runGate';
import { errorText } from '../values/errorText';
import { colors } from '../values/theme';

export default function SplashScreen(): React.JSX.Element {
  const { height } = useWindowDimensions();

  useEffect(() => {
    let active = true;
    const started = takeLaunchStart();
    const subscription = started?.urlEvents ?? listenForUrlEvents();
    runGate(() => active, started?.answers).catch((error: unknown) =>
      console.log(`gate: stopped: ${errorText(error)}`),
    );
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash">
      <SplashBackground />
      <View style={styles.column}>
        <BrandLogo width="100%" height={height / 4} colour={colors.onInk} />
        <Text style={styles.welcome}>{SPLASH_WELCOME}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: colors.violetDeep },
  column: { alignItems: 'center', justifyContent: 'center' },
  // The weight of the launch screens' titles: the launch draws text in one face of the
  // system font.
  welcome: {
    marginTop: 16,
    marginHorizontal: 24,
    fontSize: 20,
    fontWeight: '700',
    color: colors.onInk,
    textAlign: 'center',
  },
});
