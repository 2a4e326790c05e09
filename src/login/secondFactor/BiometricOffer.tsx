/** The offer "Turn on biometric login", shown once per login where a supported sensor exists. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { loginStyles } from '../loginStyles';
import { BIOMETRIC_TEXTS } from './biometricRules';
import { colors } from '../../values/theme';

/**
 * Both answers leave through these callbacks; the component itself neither touches the sensor nor
 * stores the choice.
 */
interface BiometricOfferProps {
  onAccept(): void;
  onDecline(): void;
}

/**
 * The offer stays on screen after a tap until the parent stops rendering it, so the parent decides
 * what follows either answer.
 */
export function BiometricOffer({ onAccept, onDecline }: BiometricOfferProps): React.JSX.Element {
  // While pressed, the outline and the text of "No thanks" turn dark.
  const [pressed, setPressed] = useState(false);
  // `onPressOut` also fires when the finger slides off the button, so the colours go back to
  // normal even when no press, and so no `onDecline`, results.
  return (
    <View style={loginStyles.body} testID="biometric-offer">
      <Text style={loginStyles.title} accessibilityRole="header">
        {BIOMETRIC_TEXTS.offerHeading}
      </Text>
      <Text style={loginStyles.text}>{BIOMETRIC_TEXTS.offerText}</Text>
      <Pressable style={loginStyles.button} accessibilityRole="button" onPress={onAccept}>
        <Text style={loginStyles.buttonText}>{BIOMETRIC_TEXTS.offerAccept}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onDecline}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[styles.outlined, pressed && styles.outlinedPressed]}
      >
        <Text style={[styles.outlinedText, pressed && styles.outlinedTextPressed]}>
          {BIOMETRIC_TEXTS.offerDecline}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The pressed entries hold a colour alone. They come last in the style arrays and override just
 * that colour; while not pressed, the `false` in their place is ignored.
 */
const styles = StyleSheet.create({
  outlined: {
    marginTop: 12,
    borderWidth: 2,
    borderColor: colors.brand,
    paddingVertical: 14,
    alignItems: 'center',
  },
  outlinedPressed: { borderColor: colors.brandDark },
  outlinedText: { color: colors.brand, fontSize: 16, fontWeight: '700' },
  outlinedTextPressed: { color: colors.brandDark },
});

export default BiometricOffer;
