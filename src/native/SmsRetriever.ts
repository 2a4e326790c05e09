/**
 * The SMS retriever (react-native-otp-verify), Android only: it delivers the text of the SMS the
 * app is waiting for without a reading permission. On other platforms, and where the native
 * module is absent (jest, an unlinked build), the absence is logged once and nothing starts.
 */
import { NativeModules, Platform } from 'react-native';
import type OtpVerifyStatic from 'react-native-otp-verify';

type OtpVerify = typeof OtpVerifyStatic;

let absenceLogged = false;

/* The package throws on any use without its module, so it loads only once the module is there. */
function otpVerify(): OtpVerify | undefined {
  if (Platform.OS === 'android' && (NativeModules as Record<string, unknown>).OtpVerify) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-otp-verify') as { default: OtpVerify }).default;
  }
  if (!absenceLogged) {
    absenceLogged = true;
    console.log('SmsRetriever: no SMS retriever on this platform; passcodes are not filled in');
  }
  return undefined;
}

/** Starts the retriever; true once started, false when it is absent or did not start. */
export async function startSmsRetriever(): Promise<boolean> {
  const retriever = otpVerify();
  if (retriever === undefined) {
    return false;
  }
  try {
    return (await retriever.getOtp()) === true;
  } catch {
    return false;
  }
}

/** Hands the text of every SMS received from now on to `onSms`, in place of earlier listeners. */
export function listenForSms(onSms: (text: string) => void): void {
  const retriever = otpVerify();
  if (retriever === undefined) {
    return;
  }
  retriever.removeListener();
  retriever.addListener((text: unknown) => {
    if (typeof text === 'string' && text !== '') {
      onSms(text);
    }
  });
}

/** Stops listening; nothing when no listener is there. */
export function stopSmsListener(): void {
  const retriever = otpVerify();
  if (retriever === undefined) {
    return;
  }
  try {
    retriever.removeListener();
  } catch {
    console.log('SmsRetriever: stopping the listener failed');
  }
}
