/** The root component registered with the platform. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/Alert';
import { HostServicesProvider } from '../webhost/seam';
import { AppContainer } from './AppContainer';
import { appHostServices } from './hostServices';
import { runStartupOnce } from './startup';

export default function App(): React.JSX.Element {
  const [hostServices] = useState(appHostServices);
  // Children mount first, so the start-up gate has begun before this step runs.
  useEffect(() => {
    runStartupOnce();
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.full}>
        <HostServicesProvider services={hostServices}>
          <AppContainer />
        </HostServicesProvider>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
});
