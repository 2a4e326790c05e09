import { afterEach } from 'vitest';
import type { OriginName } from '../origins.ts';
import { startStandin, type Standin, type StandinOptions } from '../server.ts';
import type { JournalEntry } from '../journal.ts';

export interface TestStandin {
  standin: Standin;
  /** Console lines the server printed. */
  lines: string[];
  url(origin: OriginName, path: string): string;
  /** A call to the control origin, answered as parsed JSON (null for an empty body). */
  control(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  journal(query?: string): Promise<JournalEntry[]>;
}

const running: Standin[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/** Starts a stand-in on a free port base; it is closed after the current test. */
export async function startTestStandin(options: StandinOptions = {}): Promise<TestStandin> {
  const lines: string[] = [];
  const standin = await startStandin({ portBase: 0, log: (line) => lines.push(line), ...options });
  running.push(standin);
  const url = (origin: OriginName, path: string) => standin.urls[origin] + path;
  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(url('control', path), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  const journal = async (query = '') => {
    const { body } = await control('GET', `/__test/journal${query}`);
    return (body as { entries: JournalEntry[] }).entries;
  };
  return { standin, lines, url, control, journal };
}
