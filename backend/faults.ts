import { isOriginName, type OriginName } from './origins.ts';
import { pathMatches } from './journal.ts';

export type FaultSpec =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'reset' }
  | { kind: 'status'; code: number; body?: unknown; type?: string }
  | { kind: 'html'; code: number }
  | { kind: 'malformed' }
  | { kind: 'unauthorized'; empty: boolean }
  | { kind: 'ipFailure'; shape: string };

export interface FaultMatch {
  origin?: OriginName;
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path?: string;
  ip?: string;
  op?: string;
  grant?: string;
}

export interface Fault {
  id: number;
  match: FaultMatch;
  fault: FaultSpec;
  /** How often it fires; unlimited when absent. */
  times: number | undefined;
  /** How many matching requests pass untouched before it starts firing. */
  after: number;
  seen: number;
  fired: number;
}

/** What the server knows of a request when it looks for faults. */
export interface RequestFacts {
  origin: OriginName;
  method: string;
  path: string;
  ip?: string;
  op?: string;
  grant?: string;
}

export const FAULT_KINDS = [
  'delay',
  'hang',
  'reset',
  'status',
  'html',
  'malformed',
  'unauthorized',
  'ipFailure',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function count(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw new FaultError(`${name} must be an integer of at least ${min}`);
  }
  return value;
}

export class FaultError extends Error {}

function parseSpec(raw: unknown): FaultSpec {
  const spec = typeof raw === 'string' ? { kind: raw } : raw;
  if (!isRecord(spec) || typeof spec.kind !== 'string') {
    throw new FaultError('fault must be a fault name or an object with a kind');
  }
  switch (spec.kind) {
    case 'delay':
      return { kind: 'delay', ms: count(spec.ms, 'ms', 0) ?? 0 };
    case 'hang':
    case 'reset':
    case 'malformed':
      return { kind: spec.kind };
    case 'status': {
      const code = count(spec.code, 'code', 100);
      if (code === undefined || code > 599) throw new FaultError('status needs a code 100-599');
      if (spec.type !== undefined && typeof spec.type !== 'string') {
        throw new FaultError('type must be a text');
      }
      return { kind: 'status', code, body: spec.body, type: spec.type };
    }
    case 'html':
      return { kind: 'html', code: count(spec.code, 'code', 100) ?? 200 };
    case 'unauthorized':
      return { kind: 'unauthorized', empty: spec.empty === true };
    case 'ipFailure':
      return {
        kind: 'ipFailure',
        shape: typeof spec.shape === 'string' ? spec.shape : 'omniscript',
      };
    default:
      throw new FaultError(`unknown fault ${spec.kind}; known: ${FAULT_KINDS.join(', ')}`);
  }
}

function parseMatch(raw: unknown): FaultMatch {
  if (raw === undefined) return {};
  if (!isRecord(raw)) throw new FaultError('match must be an object');
  const match: FaultMatch = {};
  if (raw.origin !== undefined) {
    if (!isOriginName(raw.origin)) throw new FaultError(`unknown origin ${String(raw.origin)}`);
    match.origin = raw.origin;
  }
  for (const key of ['method', 'path', 'ip', 'op', 'grant'] as const) {
    const value = raw[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new FaultError(`match.${key} must be a text`);
    match[key] = key === 'method' ? value.toUpperCase() : value;
  }
  return match;
}

/** The faults set through the control origin, in the order they were set. */
export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Validates a fault request body and adds it; throws FaultError on a bad one. */
  add(body: unknown): Fault {
    if (!isRecord(body)) throw new FaultError('body must be an object');
    const fault: Fault = {
      id: this.nextId++,
      match: parseMatch(body.match),
      fault: parseSpec(body.fault),
      times: count(body.times, 'times', 1),
      after: count(body.after, 'after', 0) ?? 0,
      seen: 0,
      fired: 0,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The faults that fire for this request, in order, counting the request against each fault
   * that matches. Firing stops after the first fault that ends the request itself.
   */
  take(facts: RequestFacts): FaultSpec[] {
    const firing: FaultSpec[] = [];
    for (const fault of this.faults) {
      if (!matches(fault.match, facts)) continue;
      fault.seen += 1;
      if (fault.seen <= fault.after) continue;
      if (fault.times !== undefined && fault.fired >= fault.times) continue;
      fault.fired += 1;
      firing.push(fault.fault);
      if (fault.fault.kind !== 'delay' && fault.fault.kind !== 'ipFailure') break;
    }
    return firing;
  }
}

function matches(match: FaultMatch, facts: RequestFacts): boolean {
  if (match.origin !== undefined && match.origin !== facts.origin) return false;
  if (match.method !== undefined && match.method !== facts.method) return false;
  if (match.path !== undefined && !pathMatches(match.path, facts.path)) return false;
  return (['ip', 'op', 'grant'] as const).every(
    (key) => match[key] === undefined || match[key] === facts[key],
  );
}
