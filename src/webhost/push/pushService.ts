/**
 * The app's push service: one per process, however many web view hosts mount. It sets up
 * permission, token and listeners once, handles the notification that launched the app once,
 * shows one banner per foreground message, and routes taps through the deep-link parser and
 * router. A tap while the customer is not logged in (no tab is up, so the router could not land
 * anywhere) only stores the link; `routePendingPushLink` routes it once the tabs are up.
 * At the login end it registers the device: with the campaign service on Android, with the
 * push service for remote messages on iOS.
 */
import { Platform } from 'react-native';
import { SFDC_CONST } from '../../api/EndpointConfig';
import { APP_NAME } from '../../common/AppConstants';
import { getDeeplinkParam, saveUrlParamsInStore } from '../../common/DeepLinkRouter';
import { getItem, removeItem, setItem } from '../../common/store';
import { asyncRegisterDevice, initializeCampaign } from '../../native/Campaign';
import * as Push from '../../native/Push';
import type { PushMessage, Unsubscribe } from '../../native/Push';
import { focusedTab, navigationRef } from '../../navigation/navigation';
import { errorText } from '../../values/errorText';

/** A banner hides itself this long after it is shown, unless it is tapped. */
export const BANNER_HIDE_MS = 10000;

/** What the in-app banner shows for one foreground message. */
export interface PushBannerContent {
  /** Tells banners apart; a tap names the banner it was made on. */
  id: number;
  appTitle: string;
  timeText: string;
  title: string;
  body: string;
}

export type BannerView = (content: PushBannerContent | null) => void;

export interface PushServiceOptions {
  /** Whether the customer is in the tabs, where the router can land; the navigation's state by default. */
  isLoggedIn?: () => boolean;
}

export interface PushService {
  /** The push set-up; every host starts it, and it runs once per process. */
  androidPushNotificationInitialization(): Promise<void>;
  /** Permission step: query, request when not granted, then the token step. Never rejects. */
  checkPermission(): Promise<void>;
  /** Requests permission, logs the answer, then runs the token step. Never rejects. */
  requestPermission(): Promise<void>;
  /** Token step: stores the push token as `fcmToken` when none is stored. Never rejects. */
  getToken(): Promise<void>;
  /**
   * Android login end: a fresh token, then the campaign registration. `contactId` defaults to
   * the stored `contactId`. Resolves when the registration has ended; never rejects.
   */
  getFCMTokenAndRegister(contactId?: string | null): Promise<void>;
  /** iOS login end: saves `UserContactID`, and registers for remote messages. Never rejects. */
  callRegisterDeviceForRemoteMessages(contactId?: string | null): Promise<void>;
  /** Registers `token` with the campaign service; stores it as `fcmToken` only on success. */
  registerToCampaign(token: string, contactId?: string | null): Promise<void>;
  /** The login end's registration for the platform the app runs on. */
  registerPushAtLoginEnd(contactId?: string | null): Promise<void>;
  /**
   * Routes the link of a notification tapped while the customer was not logged in. Call it once
   * the tabs are up; before that it keeps the link waiting. Nothing happens when no such link
   * waits or `deep_link` was routed and removed meanwhile (the account tab's mount-time routing
   * takes the same stored link).
   */
  routePendingPushLink(): Promise<void>;
  /**
   * Android: while registered, the account tab's handler takes the opened notifications (it
   * ignores them while `isLogout` is "true"); the host's handler takes them otherwise. Each
   * notification is routed once. Returns the removal; a no-op on other platforms.
   */
  registerAccountTabOpenHandler(): Unsubscribe;
  /**
   * Attaches a banner view. Only the latest attached view is shown a banner, so one banner shows
   * per message however many views are mounted.
   */
  attachBannerView(view: BannerView): Unsubscribe;
  /** The tap on banner `id`: hides it and routes its link. */
  tapBanner(id: number): Promise<void>;
}

const SEEN_LIMIT = 100;

