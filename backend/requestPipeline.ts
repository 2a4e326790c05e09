/*
 * Takes one HTTP request from its raw stream to a sent response, a log line and, where wanted, a
 * journal entry. The body is read whole, a CORS preflight is answered at once, and otherwise the
 * registry finds a route whose classifier fills the shared facts that select faults. A fault can
 * delay the call, replace the handler's answer or leave a failure for the handler to read through
 * its context. Facts, violations and fault names gather in shared objects along the way, so the
 * closing step that records them has to run last.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandinConfig } from './config.ts';
import { corsHeaders, isPreflight, preflightHeaders } from './cors.ts';
import type { FaultSpec } from './faults.ts';
import {
  APEX_INVALID_SESSION,
  HTML_TYPE,
  JSON_TYPE,
  isFormBody,
  json,
  type Answer,
  type Facts,
  type IpFailure,
  type RequestContext,
} from './http.ts';
import type { Violation } from './journal.ts';
import { journalEntry } from './journalEntry.ts';
import type { OriginName } from './origins.ts';
import { scrubText, type Redaction } from './redact.ts';
import type { Registry } from './registry.ts';
import type { StandinState } from './state.ts';

/**
 * 16,777,216 bytes; a body of exactly this size still passes, one byte more is refused.
 */
const BODY_LIMIT = 16 * 1024 * 1024;

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>Please try again later.</p></body></html>';

/** One request on one origin, with what the server around it holds. */
export interface Exchange {
  origin: OriginName;
  req: IncomingMessage;
  res: ServerResponse;
  config: StandinConfig;
  registry: Registry;
  state: StandinState;
  log: (line: string) => void;
  redaction: Redaction;
  /**
   * When true, a violation noted by a handler that answered normally turns its answer into a 400.
   */
  strict: boolean;
}

/** Reads, routes, faults, answers and journals one request. */
export async function serveRequest(x: Exchange): Promise<void> {
  const { origin, req, res, state } = x;
  const started = performance.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  // A fragment is cut from the query: "/a?b=1#c" gives "b=1".
  const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1).split('#')[0];
  const path = safePath(queryAt < 0 ? target : target.slice(0, queryAt));
  const query = new URLSearchParams(rawQuery);

  let rawBody: Buffer;
  try {
    rawBody = await readBody(req);
  } catch {
    // Any read failure ends here, before `finish` exists, so it leaves no journal entry or log
    // line. The connection is closed because the rest of the body may still be unread, which rules
    // out reusing it.
    if (!res.headersSent && !req.socket.destroyed) {
      res.writeHead(413, { Connection: 'close' }).end();
    }
    return;
  }

  const base = corsHeaders(req.headers);
  const violations: Violation[] = [];
  const facts: Facts = {};
  const faultNames: string[] = [];
  // A default that holds for preflights; the route lookup below sets it again.
  let journalIt = origin !== 'control';

  // Reads the shared facts, violations and fault names when called, not when defined. A hang or a
  // drop has no status and is logged as 0.
  const finish = (answer: Answer) => {
    const status = 'status' in answer ? answer.status : 0;
    const ms = Math.round(performance.now() - started);
    if (journalIt) {
      state.journal.add(
        journalEntry({
          origin,
          at: state.clock.iso(),
          headers: req.headers,
          redaction: x.redaction,
          method,
          path,
          query,
          rawBody,
          facts,
          violations,
          faultNames,
          answer,
          ms,
        }),
      );
    }
    x.log(`${method} ${origin} ${path} ${status} ${ms}ms`);
  };

  // Answered before the lookup, so a preflight takes no fault and an unknown path adds no
  // violation.
  if (isPreflight(method, req.headers)) {
    facts.kind = 'preflight';
    deliver(req, res, { status: 204, headers: preflightHeaders(req.headers) }, {});
    finish({ status: 204 });
    return;
  }

  const lookup = x.registry.lookup(origin, method, path);
  // Set by the fault loop after the context is built; the getter below lets the handler see the
  // later value.
  let ipFailure: IpFailure | undefined;
  let parsed: { value: unknown } | undefined;
  const ctx: RequestContext = {
    origin,
    method,
    path,
    query,
    rawQuery,
    headers: req.headers,
    rawBody,
    text: rawBody.toString('utf8'),
    form: isFormBody(req.headers) ? new URLSearchParams(rawBody.toString('utf8')) : undefined,
    params: lookup.found ? lookup.params : {},
    rest: lookup.found ? lookup.rest : '',
    state,
    config: x.config,
    get ipFailure() {
      return ipFailure;
    },
    header: (name) => {
      const value = req.headers[name.toLowerCase()];
      return Array.isArray(value) ? value[0] : value;
    },
    // Parsed on first use and kept. The wrapper object tells "parsed to undefined" from "not
    // parsed yet"; an empty body and malformed JSON both give undefined.
    json: () => {
      if (!parsed) {
        try {
          parsed = { value: rawBody.length ? JSON.parse(rawBody.toString('utf8')) : undefined };
        } catch {
          parsed = { value: undefined };
        }
      }
      return parsed.value;
    },
    // The detail is scrubbed before it is stored, because violations go both to the journal and
    // into the strict 400 answer.
    violation: (code, detail) => {
      violations.push(
        detail === undefined ? { code } : { code, detail: scrubText(detail, x.redaction) },
      );
    },
    check: (condition, code, detail) => {
      if (!condition) ctx.violation(code, detail);
      return condition;
    },
    note: (more) => mergeFacts(facts, more),
    scenario: (name) => state.scenario(name),
  };

  let answer: Answer | undefined;
  if (lookup.found) {
    facts.kind = lookup.route.kind ?? (origin === 'control' ? 'control' : 'request');
    // The route's own setting wins over the origin's default, while an unknown path is journaled
    // even on the control origin.
    journalIt = lookup.route.journal ?? origin !== 'control';
    // Has to run before the faults are taken, since they are matched on the `ip`, `op` and `grant`
    // learned here.
    try {
      const learned = lookup.route.classify?.(ctx);
      if (learned) mergeFacts(facts, learned);
    } catch {
      // a body the classifier cannot read is the handler's to answer
    }
  } else {
    facts.kind = 'unknown';
    journalIt = true;
  }

  const firing =
    origin === 'control'
      ? []
      : state.faults.take({ origin, method, path, ip: facts.ip, op: facts.op, grant: facts.grant });
  // Faults apply in order and can combine: a delay of 200 ms followed by a status fault waits,
  // then sends that status. Of two faults that give an answer, the later one wins.
  for (const fault of firing) {
    faultNames.push(fault.kind);
    if (fault.kind === 'delay') {
      const stillOpen = await sleepUnlessClosed(fault.ms, res);
      if (!stillOpen) {
        finish({ drop: true });
        return;
      }
    } else if (fault.kind === 'ipFailure') {
      // Gives no answer itself, so the handler still runs and can read the shape.
      ipFailure = { shape: fault.shape };
    } else {
      answer = faultAnswer(fault);
    }
  }

  if (!answer) {
    if (lookup.found) {
      try {
        answer = await lookup.route.handle(ctx);
      } catch (error) {
        // The journal gets the scrubbed name and message, the log only the name, and the caller
        // neither.
        const name = error instanceof Error ? error.name : 'Error';
        const message = error instanceof Error ? error.message : String(error);
        mergeFacts(facts, { detail: { error: scrubText(`${name}: ${message}`, x.redaction) } });
        x.log(`stand-in route ${method} ${origin} ${path} failed: ${name}`);
        answer = json({ error: 'stand-in route failed' }, 500);
      }
      // A fired fault switches this off, so the faulted result reaches the caller. The handler has
      // already run by now, so its state changes stay.
      if (x.strict && violations.length > 0 && 'status' in answer && faultNames.length === 0) {
        answer = json({ error: 'contract violation', violations }, 400);
      }
    } else {
      const code = lookup.methodMismatch ? 'methodNotAllowed' : 'unknownPath';
      ctx.violation(code, `${method} ${path}`);
      answer = json({ error: code, method, path }, lookup.methodMismatch ? 405 : 404);
    }
  }

  if ('hang' in answer) {
    // Recorded at once: the call only ends when the caller gives up or the server stops.
    finish(answer);
    return;
  }
  deliver(req, res, answer, base);
  finish(answer);
}

