import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ErrorBar } from './ErrorBar';
import { FocusBar } from './FocusBar';
import { colors } from '../values/theme';

export const NUMBER_PLACEHOLDER = 'Orvel number...';
export const NUMBER_MAX_LENGTH = 13;
const BAR_HEIGHT = 3;

export interface PhoneNumberInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Shows the base line. */
  border?: boolean;
  /** Shows the focus bar. */
  Forward?: boolean;
  /** Shows the error bar. */
  Reverse?: boolean;
}

/** The single-line number field with its base line and its two bars. */
export function PhoneNumberInput(props: PhoneNumberInputProps): React.JSX.Element {
  const { value, onChangeText, onFocus, onBlur, border, Forward, Reverse } = props;
  return (
    <View>
      <TextInput
        testID="number-field"
        style={[styles.field, border ? styles.baseLine : null]}
        value={value}
        onChangeText={(text: string) => onChangeText(text.slice(0, NUMBER_MAX_LENGTH))}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={NUMBER_PLACEHOLDER}
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={NUMBER_MAX_LENGTH}
      />
      {Forward && !Reverse ? <FocusBar height={BAR_HEIGHT} /> : null}
      {Reverse ? <ErrorBar height={BAR_HEIGHT} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 18, paddingVertical: 8 },
  baseLine: { borderBottomWidth: 1, borderBottomColor: colors.ink },
});

export default PhoneNumberInput;
