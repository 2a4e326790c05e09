/** `SessionRestoreScreen`, route `home`: brings the last login back at launch. */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';
import { checkLoginNLoadDashboard } from './sessionRestore';
import { useUrlEvents } from './useUrlEvents';
import { WelcomeView } from './WelcomeView';

export default function SessionRestoreScreen(): React.JSX.Element {
  const [welcome, setWelcome] = useState(true);
  useUrlEvents();
  useEffect(() => {
    // The check leaves the welcome view as it starts; the screen stays empty meanwhile.
    setWelcome(false);
    checkLoginNLoadDashboard().catch(() => console.log('restore: the check failed'));
  }, []);
  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      {welcome ? <WelcomeView title="Welcome to the Orvel App" /> : null}
    </View>
  );
}
