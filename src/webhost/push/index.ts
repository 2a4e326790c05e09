/**
 * The app-wide push service and its entry points. Hosts start the set-up through the push
 * hook; the login end calls `registerPushAtLoginEnd` (or the platform's own step) and, once the
 * tabs are up, `routePendingPushLink`; the account tab registers its open handler on Android.
 */
import { pushService } from './appPushService';

export { BANNER_HIDE_MS, createPushService } from './pushService';
export type { BannerView, PushBannerContent, PushService } from './pushService';
export { PushBanner } from './PushBanner';

export { pushService };

export const {
  androidPushNotificationInitialization,
  getFCMTokenAndRegister,
  callRegisterDeviceForRemoteMessages,
  registerToCampaign,
  registerPushAtLoginEnd,
  routePendingPushLink,
  registerAccountTabOpenHandler,
} = pushService;
