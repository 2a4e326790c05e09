/**
 * A container that lifts its content by 6 px while the on-screen keyboard shows. Only the
 * container is translated; its layout size stays the same.
 */
import React, { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, type View } from 'react-native';
import { colors } from '../values/theme';

/** The props of a View, on the phone and in the browser preview alike. */
type ViewProps = ComponentProps<typeof View>;

export const KEYBOARD_SHIFT = -6;
export const KEYBOARD_SHIFT_DURATION_MS = 300;
const DEFAULT_BACKGROUND = colors.veil;

export type KeyboardShiftViewProps = Omit<ViewProps, 'style' | 'children'> & {
  /** The shift happens only when true. */
  enabled?: boolean;
  backgroundColor?: string;
  style?: ViewProps['style'];
  children?: ReactNode;
};

export function KeyboardShiftView({
  enabled = true,
  backgroundColor = DEFAULT_BACKGROUND,
  style,
  children,
  ...viewProps
}: KeyboardShiftViewProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const active = useRef(false);
  const enabledNow = useRef(enabled);
  useEffect(() => {
    enabledNow.current = enabled;
  }, [enabled]);

  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: KEYBOARD_SHIFT_DURATION_MS,
        // The JS driver: the move is short, and the offset shown stays readable from the view.
        useNativeDriver: false,
      }).start();

    // Android reports the keyboard once it has shown or hidden; iOS just before.
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);

    const onShow = Keyboard.addListener(showEvent, () => {
      if (!enabledNow.current || active.current) return;
      active.current = true;
      move(KEYBOARD_SHIFT);
    });
    const onHide = Keyboard.addListener(hideEvent, () => {
      if (!enabledNow.current || !active.current) return;
      active.current = false;
      move(0);
    });
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [offset]);

  return (
    <Animated.View
      {...viewProps}
      style={[
        styles.container,
        { backgroundColor },
        style,
        { transform: [{ translateY: offset }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

export default KeyboardShiftView;