/**
 * Turns an answer into bytes or a closed socket. It returns without writing when the caller has
 * already gone.
 */
function deliver(
  req: IncomingMessage,
  res: ServerResponse,
  answer: Answer,
  base: Record<string, string>,
): void {
  if ('hang' in answer) return;
  if ('drop' in answer) {
    req.socket.destroy();
    return;
  }
  if (res.destroyed) return;
  // Later spreads win: a route's headers can replace the CORS ones and `no-store`, and the
  // answer's `type` is set last.
  const headers: Record<string, string> = {
    ...base,
    'Cache-Control': 'no-store',
    ...answer.headers,
  };
  if (answer.type) headers['Content-Type'] = answer.type;
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : answer.body);
}

/**
 * The two excluded kinds are handled in the fault loop, as neither is an answer.
 */
function faultAnswer(fault: Exclude<FaultSpec, { kind: 'delay' | 'ipFailure' }>): Answer {
  switch (fault.kind) {
    case 'hang':
      return { hang: true };
    case 'reset':
      return { drop: true };
    case 'status':
      if (typeof fault.body === 'string' || fault.body === undefined) {
        return {
          status: fault.code,
          type: fault.type ?? 'text/plain;charset=utf-8',
          body: fault.body ?? '',
        };
      }
      return { ...json(fault.body, fault.code), type: fault.type ?? JSON_TYPE };
    case 'html':
      return { status: fault.code, type: HTML_TYPE, body: HTML_ERROR_PAGE };
    // A 200 with JSON cut off after the colon: the status looks fine and only parsing fails.
    case 'malformed':
      return { status: 200, type: JSON_TYPE, body: '{"IPResult":' };
    case 'unauthorized':
      return fault.empty
        ? { status: 401, type: JSON_TYPE, body: '' }
        : json(APEX_INVALID_SESSION, 401);
  }
}

/**
 * Undefined fields leave earlier facts alone. Details merge by key, so { a: 1 } and then { b: 2 }
 * keep both, and a repeated key takes the newer value.
 */
function mergeFacts(facts: Facts, more: Facts): void {
  if (more.kind !== undefined) facts.kind = more.kind;
  if (more.ip !== undefined) facts.ip = more.ip;
  if (more.op !== undefined) facts.op = more.op;
  if (more.grant !== undefined) facts.grant = more.grant;
  if (more.detail) facts.detail = { ...facts.detail, ...more.detail };
}

/**
 * Gives routing a leading slash: "?a=1" has an empty path and becomes "/".
 */
function safePath(raw: string): string {
  return raw.startsWith('/') ? raw : `/${raw}`;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so the buffered bytes stay within the limit. A promise
      // settles once, so a later `end` cannot undo the rejection.
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'));
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Resolves true after the wait, or false as soon as the response closes. Each outcome removes the
 * other's timer or listener.
 */
function sleepUnlessClosed(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      // Covers a response that was closed before the listener was attached, whose `close` event
      // would not come again.
      resolve(!res.destroyed);
    }, ms);
    res.once('close', onClose);
  });
}
