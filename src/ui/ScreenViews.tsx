/** Small views the tab and journey screens share: spinner, loading text, back bar, fill style. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../values/theme';

export const LOADING_TEXT = 'Loading...';

export function Spinner({ testID }: { testID: string }): React.JSX.Element {
  // With `flex: 1` on the indicator itself it fills its parent and paints the surface colour, so
  // no wrapping view is needed.
  return <ActivityIndicator style={styles.fill} size="large" color={colors.ink} testID={testID} />;
}

export function LoadingText(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text>{LOADING_TEXT}</Text>
    </View>
  );
}

/** The header bar of a screen that draws its own: a back arrow at the left. */
export function BackBar({ onBack, title }: { onBack: () => void; title?: string }) {
  // Only an undefined title is left out; an empty text still draws an empty `Text`. `hitSlop` adds
  // up to 12 on each side of the 40-wide arrow, so a touch area up to 64 wide.
  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={12}
        style={styles.back}
      >
        <Text style={styles.backGlyph}>‹</Text>
      </Pressable>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

/**
 * Screens use this for their own containers. It is a separate object from the `fill` below, so a
 * change to one does not reach the other.
 */
export const screenStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
});

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backGlyph: { fontSize: 30, lineHeight: 32, color: colors.ink },
  title: { fontSize: 17, fontWeight: '700', color: colors.ink },
});
