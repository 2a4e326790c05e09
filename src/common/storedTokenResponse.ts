/**
 * The one reader of the stored token response: `AuthResp` holds, encrypted, the JSON text of
 * the token response of the last login (kept while biometric login is on, and between the
 * code exchange and the session start).
 */
import { isRecord } from '../values/isRecord';
import { retrieveAESEncryptedData } from './storageHelpers';

/** The stored token response's JSON text; null when none is stored or it cannot be read. */
export async function readStoredTokenText(): Promise<string | null> {
  try {
    const value = await retrieveAESEncryptedData('AuthResp');
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** A field of a token response's JSON text; undefined when there is no such field or text. */
export function tokenResponseField(tokenText: string | null, field: string): unknown {
  if (tokenText === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(tokenText);
    return isRecord(parsed) ? parsed[field] : undefined;
  } catch {
    return undefined;
  }
}
