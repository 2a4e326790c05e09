/** `TimeoutScreen`, route `timeout`: the code exchange failed; a fresh start. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { resetRoot } from '../navigation/navigation';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';

export const TIMEOUT_TITLE = 'Sorry something went wrong';
export const TIMEOUT_TEXT = 'Something went wrong. Please try again.';

export default function TimeoutScreen(): React.JSX.Element {
  return (
    <View style={loginStyles.screen}>
      <LoginHeader icon="home" />
      <View style={loginStyles.body}>
        <Text style={loginStyles.title}>{TIMEOUT_TITLE}</Text>
        <Text style={loginStyles.text}>{TIMEOUT_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          style={loginStyles.button}
          onPress={() => resetRoot('home')}
        >
          <Text style={loginStyles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}
