/**
 * The number entry's rules: the number pattern and its normalised form, and the customer-type
 * check that decides where a number goes.
 */
import { CLIENT_TIMEOUT_MS, SFDC_CONST } from '../api/EndpointConfig';
import { fetchwithTimeout } from '../api/fetchwithTimeout';

/** "44" (optionally after "+") or "0", then exactly ten digits; blanks anywhere between. */
export const MSISDN_PATTERN = /^((\s*\+?\s*([4]\s*){2})|\s*(0\s*))(([0-9]\s*){10}$)/;

/** True when the text is a number the check may be asked about. */
export function isValidMsisdn(text: string): boolean {
  return MSISDN_PATTERN.test(text);
}

/** "44" and the last ten digits of the text, blanks left out. */
export function normaliseMsisdn(text: string): string {
  return `44${text.replace(/\D/g, '').slice(-10)}`;
}

/** The fields of the check's answer that are read, keys lower-cased and trimmed. */
export interface CustomerTypeResponse {
  orgid?: unknown;
  statuscode?: unknown;
  errorlist?: unknown;
  customertype?: unknown;
  [key: string]: unknown;
}

/** Lower-cases and trims every top-level key; of two keys that collapse to one, the later wins. */
export function normaliseCheckKeys(
  answer: Readonly<Record<string, unknown>>,
): CustomerTypeResponse {
  const result: CustomerTypeResponse = {};
  for (const [key, value] of Object.entries(answer)) {
    result[key.trim().toLowerCase()] = value;
  }
  return result;
}

export type CustomerRoad = 'login' | 'appError' | 'unknownLogin' | 'numberError';

/** Empty as the routing reads it: an empty list or text; an absent or null list counts too. */
function isEmptyErrorList(errorlist: unknown): boolean {
  if (errorlist === undefined || errorlist === null) return true;
  if (Array.isArray(errorlist) || typeof errorlist === 'string') return errorlist.length === 0;
  return false;
}

/** Where the check's answer sends the number; the first rule that holds wins. */
export function customerRoad(answer: CustomerTypeResponse): CustomerRoad {
  const { orgid, statuscode, errorlist } = answer;
  if (orgid === 'RET01' && String(statuscode) === '200' && isEmptyErrorList(errorlist)) {
    return 'login';
  }
  if (orgid === 'COM01' || orgid === 'COM05') return 'appError';
  if (orgid === 'UNKNOWN') return 'unknownLogin';
  return 'numberError';
}

/**
 * `Check3DS`'s request: the check for a normalised number. Resolves with its answer with the
 * keys normalised, whatever the status; with an empty answer (one the routing does not
 * recognise) when the body is JSON but not an object; or null when the call fails, runs past
 * the client time-out, or the body is not JSON. Never rejects.
 */
export async function checkCustomerType(msisdn: string): Promise<CustomerTypeResponse | null> {
  try {
    const response = await fetchwithTimeout(
      `${SFDC_CONST.AEMURL}${SFDC_CONST['3ds']}${msisdn}`,
      {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      },
      CLIENT_TIMEOUT_MS,
    );
    const parsed: unknown = JSON.parse(await response.text());
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return normaliseCheckKeys(parsed as Record<string, unknown>);
  } catch {
    return null;
  }
}
