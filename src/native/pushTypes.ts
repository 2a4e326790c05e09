/** What the push wrapper and its browser twin share. */

/** A push message as the app reads it: its id, when it has one, and its data as texts. */
export interface PushMessage {
  messageId?: string;
  data: Readonly<Record<string, string>>;
}

/** The answer to a permission request, as the set-up logs it. */
export type PermissionAnswer = 'enabled' | 'provisional' | 'disabled';

export type Unsubscribe = () => void;

export type PushListener = (message: PushMessage) => void;

/** Turns a message of any shape into a `PushMessage`; data values that are not texts become JSON. */
export function toPushMessage(raw: unknown): PushMessage {
  const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data: Record<string, string> = {};
  const rawData = record.data;
  if (typeof rawData === 'object' && rawData !== null) {
    for (const [key, value] of Object.entries(rawData as Record<string, unknown>)) {
      if (typeof value === 'string') {
        data[key] = value;
      } else if (value !== undefined && value !== null) {
        data[key] = JSON.stringify(value);
      }
    }
  }
  const messageId = typeof record.messageId === 'string' ? record.messageId : undefined;
  return messageId === undefined ? { data } : { messageId, data };
}
