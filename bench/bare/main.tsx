/*
 * The yardstick of `npm run bench`: a bare react-native-web app that shows the shell's first
 * stable screen (the "Login to your account" welcome with its two buttons) as the first screen
 * of a root stack, inside the same providers and navigation container, and does nothing else:
 * no launch gate, no session restore, no services.
 */
import type React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WelcomeView } from '../../src/login/WelcomeView';
import { OfferButton } from '../../src/ui/OfferButton';

const Stack = createStackNavigator();

function First(): React.JSX.Element {
  return (
    <WelcomeView title="Login to your account">
      <View style={styles.buttons} testID="login-registration">
        <OfferButton name="Log in" />
        <OfferButton name="Register" />
      </View>
    </WelcomeView>
  );
}

function Bare(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <View style={styles.full}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="loginRegistration" component={First} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1 },
  buttons: { alignSelf: 'stretch', padding: 24, gap: 12 },
});

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
