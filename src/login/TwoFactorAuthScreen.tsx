/**
 * `TwoFactorAuthScreen`, route `twoFacAuthPage`: the claims check at mount, then the road the
 * claims call for; once the session starts, the web view host on the loading page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import OsCompScreen from '../webhost/OsCompScreen';
import { loginStyles } from './loginStyles';
import type { TokenResponse } from './tokenSession';
import { parseidToken, type DashboardHostProps } from './twoFactorSession';

interface TwoFactorProps {
  route?: { params?: { tokenResponse?: TokenResponse } };
}

export default function TwoFactorAuthScreen({ route }: TwoFactorProps): React.JSX.Element {
  const tokenResponse = route?.params?.tokenResponse;
  const [host, setHost] = useState<DashboardHostProps | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const showHost = (props: DashboardHostProps) => {
      if (mounted.current) setHost(props);
    };
    void parseidToken(tokenResponse ?? {}, showHost);
    return () => {
      mounted.current = false;
    };
  }, [tokenResponse]);
  if (host !== null) {
    return (
      <View style={loginStyles.screen}>
        <OsCompScreen {...host} />
      </View>
    );
  }
  return (
    <View style={[loginStyles.screen, styles.centre]}>
      <ActivityIndicator testID="two-factor-waiting" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
