import { startChildServer, type ChildServer } from './childServer';

/**
 * The stand-in back end as a child process, for shell tests: jest cannot load the server's
 * own modules (they are ES modules), so the tests talk to it over HTTP like the app does.
 */
export type OriginName = 'control' | 'content' | 'org' | 'proxy' | 'gateway' | 'psp';

/** The members of a journal entry the shell tests read. */
export interface JournalEntry {
  seq: number;
  origin: OriginName;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  paramsIn: string;
  paramOrder: string[];
  headers: Record<string, string>;
  kind: string;
  op?: string;
  grant?: string;
  detail?: Record<string, unknown>;
  fault: string | null;
  status: number;
  violations: Array<{ code: string; detail?: string }>;
}

export interface StandinProcess {
  readonly portBase: number;
  readonly urls: Readonly<Record<OriginName, string>>;
  /** Everything the server printed. */
  readonly output: string[];
  /** A call to the control origin, answered as parsed JSON (null for an empty body). */
  control(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  /** Fresh seed, no scenarios, faults, journal, tokens or passcodes; then the scenarios given. */
  reset(scenarios?: ReadonlyArray<string | { name: string; params?: object }>): Promise<void>;
  journal(query?: string): Promise<JournalEntry[]>;
  /** The journal as the text the control origin sends. */
  journalText(): Promise<string>;
  stop(): Promise<void>;
}

const ORIGIN_NAMES: readonly OriginName[] = [
  'control',
  'content',
  'org',
  'proxy',
  'gateway',
  'psp',
];

/** Starts the stand-in on a free port base (trying a few) and resolves once it listens. */
export async function startStandinProcess(
  env: Record<string, string> = {},
): Promise<StandinProcess> {
  let server: ChildServer | undefined;
  let portBase = 0;
  for (let attempt = 0; attempt < 5 && !server; attempt += 1) {
    portBase = 30000 + Math.floor(Math.random() * 1500) * 10;
    server = await startChildServer(
      ['--import', 'tsx', 'backend/main.ts'],
      { ...env, STANDIN_PORT_BASE: String(portBase) },
      /^\s+psp\s+http/m,
    );
  }
  if (!server) throw new Error('the stand-in back end did not start');
  const { output, stop } = server;

  const urls = {} as Record<OriginName, string>;
  ORIGIN_NAMES.forEach((name, n) => {
    urls[name] = `http://127.0.0.1:${portBase + n}`;
  });
  const control = async (method: string, where: string, body?: unknown) => {
    const response = await fetch(urls.control + where, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  return {
    portBase,
    urls,
    output,
    control,
    reset: async (scenarios = []) => {
      const { status, body } = await control('POST', '/__test/reset', { scenarios });
      if (status !== 200) throw new Error(`reset failed: ${JSON.stringify(body)}`);
    },
    journal: async (query = '') => {
      const { body } = await control('GET', `/__test/journal${query}`);
      return (body as { entries: JournalEntry[] }).entries;
    },
    journalText: async () => (await fetch(`${urls.control}/__test/journal`)).text(),
    stop,
  };
}
