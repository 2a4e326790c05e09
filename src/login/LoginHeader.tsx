import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrandLogo } from '../ui/GateArt';
import { colors } from '../values/theme';

export interface LoginHeaderProps {
  /** "brand": the brand logo; "home": a home icon. Neither acts when pressed. */
  icon?: 'brand' | 'home';
  /** A back arrow at the left that calls this. */
  onBack?: () => void;
}

/** The header of the login and session screens; only a back arrow, when given, acts. */
export function LoginHeader({ icon = 'brand', onBack }: LoginHeaderProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID="login-header">
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack}>
          <Text style={styles.icon}>‹</Text>
        </Pressable>
      ) : (
        <Pressable accessibilityLabel={icon === 'home' ? 'Home' : 'Orvel'}>
          {icon === 'home' ? (
            <Text style={styles.icon}>⌂</Text>
          ) : (
            <BrandLogo width={96} height={38} />
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  icon: { fontSize: 28, color: colors.ink },
});

export default LoginHeader;
