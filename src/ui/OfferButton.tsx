/**
 * A pill-shaped button whose active look flashes when pressed. The caller owns the flash: it
 * sets `isActive` on a press and clears it a moment later; the container's colour follows with
 * a 300 ms transition.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../values/theme';

/**
 * Applies to the background alone; height, border and label colour change at once with `isActive`.
 */
export const OFFER_BUTTON_TRANSITION_MS = 300;

export const OFFER_BUTTON_COLOURS = Object.freeze({
  idleBackground: colors.shade,
  idleLabel: colors.accent,
  activeBackground: colors.ink,
  activeBorder: colors.highlight,
  activeLabel: colors.onInk,
  underlay: colors.text,
});

/**
 * The corner radius is half the active height, 26, for both states. At 48 high that is more than
 * the half of 24, so the ends stay fully round.
 */
const IDLE_HEIGHT = 48;
const ACTIVE_HEIGHT = 52;

export interface OfferButtonProps {
  /** The label. */
  name: string;
  isActive?: boolean;
  onPress?: () => void;
}

export function OfferButton({
  name,
  isActive = false,
  onPress,
}: OfferButtonProps): React.JSX.Element {
  // 0 is the idle look and 1 the active one. Starting at the value `isActive` asks for means a
  // button mounted active shows its colour at once instead of fading in.
  const look = useRef(new Animated.Value(isActive ? 1 : 0)).current;
  // Touch state, local to the button and independent of `isActive`: a held button gets the
  // underlay whether or not it is active.
  const [held, setHeld] = useState(false);

  useEffect(() => {
    const transition = Animated.timing(look, {
      toValue: isActive ? 1 : 0,
      duration: OFFER_BUTTON_TRANSITION_MS,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    transition.start();
    // Runs before the next transition starts and on unmount. The value stays where it was stopped,
    // so a flip after 150 ms turns back from the colour then showing, without a jump.
    return () => transition.stop();
  }, [isActive, look]);

  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [OFFER_BUTTON_COLOURS.idleBackground, OFFER_BUTTON_COLOURS.activeBackground],
  });

  // The animated background stands last in the style list so that no earlier style can override
  // it. While held, the pill's own background covers it inside the border.
  return (
    <Animated.View
      testID="offerButtonContainer"
      style={[styles.container, isActive ? styles.containerActive : null, { backgroundColor }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: isActive }}
        onPress={onPress}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        style={[styles.pill, held ? styles.pillHeld : null]}
      >
        <Text style={[styles.label, isActive ? styles.labelActive : null]}>{name}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The idle border is transparent rather than absent: both states reserve the same 2 px, so the
 * border's appearance does not squeeze the label.
 */
const styles = StyleSheet.create({
  container: {
    height: IDLE_HEIGHT,
    borderRadius: ACTIVE_HEIGHT / 2,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  containerActive: {
    height: ACTIVE_HEIGHT,
    borderColor: OFFER_BUTTON_COLOURS.activeBorder,
  },
  pill: {
    flex: 1,
    borderRadius: ACTIVE_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pillHeld: {
    backgroundColor: OFFER_BUTTON_COLOURS.underlay,
  },
  label: {
    fontSize: 16,
    fontWeight: '700',
    color: OFFER_BUTTON_COLOURS.idleLabel,
  },
  labelActive: {
    color: OFFER_BUTTON_COLOURS.activeLabel,
  },
});

export default OfferButton;
