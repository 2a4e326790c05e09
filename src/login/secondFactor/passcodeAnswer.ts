import { isRecord } from '../../values/isRecord';

/** What a `validateOTP` answer means for the passcode page; the first case that holds wins. */
export type PasscodeOutcome =
  /** The passcode was right. */
  | 'valid'
  /** Too many wrong passcodes: the password-reset screen. */
  | 'reset'
  /** Wrong, try again (`errorAlertContent1`). */
  | 'wrong'
  /** Wrong, and a new passcode has been sent (`errorAlertContent2`). */
  | 'newCode'
  /** No answer, or one without `Payload`: nothing changes. */
  | 'none';

/** Reads the answer's `Payload` flags, which count only as the text "true". */
export function readPasscodeAnswer(answer: unknown): PasscodeOutcome {
  if (!isRecord(answer) || !isRecord(answer.Payload)) return 'none';
  const { isOTPValid, maxOTPAttempts, maxOTPRetry } = answer.Payload;
  if (isOTPValid === 'true') return 'valid';
  if (maxOTPAttempts === 'true' && maxOTPRetry === 'true') return 'reset';
  return maxOTPRetry === 'true' ? 'newCode' : 'wrong';
}

/** The SMS autofill: the first five-digit number standing alone as a word, if any. */
export function passcodeFromSms(text: string): string | undefined {
  return /\b\d{5}\b/.exec(text)?.[0];
}
