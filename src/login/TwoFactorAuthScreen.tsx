/**
 * `TwoFactorAuthScreen`, route `twoFacAuthPage`: the claims check at mount, then the road the
 * claims call for; once the session starts, the web view host on the loading page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { OsCompScreen } from '../webhost/seam';
import { loginStyles } from './loginStyles';
import type { TokenResponse } from './tokenSession';
import { SecondFactor } from './secondFactor/SecondFactor';
import { parseidToken, type DashboardHostProps, type TwoFactorLogin } from './twoFactorSession';

interface TwoFactorProps {
  route?: { params?: { tokenResponse?: TokenResponse } };
}

export default function TwoFactorAuthScreen({ route }: TwoFactorProps): React.JSX.Element {
  const tokenResponse = route?.params?.tokenResponse;
  const [host, setHost] = useState<DashboardHostProps | null>(null);
  const [secondFactor, setSecondFactor] = useState<TwoFactorLogin | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const showHost = (props: DashboardHostProps) => {
      if (mounted.current) setHost(props);
    };
    const showSecondFactor = (login: TwoFactorLogin) => {
      if (mounted.current) setSecondFactor(login);
    };
    void parseidToken(tokenResponse ?? {}, showHost, showSecondFactor);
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
  // The session start's host replaces the second factor, so the host is checked first.
  if (secondFactor !== null) return <SecondFactor login={secondFactor} />;
  return (
    <View style={[loginStyles.screen, styles.centre]}>
      <ActivityIndicator testID="two-factor-waiting" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
