/**
 * SMS passcode autofill on Android: once a guided form's passcode step asks for it, the first
 * five-digit code of every SMS the retriever hands over goes into the page's passcode field.
 */
import type { DispatchEffects } from './effects';

const PASSCODE_PATTERN = /\b\d{5}\b/;

/** The first run of exactly five digits that stands alone as a word. */
export function passcodeIn(sms: string): string | undefined {
  return PASSCODE_PATTERN.exec(sms)?.[0];
}

/**
 * `_onSmsListenerPressed`: starts SMS passcode autofill. When the retriever starts, the first
 * five-digit code of every SMS goes into the page's passcode field; a retriever that does not
 * start leaves everything as it is.
 */
export async function _onSmsListenerPressed(effects: DispatchEffects): Promise<void> {
  let started = false;
  try {
    started = await effects.smsRetriever.start();
  } catch {
    started = false;
  }
  if (!started) {
    return;
  }
  effects.smsRetriever.listen((sms) => {
    const code = passcodeIn(sms);
    if (code !== undefined && effects.hostState.isMounted()) {
      effects.page.fillPasscode(code);
    }
  });
}
