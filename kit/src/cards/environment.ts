import { isRecord } from '../model/paths';
import type { DataSourceType } from './layout';

/** A record of the trigger set-up: `Name` and its on switch (any namespace prefix). */
export interface TriggerRecord {
  Name?: string;
  [key: string]: unknown;
}

/**
 * The card environment the page hands to the framework (value `vlocityCardEnvironment`, else the
 * page global of that name). Switch and trigger fields may carry any namespace prefix
 * ("vlocity_ins__DisableCache__c").
 */
export interface CardEnvironment {
  userProfile?: { data?: unknown };
  customSettings?: {
    cardFrameworkConfiguration?: { data?: unknown };
    triggerSetup?: { data?: unknown };
  };
  /** `data`: `{ totalSize, records: [{ Name, Value }] }`, or a plain map of name → text. */
  customLabels?: { data?: unknown };
  /** The vendor's path for card actions; never called here, actions come from the layout. */
  actions?: { path?: string };
}

const LABEL_DEFAULTS = {
  CardFrameworkInactiveErrorHeader: 'Error',
  CardFrameworkInactiveErrorMsg: 'There is no active instance of',
  CardFrameworkInactiveAssociationNameLabel: 'associated with',
  CardFrameworkInactiveAssociationTypeLabel: 'of type',
  CardFrameworkInactiveAssociationTypeLayout: 'layout',
  CardFrameworkInactiveAssociationTypeCard: 'card',
  CardFrameworkContactAdminMsg: 'Please contact your Salesforce Admin',
  SearchCards: 'Search Cards',
  Refresh: 'Refresh',
};

/** Card labels by name: any the environment gives, and always the kit's own. */
export type CardLabels = Record<string, string> & Record<keyof typeof LABEL_DEFAULTS, string>;

export const DEFAULT_LABELS: Readonly<CardLabels> = LABEL_DEFAULTS;

/** The field of record whose name is `name` with an optional namespace prefix ("ns__"). */
function prefixedField(record: Record<string, unknown>, name: string): unknown {
  for (const key of Object.keys(record)) {
    if (key === name || new RegExp(`^[A-Za-z0-9_]+?__${name}$`).test(key)) return record[key];
  }
  return undefined;
}

function configRecord(env: CardEnvironment | undefined): Record<string, unknown> {
  const data = env?.customSettings?.cardFrameworkConfiguration?.data;
  const record: unknown = Array.isArray(data) ? data[0] : data;
  return isRecord(record) ? record : {};
}

/** Whether switch `name` (for example "DisableCache") is on; absent switches are off. */
export function switchOn(env: CardEnvironment | undefined, name: string): boolean {
  return prefixedField(configRecord(env), `${name}__c`) === true;
}

const DISABLE_SWITCH: Partial<Record<DataSourceType, string>> = {
  IntegrationProcedures: 'DisableDatasourceIntegrationProcedures',
  ApexRemote: 'DisableDatasourceApexRemote',
  ApexRest: 'DisableDatasourceREST',
};

/** Whether the environment turns this data source off. Inherit and None are never off. */
export function dataSourceDisabled(
  env: CardEnvironment | undefined,
  type: DataSourceType,
): boolean {
  const name = DISABLE_SWITCH[type];
  return name !== undefined && switchOn(env, name);
}

export function cacheDisabled(env: CardEnvironment | undefined): boolean {
  return switchOn(env, 'DisableCache');
}

function triggerOn(env: CardEnvironment | undefined, name: string): boolean | undefined {
  const data = env?.customSettings?.triggerSetup?.data;
  if (!Array.isArray(data)) return undefined;
  const record: unknown = data.find((r: unknown) => isRecord(r) && r.Name === name);
  if (!isRecord(record)) return undefined;
  const on = prefixedField(record, 'IsTriggerOn__c');
  return typeof on === 'boolean' ? on : undefined;
}

/** Interaction tracking runs unless "AllTriggers" or "Track.CardFramework" is switched off. */
export function trackingEnabled(env: CardEnvironment | undefined): boolean {
  return triggerOn(env, 'AllTriggers') !== false && triggerOn(env, 'Track.CardFramework') !== false;
}

/** The card labels: the environment's, over the kit's defaults. */
export function cardLabels(env: CardEnvironment | undefined): CardLabels {
  const labels: CardLabels = { ...DEFAULT_LABELS };
  const data = env?.customLabels?.data;
  if (!isRecord(data)) return labels;
  const records = Array.isArray(data.records) ? data.records : [];
  for (const record of records) {
    if (!isRecord(record) || typeof record.Name !== 'string') continue;
    const text = record.Value ?? prefixedField(record, 'Value__c');
    if (typeof text === 'string') labels[record.Name] = text;
  }
  for (const [name, text] of Object.entries(data)) {
    if (typeof text === 'string') labels[name] = text;
  }
  return labels;
}

/** The inactive-layout texts: the header and the message naming the layout. */
export function inactiveLayoutText(
  labels: CardLabels,
  layoutName: string,
): { header: string; message: string } {
  return {
    header: labels.CardFrameworkInactiveErrorHeader,
    message:
      `${labels.CardFrameworkInactiveErrorMsg} ${layoutName} ` +
      `${labels.CardFrameworkInactiveAssociationTypeLabel} ` +
      `${labels.CardFrameworkInactiveAssociationTypeLayout}. ${labels.CardFrameworkContactAdminMsg}`,
  };
}
