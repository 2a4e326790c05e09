import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
          <Text style={icon === 'home' ? styles.icon : styles.brand}>
            {icon === 'home' ? '⌂' : 'Orvel'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  brand: { fontSize: 22, fontWeight: '700', color: '#82368c' },
  icon: { fontSize: 28, color: '#000000' },
});

export default LoginHeader;
