/**
 * The component of every root route in the browser preview. The three screens of the launch
 * (splash, session restore, the login welcome) are in the entry script; every other screen's
 * code loads when the screen first renders, so the launch evaluates only what it shows. Once the
 * welcome is on screen the rest loads in the background, so the road on from it waits for none.
 */
import type React from 'react';
import { useEffect } from 'react';
import LoginRegistrationScreen from '../login/LoginRegistrationScreen';
import SessionRestoreScreen from '../login/SessionRestoreScreen';
import type { RootRouteName } from '../navigation/routeNames';
import { lazyComponent as lazyScreen } from '../ui/lazyComponent.web';
import { OsCompScreen } from '../webhost/seam';
import type { ScreenComponent } from './screenComponent';
import SplashScreen from './SplashScreen';

type LaunchRoute = 'splash' | 'home' | 'loginRegistration';
type LaterScreen = ScreenComponent & { preload: () => void };

const LATER_SCREENS: Record<Exclude<RootRouteName, LaunchRoute>, LaterScreen> = {
  offlineSplash: lazyScreen(() => import('./OfflineSplashScreen')),
  login: lazyScreen(() => import('../login/LoginScreen')),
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
  oscomp: OsCompScreen,
  HomeTab: lazyScreen(() => import('./HomeTab').then((module) => ({ default: module.HomeTab }))),
};

function WelcomeThenPreload(props: object): React.JSX.Element {
  useEffect(() => {
    // After the welcome's first frame, so the launch itself never waits for this.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => Object.values(LATER_SCREENS).forEach((s) => s.preload()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <LoginRegistrationScreen {...props} />;
}

export const ROOT_SCREENS: Record<RootRouteName, ScreenComponent> = {
  ...LATER_SCREENS,
  splash: SplashScreen,
  home: SessionRestoreScreen,
  loginRegistration: WelcomeThenPreload,
};
