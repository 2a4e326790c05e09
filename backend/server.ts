/*
 * Starts a group of HTTP servers, one per origin on consecutive ports, that share one state, one
 * route registry and one configuration. The ports are bound first, because the URLs in the
 * configuration depend on the base that was obtained. Routes and scenarios are then registered,
 * and only after that does the shared holder let requests through to the pipeline. The returned
 * handle exposes the state and a controller that selects scenarios or resets the state, and its
 * close method releases the ports.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  PREVIEW_REDIRECT_PATH,
  STANDIN_CLIENT,
  type ClientConfig,
  type StandinConfig,
} from './config.ts';
import { DEFAULT_PORT_BASE, HOST, ORIGINS, originUrls, type OriginName } from './origins.ts';
import type { Redaction } from './redact.ts';
import { Registry, type Registrar, type RouteModule } from './registry.ts';
import { serveRequest } from './requestPipeline.ts';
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

/** Starts the six listeners on 127.0.0.1 and resolves once all of them accept connections. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const client = { ...STANDIN_CLIENT, ...options.client };
  const log = options.log === false ? () => {} : (options.log ?? ((line) => console.log(line)));
  const requested = options.portBase ?? DEFAULT_PORT_BASE;
  const state = new StandinState(options.seed ?? DEFAULT_SEED);
  // Filled in when a route module registers a check; a later registration replaces an earlier one.
  // Until then the redaction below treats no typed text as a passcode.
  let otpCheck: ((state: StandinState, typed: string) => boolean) | undefined;

  // The configuration needs the final port base, which a free-port search only learns when
  // listening; handlers read it through this holder.
  const holder: { config?: StandinConfig; registry?: Registry } = {};
  const handler = (origin: OriginName) => (req: IncomingMessage, res: ServerResponse) => {
    const { config, registry } = holder;
    // The first ports already accept requests while later ones are still binding, so an early
    // request gets a 503 instead of a half-built configuration.
    if (!config || !registry) {
      res.writeHead(503).end();
      return;
    }
    void serveRequest({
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
    // Scenarios come last because selecting one looks its name up in the registry, which the
    // modules must have filled by then. If a step throws, the ports already bound are released
    // before the error reaches the caller.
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
    // The index pairs each name with its own server because listenAll creates the servers in the
    // order of ORIGINS. The cast holds because they listen on TCP ports, not on a pipe.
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
  // Turns a bare name into a name with empty params and checks both against the registered
  // definition. It changes no state, so callers can run it before they commit to anything.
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
      // The scenario is listed before its apply hook runs, so the hook already finds itself in the
      // state.
      state.scenarios.push({ name: def.name, params });
      def.apply?.(state, params);
    },
    reset(seed, scenarios) {
      // Every request is checked before the reset, so an unknown name or bad params throws while
      // the old state is still intact.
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
  // Only 4000 bases exist, so without this clearing the loop below would never end once all were
  // taken.
  if (pickedBases.size >= 4000) pickedBases.clear();
  for (;;) {
    // Gives multiples of ten from 20000 to 59990; a random value of 0.5 gives 40000. The step of
    // ten keeps the port ranges of two bases apart, as each uses six ports.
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
  // A free base may collide with a port in use, so up to 40 are tried; a base the caller named
  // gets one try, and its error is thrown.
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
      // The server that failed to bind holds no port; the earlier ones of this attempt do and must
      // let go before the next base is tried.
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
          // Closing a server waits for its open connections to end, so these are cut first;
          // otherwise a long-running response could hold up the shutdown.
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  );
}
