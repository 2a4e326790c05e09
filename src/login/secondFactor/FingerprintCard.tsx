/** The app-drawn fingerprint card of both biometric popups, with its shaking message line. */
import React, { useEffect, useRef } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { loginStyles } from '../loginStyles';
import { BIOMETRIC_TEXTS } from './biometricRules';
import { colors } from '../../values/theme';

interface FingerprintCardProps {
  /** The sensor's last failure message; the line is grey while empty. */
  errorMessage: string;
  /** Counts the failures, so each one shakes the line again. */
  failures: number;
  buttonText: string;
  /**
   * Runs for the button and also for Android's hardware back, which the modal passes on through
   * `onRequestClose`, so both ways out do the same.
   */
  onButton(): void;
}

/**
 * The card only shows what it is given: the popup that renders it owns the prompt, the message and
 * the failure count.
 */
export function FingerprintCard({
  errorMessage,
  failures,
  buttonText,
  onButton,
}: FingerprintCardProps): React.JSX.Element {
  // The ref keeps one animated value for the card's whole life. A new value on each render would
  // detach the text from a shake already running.
  const shift = useRef(new Animated.Value(0)).current;
  // The effect depends on the count and not on the message, because two failures with the same
  // text, or with none, must still shake the line twice.
  useEffect(() => {
    // The count is 0 at mount, so opening the card does not shake anything.
    if (failures === 0) return;
    // Five steps of 50 ms make a shake of 250 ms. The last target is 0, which puts the line back
    // in its place for the next one.
    Animated.sequence(
      [10, -10, 6, -6, 0].map((toValue) =>
        Animated.timing(shift, { toValue, duration: 50, useNativeDriver: true }),
      ),
    ).start();
  }, [failures, shift]);
  return (
    <Modal transparent animationType="fade" onRequestClose={onButton}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="fingerprint-card">
          <Text style={styles.picture} accessibilityLabel="Fingerprint">
            ◉
          </Text>
          <Text style={loginStyles.text}>{BIOMETRIC_TEXTS.scanReason}</Text>
          <Animated.Text
            testID="fingerprint-message"
            style={[
              styles.message,
              errorMessage === '' ? styles.messageEmpty : styles.messageError,
              { transform: [{ translateX: shift }] },
            ]}
          >
            {errorMessage}
          </Animated.Text>
          <Pressable accessibilityRole="button" onPress={onButton} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `minHeight` on the message keeps its room while the text is empty, so the button below does not
 * jump when a message appears.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.scrimStrong,
  },
  card: { width: '85%', padding: 24, backgroundColor: colors.surface, alignItems: 'center' },
  picture: { fontSize: 56, color: colors.brand, marginBottom: 12 },
  message: { fontSize: 14, minHeight: 20, marginBottom: 16, textAlign: 'center' },
  messageEmpty: { color: colors.faint },
  messageError: { color: colors.error },
  button: { paddingVertical: 8, paddingHorizontal: 24 },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.brand },
});

export default FingerprintCard;
