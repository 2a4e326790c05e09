import type { OriginName } from './origins.ts';

export interface Violation {
  code: string;
  detail?: string;
}

export interface AnswerSummary {
  status: number;
  type: string | null;
  /** Top-level member names of a JSON object answer (or of the first element of a list). */
  keys: string[];
  /** `ActivityStatusEnum` or `ActivityStatusEnum_T` of an integration procedure's header. */
  ipStatus?: string;
}

/** Where a request carried its named parameters. */
export type ParamsIn = 'query' | 'form' | 'both' | 'none';

export interface JournalEntry {
  seq: number;
  at: string;
  origin: OriginName;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  paramsIn: ParamsIn;
  paramOrder: string[];
  headers: Record<string, string>;
  kind: string;
  ip?: string;
  op?: string;
  grant?: string;
  detail?: Record<string, unknown>;
  fault: string | null;
  status: number;
  answer: AnswerSummary | null;
  ms: number;
  violations: Violation[];
}

export interface JournalFilter {
  kind?: string;
  origin?: string;
  ip?: string;
  op?: string;
  grant?: string;
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path?: string;
  /** Only entries after this sequence number. */
  since?: number;
}

export const JOURNAL_LIMIT = 5000;

const FILTER_KEYS = ['kind', 'origin', 'ip', 'op', 'grant', 'method'] as const;

export function filterFromQuery(query: URLSearchParams): JournalFilter {
  const filter: JournalFilter = {};
  for (const key of FILTER_KEYS) {
    const value = query.get(key);
    if (value) filter[key] = value;
  }
  const path = query.get('path');
  if (path) filter.path = path;
  const since = Number(query.get('since'));
  if (query.has('since') && Number.isFinite(since)) filter.since = since;
  return filter;
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export function entryMatches(entry: JournalEntry, filter: JournalFilter): boolean {
  if (filter.since !== undefined && entry.seq <= filter.since) return false;
  if (filter.path !== undefined && !pathMatches(filter.path, entry.path)) return false;
  return FILTER_KEYS.every((key) => filter[key] === undefined || entry[key] === filter[key]);
}

interface Waiter {
  filter: JournalFilter;
  resolve: (entry: JournalEntry | undefined) => void;
  timer: NodeJS.Timeout;
}

/** The request journal: in memory only, never written to disk, newest 5000 entries kept. */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;
  private readonly waiters = new Set<Waiter>();

  add(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    this.seq += 1;
    const full = { seq: this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > JOURNAL_LIMIT)
      this.entries.splice(0, this.entries.length - JOURNAL_LIMIT);
    for (const waiter of this.waiters) {
      if (entryMatches(full, waiter.filter)) this.settle(waiter, full);
    }
    return full;
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter((entry) => entryMatches(entry, filter));
  }

  get lastSeq(): number {
    return this.seq;
  }

  /** Resolves with the first entry that matches, now or later, or undefined after the time-out. */
  wait(filter: JournalFilter, timeoutMs: number): Promise<JournalEntry | undefined> {
    const found = this.entries.find((entry) => entryMatches(entry, filter));
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        filter,
        resolve,
        timer: setTimeout(() => this.settle(waiter, undefined), timeoutMs),
      };
      this.waiters.add(waiter);
    });
  }

  /** Empties the journal. Sequence numbers keep counting, so `since` stays meaningful. */
  clear(): void {
    this.entries = [];
  }

  /** Releases every waiting reader (at shutdown). */
  close(): void {
    for (const waiter of this.waiters) this.settle(waiter, undefined);
  }

  private settle(waiter: Waiter, entry: JournalEntry | undefined): void {
    clearTimeout(waiter.timer);
    this.waiters.delete(waiter);
    waiter.resolve(entry);
  }
}
