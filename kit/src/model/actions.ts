import { fillDeep } from './mergeFields';
import { ensureNode, isRecord, mergeInto, splitPath, type Data } from './paths';
import type { Control } from './records';

export const IP_CLASS = 'vlocity_cmt.IntegrationProcedureService';

/** The call description that `OmniRemoteInvoke` hands to the remote-invoke hook. */
export interface InvokeConfig {
  sClassName: string;
  sMethodName?: string;
  input?: string;
  options?: string;
  iTimeout?: number;
  label?: unknown;
  params?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The call of an Integration Procedure or Remote Action element, or undefined for other kinds. */
export function actionCall(control: Control, data: Data): InvokeConfig | undefined {
  const p = control.propSetMap;
  let sClassName: unknown;
  let sMethodName: unknown;
  if (control.type === 'Integration Procedure Action') {
    sClassName = IP_CLASS;
    sMethodName = p.integrationProcedureKey;
  } else if (control.type === 'Remote Action') {
    sClassName = p.remoteClass;
    sMethodName = p.remoteMethod;
  } else {
    return undefined;
  }
  const extra = isRecord(p.extraPayload) ? (fillDeep(p.extraPayload, data) as Data) : {};
  const config: InvokeConfig = {
    sClassName: typeof sClassName === 'string' ? sClassName : '',
    sMethodName: typeof sMethodName === 'string' ? sMethodName : '',
    input: JSON.stringify({ ...data, ...extra }),
    options: JSON.stringify(isRecord(p.remoteOptions) ? p.remoteOptions : {}),
    label: { label: control.name },
  };
  if (typeof p.remoteTimeout === 'number') config.iTimeout = p.remoteTimeout;
  return config;
}

export type Answer = { ok: true; result: unknown } | { ok: false; error: unknown };

/**
 * Reads a remote answer: text is parsed as JSON; an `error` that is present and not "OK" is an
 * error; an integration procedure's result stands in its `IPResult`.
 */
export function readAnswer(answer: unknown): Answer {
  let body = answer;
  if (typeof body === 'string') {
    if (body.trim() === '') return { ok: true, result: {} };
    try {
      body = JSON.parse(body);
    } catch {
      return { ok: false, error: body };
    }
  }
  if (isRecord(body)) {
    if (body.error !== undefined && body.error !== null && body.error !== 'OK') {
      return { ok: false, error: body };
    }
    return { ok: true, result: body.IPResult !== undefined ? body.IPResult : body };
  }
  return { ok: true, result: body };
}

/** Merges a result into the data root, or under the colon path `node` when given. */
export function mergeResult(data: Data, result: unknown, node?: unknown): void {
  const keys = typeof node === 'string' ? splitPath(node) : [];
  const last = keys.pop();
  if (last === undefined) {
    if (isRecord(result)) mergeInto(data, result);
    return;
  }
  const parent = ensureNode(data, keys);
  const existing = parent[last];
  if (isRecord(result) && isRecord(existing)) mergeInto(existing, result);
  else mergeInto(parent, { [last]: result });
}

/** The text an error shows: the first entry's `message`, else the error's own. */
export function errorText(error: unknown): string {
  const first = Array.isArray(error) ? error[0] : error;
  if (isRecord(first)) {
    if (typeof first.message === 'string') return first.message;
    if (typeof first.errorMessage === 'string') return first.errorMessage;
    if (typeof first.error === 'string') return first.error;
    return JSON.stringify(first);
  }
  if (error instanceof Error) return error.message;
  if (typeof first === 'string') return first;
  return String(first ?? '');
}
