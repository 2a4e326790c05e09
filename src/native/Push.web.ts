/**
 * The push service of the browser preview. Nothing arrives by itself: a test feeds it through
 * `window.__push` (`deliver(message)` for a message in the foreground, `open(message)` for a
 * notification tapped in the background, `launch(message)` for the notification the next
 * set-up finds as the one that launched the app), and the stand-in back end feeds it through
 * its control origin (`POST /__test/push`), which this twin follows with an EventSource at
 * `/__test/push/stream` once a listener is registered and the control origin is known.
 */
import { SETTINGS } from '../settings';
import { recordNativeCall } from './nativeCalls';
import {
  toPushMessage,
  type PermissionAnswer,
  type PushListener,
  type PushMessage,
  type Unsubscribe,
} from './pushTypes';

export type { PermissionAnswer, PushListener, PushMessage, Unsubscribe } from './pushTypes';

const MODULE = 'Push';
const PREVIEW_TOKEN = 'preview-push-token';
const RECONNECT_MS = 1000;
/** Without a stand-in to answer, reconnections slow down to this. */
const RECONNECT_LIMIT_MS = 30000;

/** What a test may change before the set-up runs. */
interface PreviewPushState {
  permission: PermissionAnswer;
  notificationsEnabled: boolean;
  token: string | null;
}

const state: PreviewPushState = {
  permission: 'enabled',
  notificationsEnabled: true,
  token: PREVIEW_TOKEN,
};
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let launch: PushMessage | null = null;

function emit(listeners: Set<PushListener>, raw: unknown): void {
  const message = toPushMessage(raw);
  for (const listener of [...listeners]) {
    listener(message);
  }
}

/**
 * The stand-in's control origin: `window.__pushControlUrl` when a test set it, else the origin
 * just below the content server's when the settings point at a local stand-in.
 */
function controlOrigin(): string | undefined {
  const given: unknown = (globalThis as { __pushControlUrl?: unknown }).__pushControlUrl;
  if (typeof given === 'string' && given !== '') return given.replace(/\/+$/, '');
  try {
    const content = new URL(SETTINGS.AEMURL);
    const local = content.hostname === '127.0.0.1' || content.hostname === 'localhost';
    const port = Number(content.port);
    if (content.protocol !== 'http:' || !local || !Number.isInteger(port) || port < 2) {
      return undefined;
    }
    return `http://${content.hostname}:${port - 1}`;
  } catch {
    return undefined;
  }
}

let streaming = false;

/** The part of the browser's EventSource this twin uses. */
interface StreamSource {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: (() => void) | null;
  close(): void;
}

type StreamSourceConstructor = new (url: string) => StreamSource;

interface StreamEvent {
  id: number;
  message: unknown;
  open: boolean;
}

function readEvent(text: unknown): StreamEvent | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const record = value as Record<string, unknown>;
    if (typeof record.id !== 'number') return undefined;
    return { id: record.id, message: record.message, open: record.open === true };
  } catch {
    return undefined;
  }
}

/** Follows the control origin's push stream; every answer ends a connection, so it reconnects. */
function followControlStream(): void {
  const Source = (globalThis as unknown as { EventSource?: StreamSourceConstructor }).EventSource;
  if (streaming || Source === undefined) return;
  const origin = controlOrigin();
  if (origin === undefined) return;
  streaming = true;
  let lastId: number | undefined;
  let delay = RECONNECT_MS;
  const connect = () => {
    const query = lastId === undefined ? '' : `?since=${lastId}`;
    const source = new Source(`${origin}/__test/push/stream${query}`);
    source.onopen = () => {
      delay = RECONNECT_MS;
    };
    source.onmessage = (event) => {
      const pushed = readEvent(event.data);
      if (!pushed || (lastId !== undefined && pushed.id <= lastId)) return;
      lastId = pushed.id;
      emit(pushed.open ? opened : foreground, pushed.message);
    };
    source.onerror = () => {
      // A fresh source carries the last id in its address, which needs no preflight.
      source.close();
      setTimeout(connect, delay);
      delay = Math.min(delay * 2, RECONNECT_LIMIT_MS);
    };
  };
  connect();
}

export async function hasPermission(): Promise<boolean> {
  recordNativeCall(MODULE, 'hasPermission', []);
  return state.permission !== 'disabled';
}

export async function requestPermission(): Promise<PermissionAnswer> {
  recordNativeCall(MODULE, 'requestPermission', []);
  return state.permission;
}

export async function getPushToken(): Promise<string | null> {
  recordNativeCall(MODULE, 'getToken', []);
  return state.token;
}

export async function notificationsEnabled(): Promise<boolean> {
  recordNativeCall(MODULE, 'notificationsEnabled', []);
  return state.notificationsEnabled;
}

export function onForegroundMessage(listener: PushListener): Unsubscribe {
  recordNativeCall(MODULE, 'onMessage', []);
  foreground.add(listener);
  followControlStream();
  return () => {
    foreground.delete(listener);
  };
}

export function onNotificationOpened(listener: PushListener): Unsubscribe {
  recordNativeCall(MODULE, 'onNotificationOpenedApp', []);
  opened.add(listener);
  followControlStream();
  return () => {
    opened.delete(listener);
  };
}

export async function getLaunchNotification(): Promise<PushMessage | null> {
  recordNativeCall(MODULE, 'getInitialNotification', []);
  const found = launch;
  launch = null;
  return found;
}

export async function registerForRemoteMessages(): Promise<void> {
  recordNativeCall(MODULE, 'registerDeviceForRemoteMessages', []);
}

export async function saveUserContactId(contactId: string): Promise<void> {
  recordNativeCall(MODULE, 'saveUserContactId', [contactId]);
}

interface PreviewPush {
  deliver(message: unknown): void;
  open(message: unknown): void;
  launch(message: unknown): void;
  set(changes: Partial<PreviewPushState>): void;
}

const preview: PreviewPush = {
  deliver: (message) => emit(foreground, message),
  open: (message) => emit(opened, message),
  launch: (message) => {
    launch = toPushMessage(message);
  },
  set: (changes) => {
    Object.assign(state, changes);
  },
};

Object.defineProperty(globalThis, '__push', { configurable: true, value: preview });
