/** The passcode page of the two-factor screen; every text is a `TWOFACONTENT` entry. */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TWOFACONTENT } from '../../common/AppConstants';
import { ErrorBar, ERROR_COLOUR } from '../ErrorBar';
import { FocusBar } from '../FocusBar';
import { loginStyles } from '../loginStyles';
import type { SecondFactorActions, SecondFactorState } from './useSecondFactor';
import { colors } from '../../values/theme';

/**
 * Both components on this page are driven by the same pair and keep no state of their own, so
 * whatever the page shows can be traced to a field of `state`.
 */
interface PasscodePageProps {
  state: SecondFactorState;
  actions: SecondFactorActions;
}

/** `PasscodeInput`: one line, numeric, at most 5 characters, marked as a one-time code. */
export function PasscodeInput({ state, actions }: PasscodePageProps): React.JSX.Element {
  // The field is controlled: anything that writes `changeText` appears in it, not just typing.
  // `maxLength` cuts typed input, so 123456 ends as 12345. The autofill hint has a different name
  // per platform, while `textContentType` has effect on iOS alone. The focus and error bars depend
  // on separate flags and can show together.
  return (
    <View>
      <TextInput
        testID="PasscodeInput"
        style={styles.input}
        placeholder="Passcode"
        value={state.changeText}
        onChangeText={actions.onChangeTextInput}
        onFocus={() => actions.setForward(true)}
        onBlur={() => actions.setForward(false)}
        keyboardType="numeric"
        returnKeyType="done"
        maxLength={5}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      />
      <View style={styles.baseLine} />
      {state.Forward ? <FocusBar height={2} /> : null}
      {state.incorrectValue ? <ErrorBar height={2} /> : null}
    </View>
  );
}

/**
 * Two errors are shown independently. `errorAlert` opens the box at the top, where
 * `errorAlertText1` picks the wording: true gives `errorAlertContent1`, false gives
 * `errorAlertContent2`. `incorrectValue` shows the inline line under the field and the error bar
 * inside it.
 */
export function PasscodePage({ state, actions }: PasscodePageProps): React.JSX.Element {
  // The checkbox passes on the opposite of the current state, so a tap while `checked` is true
  // sends false. `ValidateOTP` returns a promise that the press handler drops; its outcome reaches
  // the page through `state` alone.
  return (
    <View style={loginStyles.body} testID="passcode-page">
      {state.errorAlert ? (
        <View style={styles.errorBox} testID="passcode-error-box">
          <Text style={styles.errorHeader}>⚠ {TWOFACONTENT.errorAlertHeader}</Text>
          <Text style={loginStyles.text}>
            {state.errorAlertText1
              ? TWOFACONTENT.errorAlertContent1
              : TWOFACONTENT.errorAlertContent2}
          </Text>
        </View>
      ) : null}
      <Text style={loginStyles.text}>{TWOFACONTENT.content1}</Text>
      <Text style={loginStyles.title} accessibilityRole="header">
        {TWOFACONTENT.content2}
      </Text>
      <Text style={loginStyles.text}>{TWOFACONTENT.content3}</Text>
      <PasscodeInput state={state} actions={actions} />
      {state.incorrectValue ? (
        <View style={loginStyles.errorLine}>
          <Text style={loginStyles.errorText}>⚠ {TWOFACONTENT.inlineError}</Text>
        </View>
      ) : null}
      <Text style={loginStyles.link} accessibilityRole="link" onPress={actions.resendPasscode}>
        {TWOFACONTENT.content5}
      </Text>
      <Text style={loginStyles.heading}>{TWOFACONTENT.content6}</Text>
      <Pressable
        style={styles.checkRow}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: state.checked }}
        accessibilityLabel={TWOFACONTENT.content7}
        onPress={() => actions.setChecked(!state.checked)}
      >
        <Text style={styles.checkBox}>{state.checked ? '☑' : '☐'}</Text>
        <Text style={[loginStyles.text, styles.checkLabel]}>{TWOFACONTENT.content7}</Text>
      </Pressable>
      <Pressable
        style={loginStyles.button}
        accessibilityRole="button"
        onPress={() => void actions.ValidateOTP()}
      >
        <Text style={loginStyles.buttonText}>{TWOFACONTENT.content8}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The error box takes its border colour from `ErrorBar`, so both error marks match. `flexShrink`
 * lets the long checkbox label wrap beside the box instead of running off the row.
 */
const styles = StyleSheet.create({
  errorBox: { borderWidth: 2, borderColor: ERROR_COLOUR, padding: 12, marginBottom: 16 },
  errorHeader: { fontSize: 16, fontWeight: '700', color: colors.ink, marginBottom: 4 },
  input: { fontSize: 18, paddingVertical: 8 },
  baseLine: { height: 1, backgroundColor: colors.faint },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  checkBox: { fontSize: 22, marginRight: 8 },
  checkLabel: { flexShrink: 1 },
});

export default PasscodePage;
