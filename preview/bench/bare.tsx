/*
 * The yardstick of `npm run bench`: a bare react-native-web app with the same navigation
 * libraries as the shell (a stack holding a swipeable bottom tab bar), and nothing else.
 */
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();

function First() {
  return (
    <View testID="first-screen">
      <Text>First screen</Text>
    </View>
  );
}

function Home() {
  return (
    <Tabs.Navigator tabBarPosition="bottom">
      <Tabs.Screen name="one" component={First} />
      <Tabs.Screen name="two" component={First} />
    </Tabs.Navigator>
  );
}

function Bare() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
