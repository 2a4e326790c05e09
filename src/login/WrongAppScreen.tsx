/** `WrongAppScreen`, route `appError`: the number needs the operator's other app. */
import React from 'react';
import { Linking, Pressable, Text, View } from 'react-native';
import { loadInAppUrl } from '../common/AppConstants';
import { trackAction } from '../native/Analytics';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';

export const WRONG_APP_TITLE = 'Hold up';
export const WRONG_APP_TEXT =
  'Looks like you need a different version of the app for your number. Don’t worry, it’ll only take a moment to download the right one.';

/**
 * Records the tap first, without waiting for it, so the action is sent whether or not an address
 * is found or the store page opens.
 */
async function downloadYourApp(): Promise<void> {
  trackAction('customlinkname', {
    custom_link_name: 'Core: Download your app',
    '&&pagename': 'CoreCustomerPage',
    portal_type: 'app',
  });
  // An undefined address ends the step here: nothing opens and the customer stays on this screen,
  // where the link can be pressed again.
  const address = await loadInAppUrl('launchVeveZAZar');
  // Without an in-app browser the store page opens in the system's own opener.
  if (address !== undefined) {
    // The press handler drops this function's promise, so a refused open is caught and logged here
    // instead of becoming an unhandled rejection.
    await Linking.openURL(address).catch(() => console.log('login: the store page did not open'));
  }
}

export default function WrongAppScreen(): React.JSX.Element {
  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      <View style={loginStyles.body}>
        <Text style={loginStyles.title}>{WRONG_APP_TITLE}</Text>
        <Text style={loginStyles.text}>{WRONG_APP_TEXT}</Text>
        <Pressable accessibilityRole="link" onPress={() => void downloadYourApp()}>
          <Text style={loginStyles.link}>Download your app</Text>
        </Pressable>
      </View>
    </View>
  );
}
