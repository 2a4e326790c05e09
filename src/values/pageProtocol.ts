/**
 * The page-message protocol between the shell and the packaged pages, shared by both sides: the
 * shape of a message a page posts (`PageMessage`), the narrowing parser the shell runs on every
 * posted text, and the builders of the page addresses the shell loads. The pages import only its
 * types (their scripts carry none of this code); the shell imports all of it through
 * `webhost/pageMessage.ts`.
 *
 * A message crosses the web view's channel as one JSON text. Every key is optional; a page sends
 * only the keys of its case, and the shell drops keys it does not know.
 */
import { isRecord } from './isRecord';

/** A JSON object as a page sent it. */
export type JsonRecord = Readonly<Record<string, unknown>>;

/** A flag as pages send it: true, 1, "1", "true" and the like. */
export type Flag = boolean | number | string;

/** The message map of an OmniScript element, with its element type `Type`. */
export interface OmniScriptMessaging {
  readonly name?: string;
  readonly Type?: string;
  readonly contextId?: string;
  readonly ContextId?: string;
  readonly analyticsstate?: string;
  readonly survey?: { readonly journeyType?: string };
  readonly emailVerified?: string;
  readonly MSISDN?: string;
  readonly MSISDNToken?: string;
}

/** The message map posted by the app's Next button (key with a lower-case "s"). */
export interface NextButtonMessaging {
  readonly relevant_ad?: Flag;
}

export interface RememberMeRecord {
  readonly RememberMe?: Flag;
  readonly EncryptedMSISDN?: string;
  readonly EncryptedEmail?: string;
}

export interface PageMessage {
  readonly name?: string;
  readonly contextId?: string;
  readonly type?: string;
  readonly isfrom?: string;
  readonly sub_id?: string;
  readonly MSISDN?: string;
  readonly emailVerified?: string;
  readonly 'OmniScript-Messaging'?: OmniScriptMessaging;
  readonly 'Omniscript-Messaging'?: NextButtonMessaging;
  /** Present whenever the page sent the key; its fields only when it sent an object. */
  readonly isoserror?: {
    readonly statusCode?: string;
    readonly oserrormsg?: string;
    /** Sent by the pages ("false"); the shell does not read it. */
    readonly isFromCard?: string;
  };
  readonly Error?: { readonly statusCode?: string; readonly urlKeyVal?: string };
  readonly InAppBrowser?: { readonly url?: string };
  readonly chat?: { readonly chatTrigger?: string };
  readonly call?: { readonly callNumber?: string };
  readonly coexUser?: string;
  /** Base64 text of a PDF document. */
  readonly billDownload?: string;
  readonly billNumber?: string;
  /** A record from a page; the text "true" in a `savedDetailsLoading` start request. */
  readonly RememberMe?: RememberMeRecord | Flag;
  readonly changeLoginDetails?: Flag;
  readonly analyticsAction?: JsonRecord;
  readonly custom_attributes?: JsonRecord;
  readonly OID?: string;
  readonly MSISDNTOKEN?: string;
  readonly EncryptedMSISDN?: string;
  readonly EncryptedEmail?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Numbers and ids that a card layout may send as JSON numbers are kept as their text. */
function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return text(value);
}

function flag(value: unknown): Flag | undefined {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : undefined;
}

/** Fields of a nested object; a value that is present but not an object yields no fields. */
function fieldsOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Drops the fields that came out undefined, so absent keys stay absent. */
function compact<T extends object>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out as T;
}

function omniScriptMessaging(value: unknown): OmniScriptMessaging | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  const survey = isRecord(value.survey)
    ? compact({ journeyType: text(value.survey.journeyType) })
    : undefined;
  return compact({
    name: text(value.name),
    Type: text(value.Type),
    contextId: text(value.contextId),
    ContextId: text(value.ContextId),
    analyticsstate: text(value.analyticsstate),
    survey,
    emailVerified: text(value.emailVerified),
    MSISDN: textOrNumber(value.MSISDN),
    MSISDNToken: text(value.MSISDNToken),
  });
}

