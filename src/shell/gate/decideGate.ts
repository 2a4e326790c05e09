/**
 * The launch gate's decision chain over the content server's maintenance and upgrade document.
 * Pure: it names the one outcome and the lines to log, and the splash screen carries it out.
 * Every missing or malformed entry the chain reads is an explicit failure, never an exception.
 */
import { forPlatform, type PlatformKind } from '../../common/AppConstants';
import { checkExcludeVersion } from '../../common/excludeVersion';
import { UPGRADE_DEFAULTS } from './gateTexts';

/** An `info` object of the document, as served. */
export type GateInfo = Readonly<Record<string, unknown>>;

/** Where the home step leads: the pre-maintenance notice when one is on, else `home`. */
export type HomeStepOutcome = { route: 'home' } | { route: 'preMaintenanceAlert'; resp: GateInfo };

export interface UpgradeAlertTexts {
  title: string;
  message: string;
}

/** One outcome of the chain. */
export type GateDecision =
  | HomeStepOutcome
  | { route: 'maintenanceAlert'; resp: GateInfo }
  | { alert: 'forced'; texts: UpgradeAlertTexts }
  | { alert: 'optional'; texts: UpgradeAlertTexts; preInfo: GateInfo | undefined }
  | { failure: string };

export type GateOutcome = GateDecision & {
  /** Lines the chain logs on its way. */
  logs: readonly string[];
};

function isObject(value: unknown): value is GateInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function has(record: GateInfo, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

class GateFailure extends Error {}

function fail(message: string): never {
  throw new GateFailure(message);
}

/** The `info` object of a member that must hold one. */
function requiredInfo(record: GateInfo, member: string): GateInfo {
  const value = record[member];
  if (!isObject(value)) {
    fail(`maintenance document: no ${member}`);
  }
  const info = value.info;
  if (!isObject(info)) {
    fail(`maintenance document: no info in ${member}`);
  }
  return info;
}

/**
 * The pre-maintenance `info` of the first element: undefined when the member holds none (no
 * notice); a missing member is a failure.
 */
function preMaintenanceInfo(first: GateInfo, member: string): GateInfo | undefined {
  const value = first[member];
  if (!isObject(value)) {
    fail(`maintenance document: no ${member}`);
  }
  return isObject(value.info) ? value.info : undefined;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function upgradeTexts(first: GateInfo): UpgradeAlertTexts {
  const info = requiredInfo(first, 'upgrade');
  return {
    title: text(info.header, UPGRADE_DEFAULTS.header),
    message: text(info.desc, UPGRADE_DEFAULTS.desc),
  };
}

/** The home step: the stored-and-shown notice when its `mode` is "true", else `home`. */
export function homeStep(preInfo: GateInfo | undefined): HomeStepOutcome {
  if (preInfo !== undefined && preInfo.mode === 'true') {
    return { route: 'preMaintenanceAlert', resp: preInfo };
  }
  return { route: 'home' };
}

function chain(
  doc: unknown,
  version: string,
  platform: PlatformKind,
  logs: string[],
): GateDecision {
  const { MAINTENANCE, PREMAINTENANCE } = forPlatform(platform);
  if (!Array.isArray(doc)) {
    fail('maintenance document: not a list');
  }
  if (doc.length === 0) {
    fail('maintenance document: empty list');
  }
  const first: unknown = doc[0];
  if (!isObject(first)) {
    fail('maintenance document: no first element');
  }
  if (!has(first, MAINTENANCE)) {
    // Without the maintenance switch the upgrade state is not consulted either.
    return homeStep(preMaintenanceInfo(first, PREMAINTENANCE));
  }
  const maintenance = requiredInfo(first, MAINTENANCE);
  if (maintenance.mode === 'true') {
    const excluded = checkExcludeVersion(maintenance.excludeVersion, version);
    if (excluded === 'invalid') {
      fail('maintenance document: excludeVersion is neither a text nor a list');
    }
    if (excluded === 'excluded') {
      logs.push('Maintenance is on but this app version is excluded ');
      return { route: 'home' };
    }
    return { route: 'maintenanceAlert', resp: maintenance };
  }
  if (!has(first, platform)) {
    return homeStep(preMaintenanceInfo(first, PREMAINTENANCE));
  }
  logs.push(`Package: ${version}`);
  const versions = first[platform];
  const entry: unknown =
    isObject(versions) && has(versions, version) ? versions[version] : undefined;
  if (isObject(entry)) {
    if (entry.store === 'true') {
      return homeStep(preMaintenanceInfo(first, PREMAINTENANCE));
    }
    if (entry.mandatory === 'true') {
      return { alert: 'forced', texts: upgradeTexts(first) };
    }
    if (entry.mandatory === 'false') {
      const texts = upgradeTexts(first);
      return { alert: 'optional', texts, preInfo: preMaintenanceInfo(first, PREMAINTENANCE) };
    }
  }
  return homeStep(preMaintenanceInfo(first, PREMAINTENANCE));
}

/**
 * Decides the gate's outcome for the parsed document `doc`, the app version `version` and the
 * platform whose members the document is read for.
 */
export function decideGate(doc: unknown, version: string, platform: PlatformKind): GateOutcome {
  const logs: string[] = [];
  try {
    return { ...chain(doc, version, platform, logs), logs };
  } catch (error) {
    if (error instanceof GateFailure) {
      return { failure: error.message, logs };
    }
    throw error;
  }
}
