/**
 * What the two-factor screen shows between the claims check and the session start: the
 * activity indicator, the biometric re-login popup, the biometric offer, or the passcode page.
 * The screen renders it once its claims check sends the login on (`<SecondFactor login />`);
 * the session start then replaces it with the web view host through `login.showHost`.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { LoginHeader } from '../LoginHeader';
import { loginStyles } from '../loginStyles';
import type { TwoFactorLogin } from '../twoFactorSession';
import { BiometricOffer } from './BiometricOffer';
import { FingerprintPopup } from './FingerprintPopup';
import { FingerprintReloginPopup } from './FingerprintReloginPopup';
import { PasscodePage } from './PasscodePage';
import { useSecondFactor } from './useSecondFactor';

export interface SecondFactorProps {
  login: TwoFactorLogin;
}

export function SecondFactor({ login }: SecondFactorProps): React.JSX.Element {
  const { state, actions } = useSecondFactor(login);
  if (state.isLoading) {
    return (
      <View style={[loginStyles.screen, styles.centre]}>
        <ActivityIndicator testID="second-factor-waiting" size="large" />
      </View>
    );
  }
  let content: React.JSX.Element | null = null;
  if (state.showBiometric) {
    content = (
      <FingerprintReloginPopup
        handlePopupDismissed={actions.handleFingerprintDismissed}
        getAccessTokenByRefresh={actions.getAccessTokenByRefresh}
        cancelBiometricAlert={actions.cancelBiometricAlert}
      />
    );
  } else if (state.isBiometricAvlbl) {
    content =
      state.popupShowed && actions.legacy ? (
        <FingerprintPopup
          handlePopupDismissed={actions.handleFingerprintDismissed}
          loadDashboard={actions.loadDashboard}
        />
      ) : (
        <BiometricOffer
          onAccept={actions.handleFingerprintShowed}
          onDecline={() => actions.loadDashboard(false)}
        />
      );
  }
  if (content !== null) {
    return (
      <View style={loginStyles.screen}>
        <LoginHeader />
        {content}
      </View>
    );
  }
  return (
    <View style={loginStyles.screen}>
      <LoginHeader />
      <ScrollView keyboardShouldPersistTaps="handled">
        {state.showTwoFAPage ? <PasscodePage state={state} actions={actions} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });

export default SecondFactor;
