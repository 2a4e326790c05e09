import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BarProps } from './FocusBar';
import { colors } from '../values/theme';

export const ERROR_COLOUR = colors.error;

/** The red bar under a field in error; it lies over the focus bar when both show. */
export function ErrorBar({ height }: BarProps): React.JSX.Element {
  return <View testID="error-bar" style={[styles.bar, { height }]} />;
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: ERROR_COLOUR },
});

export default ErrorBar;
