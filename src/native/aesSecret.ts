import { SETTINGS } from '../settings';

/** The PBKDF2 password and salt every stored envelope is made and read with. Never log them. */
export interface AesSecret {
  password: string;
  salt: string;
}

/** Read at each use, so a settings change applies to the next envelope without a restart. */
export function getAesSecret(): AesSecret {
  return { password: SETTINGS.aesPassword, salt: SETTINGS.aesSalt };
}
