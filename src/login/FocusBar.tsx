import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../values/theme';

export const FOCUS_COLOUR = colors.focus;

export interface BarProps {
  /** The thickness of the bar. */
  height: number;
}

/** The purple bar under a focused field. */
export function FocusBar({ height }: BarProps): React.JSX.Element {
  return <View testID="focus-bar" style={[styles.bar, { height }]} />;
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: FOCUS_COLOUR },
});

export default FocusBar;
