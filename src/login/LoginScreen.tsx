/** `LoginScreen`, route `login`: the web view host with the route's start request. */
import React from 'react';
import { View } from 'react-native';
import { navParamOf } from '../webhost/seam';
import { useReachable, type ScreenRoute } from '../ui/screenHooks';
import { OfflineNotice } from '../ui/OfflineNotice';
import { OsCompScreen } from '../webhost/seam';
import { LoginHeader } from './LoginHeader';
import { loginStyles } from './loginStyles';

export default function LoginScreen({ route }: { route: ScreenRoute }): React.JSX.Element {
  const isConnected = useReachable();
  const navParam = navParamOf(route);
  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      {/* A new host mounts when the connection comes back, and runs the request again. */}
      {isConnected ? <OsCompScreen urlState={navParam} /> : <OfflineNotice />}
    </View>
  );
}
