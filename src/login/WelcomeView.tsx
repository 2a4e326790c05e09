/**
 * The welcome face of the login and session screens: the full-screen background picture, the
 * logo picture at a quarter of the screen's height, and a title; anything else goes below.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { BACKGROUND_PICTURE, LOGO_PICTURE } from '../assets/pictures';
import { loginStyles } from './loginStyles';

export function WelcomeView({
  title,
  children,
}: {
  title: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      source={BACKGROUND_PICTURE}
      resizeMode="cover"
      style={loginStyles.splash}
      testID="welcome-background"
    >
      <Image
        source={LOGO_PICTURE}
        resizeMode="contain"
        accessibilityLabel="Orvel"
        testID="welcome-logo"
        style={[styles.logo, { height: height / 4 }]}
      />
      <Text style={loginStyles.splashTitle}>{title}</Text>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%' },
});
