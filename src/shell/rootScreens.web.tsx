/**
 * The component of every root route in the browser preview. The three screens of the launch
 * (splash, session restore, the login welcome) are in the entry script; every other screen's
 * code loads when the screen first renders, so the launch evaluates only what it shows.
 */
import LoginRegistrationScreen from '../login/LoginRegistrationScreen';
import SessionRestoreScreen from '../login/SessionRestoreScreen';
import type { RootRouteName } from '../navigation/routeNames';
import { lazyComponent as lazyScreen } from '../ui/lazyComponent.web';
import type { ScreenComponent } from './screenComponent';
import SplashScreen from './SplashScreen';

export const ROOT_SCREENS: Record<RootRouteName, ScreenComponent> = {
  splash: SplashScreen,
  offlineSplash: lazyScreen(() => import('./OfflineSplashScreen')),
  login: lazyScreen(() => import('../login/LoginScreen')),
  home: SessionRestoreScreen,
  loginRegistration: LoginRegistrationScreen,
  fraudFlag: lazyScreen(() => import('../login/FraudFlagScreen')),
  fraudOS: lazyScreen(() => import('../login/FraudJourneyScreen')),
  entryPage: lazyScreen(() => import('../login/NumberEntryScreen')),
  maintenanceAlert: lazyScreen(() => import('./MaintenanceAlertScreen')),
  preMaintenanceAlert: lazyScreen(() => import('./PreMaintenanceAlertScreen')),
  appErrorAlert: lazyScreen(() => import('./AppErrorAlertScreen')),
  more: lazyScreen(() => import('../screens/MoreMenuScreen')),
  sessionExpired: lazyScreen(() => import('../login/SessionExpiredScreen')),
  timeout: lazyScreen(() => import('../login/TimeoutScreen')),
  appError: lazyScreen(() => import('../login/WrongAppScreen')),
  twoFacAuthPage: lazyScreen(() => import('../login/TwoFactorAuthScreen')),
  pwdResetPage: lazyScreen(() => import('../login/secondFactor/PasswordResetScreen')),
  resendOtpPage: lazyScreen(() => import('../login/secondFactor/ResendOtpScreen')),
  oscomp: lazyScreen(() => import('../webhost/OsCompScreen')),
  HomeTab: lazyScreen(() => import('./HomeTab').then((module) => ({ default: module.HomeTab }))),
};
