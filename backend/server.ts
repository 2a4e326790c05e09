import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  PREVIEW_REDIRECT_PATH,
  STANDIN_CLIENT,
  type ClientConfig,
  type StandinConfig,
} from './config.ts';
import { corsHeaders, isPreflight, preflightHeaders } from './cors.ts';
import type { FaultSpec } from './faults.ts';
import {
  APEX_INVALID_SESSION,
  HTML_TYPE,
  JSON_TYPE,
  json,
  type Answer,
  type Facts,
  type HttpAnswer,
  type IpFailure,
  type RequestContext,
} from './http.ts';
import type { AnswerSummary, JournalEntry, ParamsIn, Violation } from './journal.ts';
import { DEFAULT_PORT_BASE, HOST, ORIGINS, originUrls, type OriginName } from './origins.ts';
import { redact, scrubText, type Redaction } from './redact.ts';
import { Registry, type Registrar, type RouteModule } from './registry.ts';
import { ROUTE_MODULES } from './routes/index.ts';
import {
  ControlError,
  installControl,
  type Controller,
  type ScenarioRequest,
} from './routes/control.ts';
import { DEFAULT_SEED } from './seed/index.ts';
import { StandinState } from './state.ts';

export interface StandinOptions {
  /** Port of the control origin; the others follow. 0 picks a free base. Default 9100. */
  portBase?: number;
  /** Scenarios selected at start, as names or {name, params}. */
  scenarios?: readonly ScenarioRequest[];
  strict?: boolean;
  wwwDir?: string;
  client?: Partial<ClientConfig>;
  seed?: string;
  /** Receives the console lines; false keeps quiet. Default console.log. */
  log?: ((line: string) => void) | false;
  /** Feature modules added after the built-in ones (tests use this for probe routes). */
  routeModules?: readonly RouteModule[];
}

export interface Standin {
  readonly portBase: number;
  readonly urls: Readonly<Record<OriginName, string>>;
  readonly addresses: Readonly<Record<OriginName, AddressInfo>>;
  readonly config: StandinConfig;
  readonly state: StandinState;
  readonly controller: Controller;
  close(): Promise<void>;
}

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

const BODY_LIMIT = 16 * 1024 * 1024;

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1><p>Please try again later.</p></body></html>';

