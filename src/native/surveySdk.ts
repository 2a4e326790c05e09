/**
 * The survey SDK (Medallia Digital), reached as the native module `MedalliaDigital`: start-up
 * with the platform's SDK token, and the always-on feedback form (both handed in by the caller,
 * from `MEDALLIA_FORM_ID`). Where the module is absent (the browser preview, jest) the calls are
 * only recorded. The token is a secret and is never recorded or logged.
 */
import { fireAndForget, nativeModule, recordNativeCall } from './nativeCalls';
import { errorText } from '../values/errorText';

const MODULE = 'MedalliaDigital';

interface SurveySdkApi {
  initialize(token: string): Promise<unknown> | unknown;
  showForm(formId: string): Promise<unknown> | unknown;
}

/** Starts the SDK; the outcome is only logged. Never rejects. */
export async function initializeMedalliaSdk(token: string): Promise<void> {
  recordNativeCall(MODULE, 'initialize', ['[sdk token]']);
  const sdk = nativeModule<SurveySdkApi>(MODULE);
  if (!sdk) return;
  try {
    const answer = await sdk.initialize(token);
    console.log(`Success: ${String(answer)}`);
  } catch (error) {
    console.log(`Error: ${errorText(error)}`);
  }
}

/** Shows the always-on feedback form; its result is not awaited. */
export function provideFeedback(formId: string): void {
  recordNativeCall(MODULE, 'showForm', [formId]);
  const sdk = nativeModule<SurveySdkApi>(MODULE);
  if (sdk) fireAndForget(MODULE, 'showForm', () => sdk.showForm(formId));
}
