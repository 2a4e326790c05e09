/** `FraudJourneyScreen`, route `fraudOS`: the unblock or reset-password journey. */
import React from 'react';
import { View } from 'react-native';
import { navParamOf, useReachable, type ScreenRoute } from '../screens/screenKit';
import { goBack } from '../shell/navigation';
import { OfflineNotice } from '../shell/views/OfflineNotice';
import OsCompScreen from '../webhost/OsCompScreen';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';

export default function FraudJourneyScreen({ route }: { route: ScreenRoute }): React.JSX.Element {
  const online = useReachable();
  const navParam = navParamOf(route);
  return (
    <View style={loginStyles.screen}>
      <LoginHeader onBack={goBack} />
      {online ? <OsCompScreen urlState={navParam} /> : <OfflineNotice />}
    </View>
  );
}