/** Starts the six listeners on 127.0.0.1 and resolves once all of them accept connections. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const client = { ...STANDIN_CLIENT, ...options.client };
  const log = options.log === false ? () => {} : (options.log ?? ((line) => console.log(line)));
  const requested = options.portBase ?? DEFAULT_PORT_BASE;
  const state = new StandinState(options.seed ?? DEFAULT_SEED);
  let otpCheck: ((state: StandinState, typed: string) => boolean) | undefined;

  // The configuration needs the final port base, which a free-port search only learns when
  // listening; handlers read it through this holder.
  const holder: { config?: StandinConfig; registry?: Registry } = {};
  const handler = (origin: OriginName) => (req: IncomingMessage, res: ServerResponse) => {
    const { config, registry } = holder;
    if (!config || !registry) {
      res.writeHead(503).end();
      return;
    }
    void serve({
      origin,
      req,
      res,
      config,
      registry,
      state,
      log,
      redaction,
      strict: config.strict,
    });
  };
  const redaction: Redaction = {
    clientSecret: client.clientSecret,
    handles: state.handles,
    otpMatches: (typed) => (otpCheck ? otpCheck(state, typed) : false),
  };

  const { servers, portBase } = await listenAll(requested, handler);
  const urls = originUrls(portBase);
  const config: StandinConfig = {
    portBase,
    urls,
    client,
    redirectUris: [client.redirectUri, urls.org + PREVIEW_REDIRECT_PATH],
    strict: options.strict ?? false,
    wwwDir: options.wwwDir,
  };
  const registry = new Registry(config);
  const controller = makeController(registry, state);
  const registrar: Registrar = {
    config,
    route: (def) => registry.route(def),
    scenario: (def) => registry.scenario(def),
    otpCheck: (check) => {
      otpCheck = check;
    },
  };
  try {
    installControl(controller)(registrar);
    for (const install of [...ROUTE_MODULES, ...(options.routeModules ?? [])]) install(registrar);
    for (const request of options.scenarios ?? []) controller.select(request);
  } catch (error) {
    await closeServers(servers);
    throw error;
  }
  holder.config = config;
  holder.registry = registry;

  const addresses = {} as Record<OriginName, AddressInfo>;
  ORIGINS.forEach((name, n) => {
    addresses[name] = servers[n].address() as AddressInfo;
  });

  return {
    portBase,
    urls,
    addresses,
    config,
    state,
    controller,
    close: async () => {
      state.journal.close();
      await closeServers(servers);
    },
  };
}

function makeController(registry: Registry, state: StandinState): Controller {
  const normalise = (request: ScenarioRequest) => {
    const { name, params = {} } = typeof request === 'string' ? { name: request } : request;
    const def = registry.findScenario(name);
    if (!def) throw new ControlError(`unknown scenario ${name}`);
    if (typeof params !== 'object' || params === null || Array.isArray(params)) {
      throw new ControlError(`params of ${name} must be an object`);
    }
    const problem = def.validate?.(params);
    if (problem) throw new ControlError(`${name}: ${problem}`);
    return { def, params };
  };
  return {
    select(request) {
      const { def, params } = normalise(request);
      state.scenarios.push({ name: def.name, params });
      def.apply?.(state, params);
    },
    reset(seed, scenarios) {
      const checked = scenarios.map(normalise);
      state.reset(seed);
      for (const { def, params } of checked) {
        state.scenarios.push({ name: def.name, params });
        def.apply?.(state, params);
      }
    },
    available: () => registry.listScenarios(),
  };
}

/**
 * Bases this process has picked for itself. A base is never picked twice: a client's pooled
 * keep-alive connection to a closed stand-in would otherwise be reused on the new one and
 * fail with "other side closed".
 */
const pickedBases = new Set<number>();

function pickBase(): number {
  if (pickedBases.size >= 4000) pickedBases.clear();
  for (;;) {
    const base = 20000 + Math.floor(Math.random() * 4000) * 10;
    if (!pickedBases.has(base)) {
      pickedBases.add(base);
      return base;
    }
  }
}

async function listenAll(
  requested: number,
  handler: (origin: OriginName) => http.RequestListener,
): Promise<{ servers: http.Server[]; portBase: number }> {
  const attempts = requested === 0 ? 40 : 1;
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const base = requested === 0 ? pickBase() : requested;
    const servers: http.Server[] = [];
    try {
      for (const [n, origin] of ORIGINS.entries()) {
        const server = http.createServer(handler(origin));
        servers.push(server);
        await new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen({ port: base + n, host: HOST }, () => {
            server.off('error', reject);
            resolve();
          });
        });
      }
      return { servers, portBase: base };
    } catch (error) {
      lastError = error;
      await closeServers(servers.filter((s) => s.listening));
    }
  }
  throw lastError;
}

async function closeServers(servers: http.Server[]): Promise<void> {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
}

interface Exchange {
  origin: OriginName;
  req: IncomingMessage;
  res: ServerResponse;
  config: StandinConfig;
  registry: Registry;
  state: StandinState;
  log: (line: string) => void;
  redaction: Redaction;
  strict: boolean;
}

