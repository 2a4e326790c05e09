/** What the blocked-account screen shows for a fraud case, and the journey its button opens. */
import type { StartRequest } from '../webhost/seam';

export type FraudClass = 'upload' | 'reset' | 'none' | 'other';

const UPLOAD_ACTIONS: ReadonlySet<string> = new Set([
  'Upload Id Proof',
  'Upload Address Proof',
  'Upload Id and Address Proof',
]);

export function fraudClass(action: unknown): FraudClass {
  if (typeof action !== 'string' || action === '') return 'none';
  if (UPLOAD_ACTIONS.has(action)) return 'upload';
  return action === 'Reset Password' ? 'reset' : 'other';
}

const DATE_TIME = /^(\d+)-(\d+)-(\d+) (\d+):(\d+):(\d+)$/;

/** The hour on a 12-hour clock (0 shows as 12), the minutes as 2 digits, then "am" or "pm". */
export function formatAMPM(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The date and time texts of `FraudDateTime`; both empty when it is absent or malformed. */
export function fraudDateTexts(value: unknown): { date: string; time: string } {
  const match = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (match === null) return { date: '', time: '' };
  // DATE_TIME has six groups, none optional.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const when = new Date(year, month - 1, day, hour, minute, second);
  return { date: when.toLocaleDateString(), time: formatAMPM(when) };
}

export interface FraudView {
  kind: FraudClass;
  title: string;
  subTitle: string;
  /** The button's caption; undefined when the screen has no button. */
  btnTitle?: string;
  /** The journey the button opens. */
  journey?: StartRequest;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The blocked-account screen for the custom attributes of the claims. */
export function fraudView(attributes: Readonly<Record<string, unknown>> | undefined): FraudView {
  const fields = attributes ?? {};
  const kind = fraudClass(fields.FraudAction);
  const { date, time } = fraudDateTexts(fields.FraudDateTime);
  const taskId = text(fields.FraudTaskId);
  if (kind === 'reset') {
    return {
      kind,
      title: 'Reset your password',
      subTitle:
        'Your account’s been blocked. You’ll need to reset your password before you can use it again.',
      btnTitle: 'Reset your password',
      journey: {
        name: 'resetPassword',
        contextId: `?ContextId=${text(fields.FraudContactId)}&ActivityId=${taskId}`,
      },
    };
  }
  const subTitle =
    kind === 'upload'
      ? `Your account was blocked on ${date} at ${time}. We’ll need some extra info from you before we can unblock it.`
      : `Your account was blocked on ${date} at ${time}. You’ll need to unblock it before you can use it again.`;
  const view: FraudView = { kind, title: 'Your account’s been blocked', subTitle };
  if (kind !== 'none') {
    // The other class opens the same unblock journey as the upload class.
    view.btnTitle = 'Unblock your account';
    view.journey = { name: 'fraudFlag', contextId: `?ContextId=${taskId}` };
  }
  return view;
}
