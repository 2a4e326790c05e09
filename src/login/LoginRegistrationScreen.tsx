/** `LoginRegistrationScreen`, route `loginRegistration`: "Log in" or "Register". */
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { saveUrlParamsInStore } from '../common/DeepLinkRouter';
import { onNotificationOpened } from '../native/Push';
import { navigateTo } from '../shell/navigation';
import { OfferButton } from '../shell/views/OfferButton';
import { useUrlEvents } from './useUrlEvents';
import { WelcomeView } from './WelcomeView';

let listening = false;

/**
 * On Android, the notifications that bring the app from the background hand their campaign
 * link to the deep-link store; registered once, for the rest of the app's run.
 */
function listenForBackgroundPush(): void {
  if (Platform.OS !== 'android' || listening) return;
  listening = true;
  onNotificationOpened((message) => {
    const url = message.data.campaign_url;
    if (typeof url === 'string' && url !== '') void saveUrlParamsInStore(url);
  });
}

export default function LoginRegistrationScreen(): React.JSX.Element {
  useUrlEvents();
  useEffect(listenForBackgroundPush, []);
  return (
    <WelcomeView title="Login to your account">
      <View style={styles.buttons}>
        <OfferButton name="Log in" onPress={() => navigateTo('entryPage')} />
        <OfferButton name="Register" onPress={() => navigateTo('entryPage')} />
      </View>
    </WelcomeView>
  );
}

const styles = StyleSheet.create({
  buttons: { alignSelf: 'stretch', padding: 24, gap: 12 },
});
