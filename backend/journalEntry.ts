import type { IncomingHttpHeaders } from 'node:http';
import { isFormBody, type Answer, type Facts, type HttpAnswer } from './http.ts';
import type { AnswerSummary, JournalEntry, ParamsIn, Violation } from './journal.ts';
import type { OriginName } from './origins.ts';
import { redact, type Redaction } from './redact.ts';

/** Headers the journal keeps, by their lower-case names. */
export const JOURNAL_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'cache-control',
  'target-url',
  'x_jwttoken',
  'x_source',
  'x_correlationid_t',
  'x_correlation_id',
  'origin',
] as const;

function paramsRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const known = out[key];
    out[key] =
      known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return out;
}

/** What the request pipeline knows of one exchange when it ends. */
export interface EntryParts {
  origin: OriginName;
  /** The server clock's time of the entry. */
  at: string;
  headers: IncomingHttpHeaders;
  redaction: Redaction;
  method: string;
  path: string;
  query: URLSearchParams;
  rawBody: Buffer;
  facts: Facts;
  violations: Violation[];
  faultNames: string[];
  answer: Answer;
  ms: number;
}

/** One journal entry: query, body and kept headers with their secrets redacted. */
export function journalEntry(p: EntryParts): Omit<JournalEntry, 'seq'> {
  const { headers: requestHeaders, redaction } = p;
  const form = isFormBody(requestHeaders)
    ? new URLSearchParams(p.rawBody.toString('utf8'))
    : undefined;
  const queryNames = [...p.query.keys()];
  const formNames = form ? [...form.keys()] : [];
  const paramsIn: ParamsIn =
    queryNames.length && formNames.length
      ? 'both'
      : queryNames.length
        ? 'query'
        : formNames.length
          ? 'form'
          : 'none';
  const headers: Record<string, string> = {};
  for (const name of JOURNAL_HEADERS) {
    const value = requestHeaders[name];
    if (value === undefined) continue;
    headers[name] = String(
      redact(Array.isArray(value) ? value.join(', ') : value, redaction, name),
    );
  }
  const entry: Omit<JournalEntry, 'seq'> = {
    at: p.at,
    origin: p.origin,
    method: p.method,
    path: p.path,
    query: redact(paramsRecord(p.query), redaction) as Record<string, unknown>,
    body: journalBody(requestHeaders, p.rawBody, form, redaction),
    paramsIn,
    paramOrder: [...queryNames, ...formNames],
    headers,
    kind: p.facts.kind ?? 'request',
    fault: p.faultNames.length ? p.faultNames.join('+') : null,
    status: 'status' in p.answer ? p.answer.status : 0,
    answer: 'status' in p.answer ? summarise(p.answer) : null,
    ms: p.ms,
    violations: p.violations,
  };
  if (p.facts.ip !== undefined) entry.ip = p.facts.ip;
  if (p.facts.op !== undefined) entry.op = p.facts.op;
  if (p.facts.grant !== undefined) entry.grant = p.facts.grant;
  if (p.facts.detail) entry.detail = redact(p.facts.detail, redaction) as Record<string, unknown>;
  return entry;
}

function journalBody(
  headers: IncomingHttpHeaders,
  raw: Buffer,
  form: URLSearchParams | undefined,
  redaction: Redaction,
): unknown {
  if (raw.length === 0) return null;
  if (form) return redact(paramsRecord(form), redaction);
  const type =
    String(headers['content-type'] ?? '')
      .split(';')[0]
      .trim() || 'none';
  if (!type.startsWith('multipart/')) {
    try {
      return redact(JSON.parse(raw.toString('utf8')), redaction);
    } catch {
      // not JSON: only its type and size are kept
    }
  }
  return `‹${type} bytes=${raw.length}›`;
}

function summarise(answer: HttpAnswer): AnswerSummary {
  let value = answer.value;
  if (value === undefined && answer.type?.startsWith('application/json') && answer.body) {
    try {
      value = JSON.parse(answer.body.toString());
    } catch {
      value = undefined;
    }
  }
  const top = Array.isArray(value) ? value[0] : value;
  const summary: AnswerSummary = {
    status: answer.status,
    type: answer.type ?? null,
    keys: isRecord(top) ? Object.keys(top) : [],
  };
  const header = isRecord(top) && isRecord(top.IPResult) ? top.IPResult.Header : undefined;
  if (isRecord(header)) {
    const ipStatus = header.ActivityStatusEnum ?? header.ActivityStatusEnum_T;
    if (typeof ipStatus === 'string') summary.ipStatus = ipStatus;
  }
  return summary;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
