/** `PasswordResetScreen`, route `pwdResetPage`: too many wrong passcodes, so the password is reset. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateTo } from '../../navigation/navigation';
import { CustomTrackAction } from '../../analytics/AnalyticsTracker';
import { ERROR_COLOUR } from '../ErrorBar';
import { LoginHeader } from '../LoginHeader';
import { loginStyles } from '../loginStyles';

interface PasswordResetProps {
  /**
   * Route params are typed `unknown` because the navigator does not check them; the component
   * narrows the value before using it.
   */
  route?: { params?: { sub_id?: unknown } };
}

export default function PasswordResetScreen({ route }: PasswordResetProps): React.JSX.Element {
  // Anything other than a string falls back to the empty string, so a missing id cannot put the
  // word "undefined" into the context id.
  const subId = typeof route?.params?.sub_id === 'string' ? route.params.sub_id : '';
  // The tap is tracked before leaving. The login screen is then told by `name` which flow to open
  // and gets the id as a query string: `FC-0042` becomes `?ContextId=FC-0042`.
  const resetPassword = () => {
    CustomTrackAction('customlinkname', 'Reset Password');
    navigateTo('login', { navParam: { name: 'resetPassword', contextId: `?ContextId=${subId}` } });
  };
  // The reset button is the only action the page body offers; there is no way here to try the
  // passcode again.
  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      <View style={loginStyles.body}>
        <Text style={styles.warning} accessibilityLabel="Warning">
          ▲
        </Text>
        <Text style={loginStyles.title} accessibilityRole="header">
          Oops
        </Text>
        <Text style={loginStyles.text}>
          You&apos;ve entered the wrong details too many times, so you&apos;ll need to reset your
          password.
        </Text>
        <Text style={loginStyles.text}>
          We know it&apos;s a pain, but it helps us keep your account safe.
        </Text>
        <Pressable style={loginStyles.button} accessibilityRole="button" onPress={resetPassword}>
          <Text style={loginStyles.buttonText}>Reset password</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  warning: { fontSize: 40, color: ERROR_COLOUR, marginBottom: 12 },
});
