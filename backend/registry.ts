import type { StandinConfig } from './config.ts';
import type { Answer, Facts, RequestContext } from './http.ts';
import type { OriginName } from './origins.ts';
import type { StandinState } from './state.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | '*';

export interface RouteDef {
  origin: OriginName;
  method: Method;
  /**
   * "/exact/path", "/with/:param" (one segment each), or "/prefix/*" (everything below; the
   * remainder is `ctx.rest`).
   */
  path: string;
  /** The journal kind of the request unless `classify` or the handler says otherwise. */
  kind?: string;
  /** False keeps the request out of the journal (the control endpoints). */
  journal?: boolean;
  /** Learns the facts faults match on (`ip`, `op`, `grant`) before any fault fires. */
  classify?: (ctx: RequestContext) => Facts | undefined;
  handle: (ctx: RequestContext) => Answer | Promise<Answer>;
}

export interface ScenarioDef {
  name: string;
  description: string;
  /** A short note of the parameters it takes, for the control page and listings. */
  params?: string;
  /** Returns an error text when the parameters are unusable. */
  validate?: (params: Record<string, unknown>) => string | undefined;
  /** Runs once when the scenario is selected (to change seed data, for example). */
  apply?: (state: StandinState, params: Record<string, unknown>) => void;
}

/** What a feature module receives to add its routes and scenarios. */
export interface Registrar {
  readonly config: StandinConfig;
  route(def: RouteDef): void;
  scenario(def: ScenarioDef): void;
  /**
   * Tells the journal how to judge a typed passcode (`OTPNumber`), which it shows only as
   * its length and whether it matches the code currently issued.
   */
  otpCheck(check: (state: StandinState, typed: string) => boolean): void;
}

export type RouteModule = (registrar: Registrar) => void;

interface CompiledRoute {
  def: RouteDef;
  segments: string[];
  prefix: boolean;
  rank: number;
}

export type RouteLookup =
  | { found: true; route: RouteDef; params: Record<string, string>; rest: string }
  | { found: false; methodMismatch: boolean };

export class Registry {
  private readonly routes: CompiledRoute[] = [];
  private readonly scenarioDefs = new Map<string, ScenarioDef>();

  constructor(readonly config: StandinConfig) {}

  route(def: RouteDef): void {
    const prefix = def.path.endsWith('/*');
    const base = prefix ? def.path.slice(0, -1) : def.path;
    const segments = base.split('/');
    const duplicate = this.routes.find(
      (r) => r.def.origin === def.origin && r.def.method === def.method && r.def.path === def.path,
    );
    if (duplicate)
      throw new Error(`route ${def.method} ${def.origin} ${def.path} registered twice`);
    // Exact paths win over ":param" paths, which win over prefixes; longer prefixes first.
    const hasParam = segments.some((s) => s.startsWith(':'));
    const rank = prefix ? 2000 - base.length : hasParam ? 1000 - segments.length : 0;
    this.routes.push({ def, segments, prefix, rank });
    this.routes.sort((a, b) => a.rank - b.rank);
  }

  scenario(def: ScenarioDef): void {
    if (this.scenarioDefs.has(def.name)) throw new Error(`scenario ${def.name} registered twice`);
    this.scenarioDefs.set(def.name, def);
  }

  findScenario(name: string): ScenarioDef | undefined {
    return this.scenarioDefs.get(name);
  }

  listScenarios(): ScenarioDef[] {
    return [...this.scenarioDefs.values()];
  }

  lookup(origin: OriginName, method: string, path: string): RouteLookup {
    const wanted = method === 'HEAD' ? 'GET' : method;
    let methodMismatch = false;
    for (const route of this.routes) {
      if (route.def.origin !== origin) continue;
      const matched = matchPath(route, path);
      if (!matched) continue;
      if (route.def.method !== '*' && route.def.method !== wanted) {
        methodMismatch = true;
        continue;
      }
      return { found: true, route: route.def, ...matched };
    }
    return { found: false, methodMismatch };
  }
}

function matchPath(
  route: CompiledRoute,
  path: string,
): { params: Record<string, string>; rest: string } | undefined {
  const parts = path.split('/');
  if (route.prefix) {
    const base = route.segments.join('/');
    return path.startsWith(base) ? { params: {}, rest: path.slice(base.length) } : undefined;
  }
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const segment = route.segments[i];
    if (segment.startsWith(':') && parts[i] !== '') {
      params[segment.slice(1)] = decodeSegment(parts[i]);
    } else if (segment !== parts[i]) {
      return undefined;
    }
  }
  return { params, rest: '' };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