function campaignUrl(message: PushMessage): string | undefined {
  const url = message.data.campaign_url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

function tabsAreUp(): boolean {
  return navigationRef.isReady() && focusedTab(navigationRef.getRootState()) !== undefined;
}

/** Message ids already handled; a message without an id is always new. */
function seenOnce(): (message: PushMessage) => boolean {
  const seen = new Set<string>();
  return (message) => {
    if (message.messageId === undefined) return false;
    if (seen.has(message.messageId)) return true;
    seen.add(message.messageId);
    if (seen.size > SEEN_LIMIT) {
      seen.delete(seen.values().next().value as string);
    }
    return false;
  };
}

export function createPushService(options: PushServiceOptions = {}): PushService {
  const isLoggedIn = options.isLoggedIn ?? tabsAreUp;
  const foregroundSeen = seenOnce();
  const openedSeen = seenOnce();
  let listening = false;
  let setUp: Promise<void> | undefined;
  let pending = false;
  const accountTabHandlers: Array<(message: PushMessage) => Promise<void>> = [];

  let banner: (PushBannerContent & { message: PushMessage }) | null = null;
  let bannerTimer: ReturnType<typeof setTimeout> | undefined;
  let nextBannerId = 1;
  const views: BannerView[] = [];

  const showToViews = () => {
    const content = banner && {
      id: banner.id,
      appTitle: banner.appTitle,
      timeText: banner.timeText,
      title: banner.title,
      body: banner.body,
    };
    views.forEach((view, index) => view(index === views.length - 1 ? content : null));
  };

  const hideBanner = () => {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer);
    bannerTimer = undefined;
    banner = null;
    showToViews();
  };

  const showBanner = (message: PushMessage) => {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer);
    const id = nextBannerId++;
    banner = {
      id,
      appTitle: APP_NAME,
      timeText: 'Now',
      title: message.data.title ?? '',
      body: message.data._msg ?? '',
      message,
    };
    bannerTimer = setTimeout(() => {
      if (banner?.id === id) hideBanner();
    }, BANNER_HIDE_MS);
    showToViews();
  };

  /** Parser, router and removal of `deep_link`, in that order. */
  const route = async (url: string) => {
    await saveUrlParamsInStore(url);
    await getDeeplinkParam();
    await removeItem('deep_link');
  };

  /** A banner tap or an opened notification, as the host handles it. */
  const handleTap = async (message: PushMessage) => {
    const url = campaignUrl(message);
    if (url === undefined) return;
    if (!isLoggedIn()) {
      await saveUrlParamsInStore(url);
      pending = true;
      console.log('push: not logged in; the link waits for the login to end');
      return;
    }
    await route(url);
  };

  const accountTabOpen = async (message: PushMessage) => {
    console.log('Notification caused app to open from background state:', message);
    if ((await getItem('isLogout')) === 'true') {
      console.log('App is loggedout no need to invoke notification click');
      return;
    }
    const url = campaignUrl(message);
    if (url !== undefined) await route(url);
  };

  const guarded = (what: string, run: () => Promise<void>) => {
    run().catch((error: unknown) => console.log(`push: ${what} failed: ${errorText(error)}`));
  };

  const onForeground = (message: PushMessage) => {
    if (foregroundSeen(message)) return;
    showBanner(message);
  };

  const onOpened = (message: PushMessage) => {
    if (openedSeen(message)) return;
    const accountTab = accountTabHandlers[accountTabHandlers.length - 1];
    guarded('opening a notification', () =>
      accountTab ? accountTab(message) : handleTap(message),
    );
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    try {
      Push.onForegroundMessage(onForeground);
    } catch (error) {
      console.log(`push: foreground listener failed: ${errorText(error)}`);
    }
    try {
      Push.onNotificationOpened(onOpened);
    } catch (error) {
      console.log(`push: open listener failed: ${errorText(error)}`);
    }
  };

  const getToken = async () => {
    if (await getItem('fcmToken')) return;
    try {
      const token = await Push.getPushToken();
      if (token !== null) await setItem('fcmToken', token);
    } catch (error) {
      console.log(`push: token failed: ${errorText(error)}`);
    }
  };

  const requestPermission = async () => {
    try {
      const answer = await Push.requestPermission();
      console.log(`push: permission ${answer}`);
    } catch (error) {
      console.log(`push: permission request failed: ${errorText(error)}`);
    }
    await getToken();
  };

  const checkPermission = async () => {
    let granted = false;
    try {
      granted = await Push.hasPermission();
    } catch (error) {
      console.log(`push: permission query failed: ${errorText(error)}`);
    }
    if (granted) {
      await getToken();
    } else {
      await requestPermission();
    }
  };

  const handleLaunchNotification = async () => {
    let launch: PushMessage | null = null;
    try {
      launch = await Push.getLaunchNotification();
    } catch (error) {
      console.log(`push: launch notification failed: ${errorText(error)}`);
    }
    if (!launch) return;
    // The open listener may see the same notification; it was handled here.
    openedSeen(launch);
    const url = campaignUrl(launch);
    // Stored only: the login end routes the waiting link.
    if (url !== undefined) await saveUrlParamsInStore(url);
  };

  const contactIdOr = async (given: string | null | undefined) =>
    given ? given : (await getItem('contactId')) || null;

  const registerToCampaign = async (token: string, contactId?: string | null) => {
    const userKey = await contactIdOr(contactId);
    if (userKey === null) {
      console.log('push: no contact id; campaign registration skipped');
      return;
    }
    let notifDisabled: 0 | 1 = 1;
    try {
      if (await Push.notificationsEnabled()) notifDisabled = 0;
    } catch (error) {
      console.log(`push: notification settings query failed: ${errorText(error)}`);
    }
    initializeCampaign(
      SFDC_CONST.apiKeyAndroid,
      SFDC_CONST.marketingHostPort,
      SFDC_CONST.trackingHostPort,
    );
    const registration = await asyncRegisterDevice(token, userKey, { notifDisabled });
    if (registration.ok) {
      console.log(`Campaign Registration Success: ${registration.result}`);
      await setItem('fcmToken', token);
    } else {
      console.log(`Error while registering to campaign: ${registration.error}`);
    }
  };

  const getFCMTokenAndRegister = async (contactId?: string | null) => {
    let token: string | null = null;
    try {
      token = await Push.getPushToken();
    } catch (error) {
      console.log(`push: token failed: ${errorText(error)}`);
    }
    if (token === null) {
      console.log('push: no push token; campaign registration skipped');
      return;
    }
    await registerToCampaign(token, contactId);
  };

  const callRegisterDeviceForRemoteMessages = async (contactId?: string | null) => {
    const id = await contactIdOr(contactId);
    if (id !== null) {
      Push.saveUserContactId(id).then(
        () => console.log('ContactId save done.'),
        (error: unknown) => console.log(`push: saving the contact id failed: ${errorText(error)}`),
      );
    }
    try {
      await Push.registerForRemoteMessages();
    } catch (error) {
      console.log(`push: remote-message registration failed: ${errorText(error)}`);
    }
  };

  return {
    androidPushNotificationInitialization() {
      if (!setUp) {
        setUp = (async () => {
          guarded('permission step', checkPermission);
          listen();
          await handleLaunchNotification();
        })();
      }
      return setUp;
    },
    checkPermission,
    requestPermission,
    getToken,
    getFCMTokenAndRegister,
    callRegisterDeviceForRemoteMessages,
    registerToCampaign,
    registerPushAtLoginEnd(contactId) {
      return Platform.OS === 'ios'
        ? callRegisterDeviceForRemoteMessages(contactId)
        : getFCMTokenAndRegister(contactId);
    },
    async routePendingPushLink() {
      if (!pending || !isLoggedIn()) return;
      pending = false;
      if ((await getItem('deep_link')) !== 'true') return;
      await getDeeplinkParam();
      await removeItem('deep_link');
    },
    registerAccountTabOpenHandler() {
      if (Platform.OS !== 'android') return () => undefined;
      listen();
      const handler = accountTabOpen;
      accountTabHandlers.push(handler);
      return () => {
        const at = accountTabHandlers.lastIndexOf(handler);
        if (at >= 0) accountTabHandlers.splice(at, 1);
      };
    },
    attachBannerView(view) {
      views.push(view);
      showToViews();
      return () => {
        const at = views.indexOf(view);
        if (at >= 0) views.splice(at, 1);
        view(null);
        showToViews();
      };
    },
    async tapBanner(id) {
      if (!banner || banner.id !== id) return;
      const { message } = banner;
      hideBanner();
      try {
        await handleTap(message);
      } catch (error) {
        console.log(`push: banner tap failed: ${errorText(error)}`);
      }
    },
  };
}
