/** One header bar of the host: a single icon button on the left. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HeaderIcon } from './headerBars';
import { colors } from '../../values/theme';

/**
 * Keyed by the whole HeaderIcon union, so a new icon name does not compile until it has an entry
 * here and in LABELS.
 */
const GLYPHS: Record<HeaderIcon, string> = { back: '‹', home: '⌂' };
/**
 * Spoken by screen readers in place of the bare glyph.
 */
const LABELS: Record<HeaderIcon, string> = { back: 'Back', home: 'Home' };

export interface HeaderBarProps {
  icon: HeaderIcon;
  /**
   * When left out, the button still shows and a press does nothing, which suits an inert home bar.
   */
  onPress?: () => void;
  /**
   * Set on the bar itself; the button adds the icon to it, so "x" with the back icon gives
   * "x-back".
   */
  testID: string;
}

export function HeaderBar({ icon, onPress, testID }: HeaderBarProps): React.JSX.Element {
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        role="button"
        accessibilityLabel={LABELS[icon]}
        onPress={onPress}
        hitSlop={8}
        style={styles.button}
        testID={`${testID}-${icon}`}
      >
        <Text style={styles.glyph}>{GLYPHS[icon]}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { fontSize: 26, color: colors.violet },
});
