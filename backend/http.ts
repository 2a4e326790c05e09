import type { IncomingHttpHeaders } from 'node:http';
import type { StandinConfig } from './config.ts';
import type { OriginName } from './origins.ts';
import type { StandinState } from './state.ts';

export const JSON_TYPE = 'application/json;charset=utf-8';
export const TEXT_TYPE = 'text/plain;charset=utf-8';
export const HTML_TYPE = 'text/html;charset=utf-8';

/** A normal answer. `value` keeps the JSON value for the journal's summary. */
export interface HttpAnswer {
  status: number;
  type?: string;
  body?: string | Buffer;
  headers?: Record<string, string>;
  value?: unknown;
}

/** Drops the connection without an answer: the caller sees a network failure. */
export interface DropAnswer {
  drop: true;
}

/** Never answers; the caller's own time-out ends the call. */
export interface HangAnswer {
  hang: true;
}

export type Answer = HttpAnswer | DropAnswer | HangAnswer;

/** Whether a request's body is a form (`application/x-www-form-urlencoded`). */
export function isFormBody(headers: IncomingHttpHeaders): boolean {
  return (headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

export function json(value: unknown, status = 200, headers?: Record<string, string>): HttpAnswer {
  return { status, type: JSON_TYPE, body: JSON.stringify(value), value, headers };
}

export function text(body: string, status = 200, type = TEXT_TYPE): HttpAnswer {
  return { status, type, body };
}

export function html(body: string, status = 200): HttpAnswer {
  return { status, type: HTML_TYPE, body };
}

export function empty(status = 204): HttpAnswer {
  return { status };
}

export function redirect(location: string, status = 302): HttpAnswer {
  return { status, headers: { Location: location } };
}

export const drop = (): DropAnswer => ({ drop: true });
export const hang = (): HangAnswer => ({ hang: true });

/** The session-expired list that Apex REST services answer with 401. */
export const APEX_INVALID_SESSION = [
  { message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' },
];

/** Facts a route learns about a request; they go to the journal and faults match on them. */
export interface Facts {
  kind?: string;
  ip?: string;
  op?: string;
  grant?: string;
  detail?: Record<string, unknown>;
}

export interface IpFailure {
  shape: string;
}

export interface RequestContext {
  readonly origin: OriginName;
  readonly method: string;
  readonly path: string;
  /** Decoded query parameters ("+" read as a space, as URLSearchParams does). */
  readonly query: URLSearchParams;
  /** The query as sent, without the "?", for routes that must see values unencoded. */
  readonly rawQuery: string;
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The body as UTF-8 text. */
  readonly text: string;
  /** The form fields when the body is `application/x-www-form-urlencoded`. */
  readonly form: URLSearchParams | undefined;
  /** Values of ":name" segments of the route's path. */
  readonly params: Readonly<Record<string, string>>;
  /** The rest of the path after a prefix route's "*". */
  readonly rest: string;
  readonly state: StandinState;
  readonly config: StandinConfig;
  /** Set when an `ipFailure` fault fired for this request; IP routes answer with that shape. */
  readonly ipFailure: IpFailure | undefined;
  /** One header as text (the first, when repeated), or undefined. */
  header(name: string): string | undefined;
  /** The body parsed as JSON whatever its content type, or undefined when it is not JSON. */
  json(): unknown;
  /** Records a broken contract rule on this request's journal entry. */
  violation(code: string, detail?: string): void;
  /** Records a violation unless the condition holds; returns the condition. */
  check(condition: boolean, code: string, detail?: string): boolean;
  /** Adds facts to this request's journal entry. */
  note(facts: Facts): void;
  /** The parameters of an active scenario (the latest activation), or undefined. */
  scenario(name: string): Record<string, unknown> | undefined;
}