function rememberMe(value: unknown): RememberMeRecord | Flag | undefined {
  if (isRecord(value)) {
    return compact({
      RememberMe: flag(value.RememberMe),
      EncryptedMSISDN: text(value.EncryptedMSISDN),
      EncryptedEmail: text(value.EncryptedEmail),
    });
  }
  return flag(value);
}

/** Keys that act on presence alone keep their presence, whatever the page put under them. */
function presentWith<T extends object>(
  value: unknown,
  build: (fields: Record<string, unknown>) => T,
) {
  return value === undefined || value === null ? undefined : compact(build(fieldsOf(value)));
}

/**
 * The page message that an untyped value stands for, or null when it is not a JSON object.
 * Each known key keeps its value only in the form the dispatcher reads; a value of another
 * form counts as absent. Unknown keys are dropped.
 */
export function narrowPageMessage(value: unknown): PageMessage | null {
  if (!isRecord(value)) {
    return null;
  }
  const osm = value['OmniScript-Messaging'];
  const nextButton = value['Omniscript-Messaging'];
  return compact<PageMessage>({
    name: text(value.name),
    contextId: text(value.contextId),
    type: text(value.type),
    isfrom: text(value.isfrom),
    sub_id: textOrNumber(value.sub_id),
    MSISDN: textOrNumber(value.MSISDN),
    emailVerified: text(value.emailVerified),
    'OmniScript-Messaging': omniScriptMessaging(osm),
    'Omniscript-Messaging': isRecord(nextButton)
      ? compact({ relevant_ad: flag(nextButton.relevant_ad) })
      : undefined,
    isoserror: presentWith(value.isoserror, (fields) => ({
      statusCode: textOrNumber(fields.statusCode),
      oserrormsg: text(fields.oserrormsg),
    })),
    Error: presentWith(value.Error, (fields) => ({
      statusCode: textOrNumber(fields.statusCode),
      urlKeyVal: text(fields.urlKeyVal),
    })),
    InAppBrowser: presentWith(value.InAppBrowser, (fields) => ({ url: text(fields.url) })),
    chat: presentWith(value.chat, (fields) => ({ chatTrigger: text(fields.chatTrigger) })),
    call: presentWith(value.call, (fields) => ({ callNumber: textOrNumber(fields.callNumber) })),
    coexUser: text(value.coexUser),
    billDownload: text(value.billDownload),
    billNumber: textOrNumber(value.billNumber),
    RememberMe: rememberMe(value.RememberMe),
    changeLoginDetails: flag(value.changeLoginDetails),
    analyticsAction: isRecord(value.analyticsAction) ? value.analyticsAction : undefined,
    custom_attributes: isRecord(value.custom_attributes) ? value.custom_attributes : undefined,
    OID: text(value.OID),
    MSISDNTOKEN: text(value.MSISDNTOKEN),
    EncryptedMSISDN: text(value.EncryptedMSISDN),
    EncryptedEmail: text(value.EncryptedEmail),
  });
}

/** The page message in a posted text, or null when the text is not the JSON text of an object. */
export function parsePageMessage(posted: unknown): PageMessage | null {
  if (typeof posted !== 'string') {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(posted);
  } catch {
    return null;
  }
  return narrowPageMessage(value);
}

/* Page paths under the page base. `query` goes where the pages read their context. */

/** "nds.html", the query, "#/ndsOS/" and the key: an OmniScript page. */
export function ndsPage(key: string, query = ''): string {
  return `nds.html${query}#/ndsOS/${key}`;
}

/** "index.html", the query, "#/exploreOS/" and the key: an OmniScript page. */
export function explorePage(key: string, query = ''): string {
  return `index.html${query}#/exploreOS/${key}`;
}

/** "ndsCard.html", the query, "#!/" and the key: a card page. */
export function cardPage(key: string, query = ''): string {
  return `ndsCard.html${query}#!/${key}`;
}
