import type { InvokeConfig } from './actions';
import { isRecord } from './paths';
import { parseQuery } from './tree';

/** The class name that marks a call as the definition request. */
export const DEFINITION_CLASS = 'Vlocity BuildJSONWithPrefill';

/** The page settings that name the form when the page query does not, and give its context. */
export interface FormChoice {
  bpType?: unknown;
  bpSubType?: unknown;
  bpLang?: unknown;
  parentObjectId?: unknown;
}

/** A setting as text; absent, empty and false settings are no text. */
export function settingText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || value === false) return undefined;
  return String(value);
}

/** The definition request for the page: from its query, else from the page settings; or none. */
export function definitionRequest(search: string, choice: FormChoice): InvokeConfig | undefined {
  const query = parseQuery(search);
  const context = settingText(choice.parentObjectId);
  const base = (sType?: string, sSubType?: string, sLang?: string): InvokeConfig => ({
    sClassName: DEFINITION_CLASS,
    sType,
    sSubType,
    sLang,
    sPFRPBundleName: '',
    multiLangCode: sLang ?? '',
    drParams: JSON.stringify(context ? { Id: context } : {}),
  });
  const type = settingText(query.OmniScriptType);
  const subType = settingText(query.OmniScriptSubType);
  const lang = settingText(query.OmniScriptLang);
  if (type && subType && lang) return base(type, subType, lang);
  const id =
    settingText(query.OmniScriptInstanceId) ??
    settingText(query.OmniScriptId) ??
    settingText(query.OmniScriptApplicationId);
  if (id) return { ...base(), sId: id };
  const bpType = settingText(choice.bpType);
  const bpSubType = settingText(choice.bpSubType);
  const bpLang = settingText(choice.bpLang);
  if (bpType && bpSubType && bpLang) return base(bpType, bpSubType, bpLang);
  return undefined;
}

/** A rejection that marks a missing form: a parsed record (or its JSON text) without children. */
export function isNotFoundMark(error: unknown): boolean {
  let value = error;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return false;
    }
  }
  return isRecord(value) && !Array.isArray(value.children);
}