async function serve(x: Exchange): Promise<void> {
  const { origin, req, res, state } = x;
  const started = performance.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawQuery = queryAt < 0 ? '' : target.slice(queryAt + 1).split('#')[0];
  const path = safePath(queryAt < 0 ? target : target.slice(0, queryAt));
  const query = new URLSearchParams(rawQuery);

  let rawBody: Buffer;
  try {
    rawBody = await readBody(req);
  } catch {
    if (!res.headersSent && !req.socket.destroyed) {
      res.writeHead(413, { Connection: 'close' }).end();
    }
    return;
  }

  const base = corsHeaders(req.headers);
  const violations: Violation[] = [];
  const facts: Facts = {};
  const faultNames: string[] = [];
  let journalIt = origin !== 'control';

  const finish = (answer: Answer) => {
    const status = 'status' in answer ? answer.status : 0;
    const ms = Math.round(performance.now() - started);
    if (journalIt) {
      state.journal.add(
        journalEntry(x, {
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

  if (isPreflight(method, req.headers)) {
    facts.kind = 'preflight';
    deliver(req, res, { status: 204, headers: preflightHeaders(req.headers) }, {});
    finish({ status: 204 });
    return;
  }

  const lookup = x.registry.lookup(origin, method, path);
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
    form: isForm(req) ? new URLSearchParams(rawBody.toString('utf8')) : undefined,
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
    journalIt = lookup.route.journal ?? origin !== 'control';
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
  for (const fault of firing) {
    faultNames.push(fault.kind);
    if (fault.kind === 'delay') {
      const stillOpen = await sleepUnlessClosed(fault.ms, res);
      if (!stillOpen) {
        finish({ drop: true });
        return;
      }
    } else if (fault.kind === 'ipFailure') {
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
        const name = error instanceof Error ? error.name : 'Error';
        const message = error instanceof Error ? error.message : String(error);
        mergeFacts(facts, { detail: { error: scrubText(`${name}: ${message}`, x.redaction) } });
        x.log(`stand-in route ${method} ${origin} ${path} failed: ${name}`);
        answer = json({ error: 'stand-in route failed' }, 500);
      }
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
  const headers: Record<string, string> = {
    ...base,
    'Cache-Control': 'no-store',
    ...answer.headers,
  };
  if (answer.type) headers['Content-Type'] = answer.type;
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : answer.body);
}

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
    case 'malformed':
      return { status: 200, type: JSON_TYPE, body: '{"IPResult":' };
    case 'unauthorized':
      return fault.empty
        ? { status: 401, type: JSON_TYPE, body: '' }
        : json(APEX_INVALID_SESSION, 401);
  }
}

function mergeFacts(facts: Facts, more: Facts): void {
  if (more.kind !== undefined) facts.kind = more.kind;
  if (more.ip !== undefined) facts.ip = more.ip;
  if (more.op !== undefined) facts.op = more.op;
  if (more.grant !== undefined) facts.grant = more.grant;
  if (more.detail) facts.detail = { ...facts.detail, ...more.detail };
}

function safePath(raw: string): string {
  return raw.startsWith('/') ? raw : `/${raw}`;
}

function isForm(req: IncomingMessage): boolean {
  return (req.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/x-www-form-urlencoded');
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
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

function sleepUnlessClosed(ms: number, res: ServerResponse): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      res.off('close', onClose);
      resolve(!res.destroyed);
    }, ms);
    res.once('close', onClose);
  });
}

function paramsRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const known = out[key];
    out[key] =
      known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return out;
}

interface EntryParts {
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

function journalEntry(x: Exchange, p: EntryParts): Omit<JournalEntry, 'seq'> {
  const { req, redaction } = x;
  const form = isForm(req) ? new URLSearchParams(p.rawBody.toString('utf8')) : undefined;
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
    const value = req.headers[name];
    if (value === undefined) continue;
    headers[name] = String(
      redact(Array.isArray(value) ? value.join(', ') : value, redaction, name),
    );
  }
  const entry: Omit<JournalEntry, 'seq'> = {
    at: x.state.clock.iso(),
    origin: x.origin,
    method: p.method,
    path: p.path,
    query: redact(paramsRecord(p.query), redaction) as Record<string, unknown>,
    body: journalBody(req, p.rawBody, form, redaction),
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
  req: IncomingMessage,
  raw: Buffer,
  form: URLSearchParams | undefined,
  redaction: Redaction,
): unknown {
  if (raw.length === 0) return null;
  if (form) return redact(paramsRecord(form), redaction);
  const type =
    String(req.headers['content-type'] ?? '')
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
