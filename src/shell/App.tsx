/** The root component registered with the platform. */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/Alert';
import { AppContainer } from './AppContainer';
import './serviceWiring';
import { runStartupOnce } from './startup';

export default function App(): React.JSX.Element {
  // Children mount first, so the start-up gate has begun before this step runs.
  useEffect(() => {
    runStartupOnce();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.full}>
        <AppContainer />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
