/** `ResendOtpScreen`, route `resendOtpPage`: find the passcode, or have it sent again. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { resendOTP } from '../../api/AuthApi';
import { goBack } from '../../navigation/navigation';
import { CustomTrackAction, CustomTrackState } from '../../analytics/AnalyticsTracker';
import { LoginHeader } from '../LoginHeader';
import { loginStyles } from '../loginStyles';
import { colors } from '../../values/theme';

interface ResendOtpProps {
  /**
   * Both values come from the passcode page: the token authorises the resend, and the contact id
   * is used for tracking only.
   */
  route?: { params?: { access_token?: unknown; contact_id?: unknown } };
}

/**
 * Turns an unchecked route param into text. A missing value, a number or an object becomes the
 * empty string instead of being converted.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export default function ResendOtpScreen({ route }: ResendOtpProps): React.JSX.Element {
  const accessToken = textOf(route?.params?.access_token);
  const contactId = textOf(route?.params?.contact_id);
  // Shared by both buttons. It goes back in the history rather than opening the passcode route
  // anew, then reports the passcode page as the current state with this screen as the previous
  // one.
  const backToPasscode = () => {
    goBack();
    CustomTrackState('Two factor authentication', {
      previous_page_name: 'Resend passcode',
      user_type: 'loggedout',
      customer_id: contactId,
      portal_type: 'app',
    });
  };
  // The tap is tracked before the request, so it is counted even when the request fails.
  const resend = async () => {
    CustomTrackAction('customlinkname', 'Resend passcode');
    // `undefined` is the sign of failure. Any other answer counts as sent, and its content is not
    // looked at.
    const answer = await resendOTP(accessToken);
    // A failed request leaves the screen as it is.
    if (answer !== undefined) backToPasscode();
  };
  // Sends no request: the user returns to enter the passcode they already have.
  const tryAgain = () => {
    CustomTrackAction('customlinkname', 'Try passcode again');
    backToPasscode();
  };
  // Only the resend button starts asynchronous work; its promise is dropped because `resend`
  // itself decides whether to leave the screen.
  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      <View style={loginStyles.body}>
        <Text style={loginStyles.title} accessibilityRole="header">
          Find your passcode
        </Text>
        <Text style={loginStyles.text}>
          We&apos;ve sent you a one-time passcode – just to make sure it’s you.
        </Text>
        <Text style={loginStyles.text}>
          This passcode’s only valid for 10 minutes. If you can’t find it, we’ll send you a new one.
        </Text>
        <Pressable
          style={loginStyles.button}
          accessibilityRole="button"
          onPress={() => void resend()}
        >
          <Text style={loginStyles.buttonText}>Resend passcode</Text>
        </Pressable>
        <Pressable style={styles.secondary} accessibilityRole="button" onPress={tryAgain}>
          <Text style={styles.secondaryText}>Try passcode again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  secondary: { marginTop: 12, paddingVertical: 14, alignItems: 'center' },
  secondaryText: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.brand,
    textDecorationLine: 'underline',
  },
});
