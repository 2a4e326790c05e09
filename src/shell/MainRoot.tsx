/** The root stack: every screen outside the tabs, and the tabs themselves as `HomeTab`. */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import FraudFlagScreen from '../login/FraudFlagScreen';
import FraudJourneyScreen from '../login/FraudJourneyScreen';
import LoginRegistrationScreen from '../login/LoginRegistrationScreen';
import LoginScreen from '../login/LoginScreen';
import NumberEntryScreen from '../login/NumberEntryScreen';
import PasswordResetScreen from '../login/secondFactor/PasswordResetScreen';
import ResendOtpScreen from '../login/secondFactor/ResendOtpScreen';
import SessionExpiredScreen from '../login/SessionExpiredScreen';
import SessionRestoreScreen from '../login/SessionRestoreScreen';
import TimeoutScreen from '../login/TimeoutScreen';
import TwoFactorAuthScreen from '../login/TwoFactorAuthScreen';
import WrongAppScreen from '../login/WrongAppScreen';
import MoreMenuScreen from '../screens/MoreMenuScreen';
import OsCompScreen from '../webhost/OsCompScreen';
import AppErrorAlertScreen from './AppErrorAlertScreen';
import { HomeTab } from './HomeTab';
import MaintenanceAlertScreen from './MaintenanceAlertScreen';
import OfflineSplashScreen from './OfflineSplashScreen';
import PreMaintenanceAlertScreen from './PreMaintenanceAlertScreen';
import {
  HOME_TAB,
  INITIAL_ROOT_ROUTE,
  ROOT_ROUTE_NAMES,
  type RootRouteName,
} from '../navigation/routeNames';
import SplashScreen from './SplashScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- navigators accept any screen props
type ScreenComponent = React.ComponentType<any>;

const ROOT_SCREENS: Record<RootRouteName, ScreenComponent> = {
  splash: SplashScreen,
  offlineSplash: OfflineSplashScreen,
  login: LoginScreen,
  home: SessionRestoreScreen,
  loginRegistration: LoginRegistrationScreen,
  fraudFlag: FraudFlagScreen,
  fraudOS: FraudJourneyScreen,
  entryPage: NumberEntryScreen,
  maintenanceAlert: MaintenanceAlertScreen,
  preMaintenanceAlert: PreMaintenanceAlertScreen,
  appErrorAlert: AppErrorAlertScreen,
  more: MoreMenuScreen,
  sessionExpired: SessionExpiredScreen,
  timeout: TimeoutScreen,
  appError: WrongAppScreen,
  twoFacAuthPage: TwoFactorAuthScreen,
  pwdResetPage: PasswordResetScreen,
  resendOtpPage: ResendOtpScreen,
  oscomp: OsCompScreen,
  HomeTab,
};

const Root = createStackNavigator<ParamListBase>();

export function MainRoot(): React.JSX.Element {
  return (
    <Root.Navigator initialRouteName={INITIAL_ROOT_ROUTE} screenOptions={{ headerShown: false }}>
      {ROOT_ROUTE_NAMES.map((name) => (
        <Root.Screen
          key={name}
          name={name}
          component={ROOT_SCREENS[name]}
          options={name === HOME_TAB ? { headerShown: false } : undefined}
        />
      ))}
    </Root.Navigator>
  );
}
