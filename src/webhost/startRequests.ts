/** Start requests of the web login that the login screens and the routing chain both build. */
import type { StartRequest } from './pageMessage';

/**
 * The operator's organisation id a web login's start request carries (`OID`); number entry
 * also stores it as `ORGID`.
 */
export const LOGIN_OID = '1R';

/** The saved login details a saved-details login hands the login page. */
export interface SavedDetails {
  readonly EncryptedMSISDN?: string;
  readonly EncryptedEmail?: string;
  readonly RememberMe?: string;
  readonly inputMSISDN?: string;
}

type SavedDetailsKey = keyof SavedDetails;

/** Reads the saved login details through `read`, each read finished before the next. */
export async function readSavedDetails(
  read: (key: SavedDetailsKey) => Promise<string | undefined>,
): Promise<SavedDetails> {
  const EncryptedMSISDN = await read('EncryptedMSISDN');
  const EncryptedEmail = await read('EncryptedEmail');
  const RememberMe = await read('RememberMe');
  const inputMSISDN = await read('inputMSISDN');
  return { EncryptedMSISDN, EncryptedEmail, RememberMe, inputMSISDN };
}

/** `savedDetailsLoading`: the saved-details web login, without the keys whose values are absent. */
export function savedDetailsRequest(saved: SavedDetails): StartRequest {
  const request: Record<string, string> = {
    name: 'savedDetailsLoading',
    OID: LOGIN_OID,
    // An absent number leaves the login request's number empty.
    MSISDN: saved.inputMSISDN ?? '',
  };
  for (const key of ['EncryptedMSISDN', 'EncryptedEmail', 'RememberMe'] as const) {
    const value = saved[key];
    if (value !== undefined) request[key] = value;
  }
  return request;
}
