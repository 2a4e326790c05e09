/**
 * The two-factor kill switch: the content server's `KillSwitchDocument` decides whether the
 * passcode step runs. A document that cannot be had in time, or is not one (no list, no entry
 * for this platform, no `info`), leaves the step on: blocking one host must not skip the second
 * factor. Only an explicit `mode` other than "false", or an excluded version, turns it off.
 */
import { SFDC_CONST } from '../../api/EndpointConfig';
import { fetchwithTimeout } from '../../api/fetchwithTimeout';
import { KillSwitch2FA } from '../../common/AppConstants';
import { checkExcludeVersion } from '../../common/excludeVersion';
import { getAppVersionName } from './deviceInfo';
import { isRecord } from '../../values/isRecord';

export const KILL_SWITCH_TIMEOUT_MS = 5000;

/** `runStep`: ask for the passcode (or a trusted device); `skipStep`: go on to the biometric step. */
export type KillSwitchDecision = 'runStep' | 'skipStep';

/** The decision for a parsed document, the platform's key and the app's version name. */
export function decideKillSwitch(
  document: unknown,
  platformKey: string,
  version: string,
): KillSwitchDecision {
  if (!Array.isArray(document) || !isRecord(document[0])) return 'runStep';
  const entry = document[0][platformKey];
  if (!isRecord(entry) || !isRecord(entry.info)) return 'runStep';
  const { mode, excludeVersion } = entry.info;
  // A document without a mode says nothing about the switch: the step stays on.
  if (mode === undefined || mode === null) return 'runStep';
  if (mode !== 'false') return 'skipStep';
  return checkExcludeVersion(excludeVersion, version) === 'excluded' ? 'skipStep' : 'runStep';
}

/**
 * `getKillSwitch2FA`: reads the document with a plain GET raced against 5000 ms, whatever the
 * HTTP status, and decides. Never rejects.
 */
export async function getKillSwitch2FA(
  url: string = SFDC_CONST.AEMURL + SFDC_CONST.killSwitch2FAFragment,
): Promise<KillSwitchDecision> {
  let document: unknown;
  try {
    const response = await fetchwithTimeout(url, undefined, KILL_SWITCH_TIMEOUT_MS);
    document = JSON.parse(await response.text()) as unknown;
  } catch (error) {
    const kind = error instanceof SyntaxError ? 'not JSON' : 'not read';
    console.log(`killSwitch: document ${kind}; the passcode step runs`);
    return 'runStep';
  }
  return decideKillSwitch(document, KillSwitch2FA, getAppVersionName());
}
