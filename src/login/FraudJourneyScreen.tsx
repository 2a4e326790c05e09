/** `FraudJourneyScreen`, route `fraudOS`: the unblock or reset-password journey. */
import React from 'react';
import { View } from 'react-native';
import { navParamOf } from '../webhost/seam';
import { useReachable, type ScreenRoute } from '../ui/screenHooks';
import { goBack } from '../navigation/navigation';
import { OfflineNotice } from '../ui/OfflineNotice';
import { OsCompScreen } from '../webhost/seam';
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
