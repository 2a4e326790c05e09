/**
 * Push registration with the campaign service through the app's native `CampaignModule`
 * (Android only). `initializeCampaign` is fire-and-forget; `asyncRegisterDevice` is the one call
 * whose answer the caller awaits, and it never rejects. The API key is never logged or recorded.
 */
import { Platform } from 'react-native';
import { fireAndForget, nativeModule, recordNativeCall } from './nativeCalls';
import { errorText } from '../values/errorText';

export interface CampaignRegistrationParams {
  /** 0 when the user allows notifications for the app, else 1. */
  notifDisabled: 0 | 1;
}

/** The registration's outcome: the module's answer as text, or the failure's message. */
export type CampaignRegistration = { ok: true; result: string } | { ok: false; error: string };

interface CampaignModuleApi {
  initialize(apiKey: string, marketingHost: string, trackingHost: string): void;
  asyncRegisterDevice(
    token: string,
    contactId: string,
    params: CampaignRegistrationParams,
  ): Promise<unknown>;
}

const MODULE = 'CampaignModule';

function campaignModule(): CampaignModuleApi | undefined {
  // The iOS app registers through its own native code; the shell never calls a campaign module there.
  return Platform.OS === 'ios' ? undefined : nativeModule<CampaignModuleApi>(MODULE);
}

/** Configures the campaign client; called again before every registration. */
export function initializeCampaign(
  apiKey: string,
  marketingHost: string,
  trackingHost: string,
): void {
  recordNativeCall(MODULE, 'initialize', ['[api key]', marketingHost, trackingHost]);
  const module = campaignModule();
  if (module) {
    fireAndForget(MODULE, 'initialize', () =>
      module.initialize(apiKey, marketingHost, trackingHost),
    );
  }
}

/**
 * Registers the push token for the contact. An absent module, a rejection and an answer of
 * `false` are failed registrations, so the caller never keeps a token that was not registered.
 */
export async function asyncRegisterDevice(
  token: string,
  contactId: string,
  params: CampaignRegistrationParams,
): Promise<CampaignRegistration> {
  recordNativeCall(MODULE, 'asyncRegisterDevice', [token, contactId, { ...params }]);
  const module = campaignModule();
  if (!module) {
    return { ok: false, error: `${MODULE} absent` };
  }
  try {
    const answer = await module.asyncRegisterDevice(token, contactId, { ...params });
    if (answer === false) {
      return { ok: false, error: 'registration refused' };
    }
    return { ok: true, result: typeof answer === 'string' ? answer : String(answer) };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}
