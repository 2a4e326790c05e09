/**
 * The component of every root route. On the device all are bundled; Metro's inline requires keep
 * a module's body from running before its screen first renders.
 */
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
import type { RootRouteName } from '../navigation/routeNames';
import type { ScreenComponent } from './screenComponent';
import SplashScreen from './SplashScreen';

/**
 * Maps each root route name to the component mounted for it; a name passed to `resetRoot`, such as
 * `offlineSplash`, must be a key here. The `Record` type makes a missing or misspelt route a
 * compile error, and the browser preview's table has the same type, so a new route needs an entry
 * in both. Some names differ from their component: `home` mounts the session restore, from which
 * the login or the tabs follow, while the tabs themselves are `HomeTab`; `appError` is the
 * wrong-app screen, whereas the gate's failures go to `appErrorAlert`.
 */
export const ROOT_SCREENS: Record<RootRouteName, ScreenComponent> = {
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
