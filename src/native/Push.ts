/**
 * The push service on the device: Firebase Cloud Messaging on both platforms, which on iOS also
 * registers the device for remote messages. The messaging package is loaded on first use, so a
 * build or test run without it (jest, the preview) gets an absent service that logs, never a
 * crash. Every call is recorded for tests (tokens are never recorded).
 */
import { Platform, Settings } from 'react-native';
import type * as MessagingPackage from '@react-native-firebase/messaging';
import { recordNativeCall } from './nativeCalls';
import {
  toPushMessage,
  type PermissionAnswer,
  type PushListener,
  type PushMessage,
  type Unsubscribe,
} from './pushTypes';
import { errorText } from '../values/errorText';

export type { PermissionAnswer, PushListener, PushMessage, Unsubscribe } from './pushTypes';

const MODULE = 'Push';

type Loaded = { api: typeof MessagingPackage; messaging: MessagingPackage.Messaging };

let loaded: Loaded | null | undefined;

function service(): Loaded | undefined {
  if (loaded === undefined) {
    try {
      // Loaded here rather than imported, so that an app or test without the native package
      // still starts.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const api = require('@react-native-firebase/messaging') as typeof MessagingPackage;
      loaded = { api, messaging: api.getMessaging() };
    } catch (error) {
      console.log(`push: messaging unavailable: ${errorText(error)}`);
      loaded = null;
    }
  }
  return loaded ?? undefined;
}

function granted(status: number, api: typeof MessagingPackage): boolean {
  return (
    status === api.AuthorizationStatus.AUTHORIZED || status === api.AuthorizationStatus.PROVISIONAL
  );
}

/** Whether push permission is granted (authorised or provisional). Rejects when the query fails. */
export async function hasPermission(): Promise<boolean> {
  recordNativeCall(MODULE, 'hasPermission', []);
  const found = service();
  if (!found) return false;
  return granted(await found.api.hasPermission(found.messaging), found.api);
}

/** Asks for push permission. Rejects when the request fails. */
export async function requestPermission(): Promise<PermissionAnswer> {
  recordNativeCall(MODULE, 'requestPermission', []);
  const found = service();
  if (!found) return 'disabled';
  const status = await found.api.requestPermission(found.messaging);
  if (status === found.api.AuthorizationStatus.AUTHORIZED) return 'enabled';
  if (status === found.api.AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'disabled';
}

/** The device's current push token, or null when there is none. Rejects when the call fails. */
export async function getPushToken(): Promise<string | null> {
  recordNativeCall(MODULE, 'getToken', []);
  const found = service();
  if (!found) return null;
  const token = await found.api.getToken(found.messaging);
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Whether the user allows notifications for the app. Rejects when the query fails. */
export async function notificationsEnabled(): Promise<boolean> {
  recordNativeCall(MODULE, 'notificationsEnabled', []);
  const found = service();
  if (!found) return false;
  return granted(await found.api.hasPermission(found.messaging), found.api);
}

/** Listens for messages that arrive while the app is in the foreground. */
export function onForegroundMessage(listener: PushListener): Unsubscribe {
  recordNativeCall(MODULE, 'onMessage', []);
  const found = service();
  if (!found) return () => undefined;
  return found.api.onMessage(found.messaging, (raw) => listener(toPushMessage(raw)));
}

/** Listens for notifications that bring the app from the background. */
export function onNotificationOpened(listener: PushListener): Unsubscribe {
  recordNativeCall(MODULE, 'onNotificationOpenedApp', []);
  const found = service();
  if (!found) return () => undefined;
  return found.api.onNotificationOpenedApp(found.messaging, (raw) => listener(toPushMessage(raw)));
}

/** The notification that launched the app, or null. Rejects when the call fails. */
export async function getLaunchNotification(): Promise<PushMessage | null> {
  recordNativeCall(MODULE, 'getInitialNotification', []);
  const found = service();
  if (!found) return null;
  const raw = await found.api.getInitialNotification(found.messaging);
  return raw ? toPushMessage(raw) : null;
}

/** Registers the device for remote messages (iOS). Rejects when the registration fails. */
export async function registerForRemoteMessages(): Promise<void> {
  recordNativeCall(MODULE, 'registerDeviceForRemoteMessages', []);
  const found = service();
  if (!found) return;
  await found.api.registerDeviceForRemoteMessages(found.messaging);
}

/** Writes the contact id to the native preferences under `UserContactID` (iOS only). */
export async function saveUserContactId(contactId: string): Promise<void> {
  recordNativeCall(MODULE, 'saveUserContactId', [contactId]);
  if (Platform.OS !== 'ios') return;
  Settings.set({ UserContactID: contactId });
}
