/**
 * What the browser tests share: their `test` (which fails a test on an unexpected page or
 * console error, see errorWatch.ts), the addresses of the built preview and pages as the tests
 * open them from file:, and the calls to the stand-in back end.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export { MISSING_FAVICON, expect, test } from './errorWatch';

export const ROOT = path.resolve(__dirname, '..');
/** The built preview (`npx vite build --config vite.config.mts`), pages under www/. */
export const PREVIEW_DIR = path.join(ROOT, 'build/preview');
/** The built pages (`node scripts/build-www.mjs`). */
export const PAGES_DIR = path.join(ROOT, 'build/pages/www');

export type Query = string | Record<string, string>;

function queryText(query?: Query): string {
  if (query === undefined) return '';
  const text =
    typeof query === 'string' ? query.replace(/^\?/, '') : new URLSearchParams(query).toString();
  return text ? `?${text}` : '';
}

/** Splits "a/b.html?x#y" into the file part and the rest, which a file: URL keeps as written. */
function splitAddress(address: string): [string, string] {
  const cut = address.search(/[?#]/);
  return cut === -1 ? [address, ''] : [address.slice(0, cut), address.slice(cut)];
}

/** The file: URL of a page of the built preview: the app (index.html) by default. */
export function previewUrl(query?: Query, page = 'index.html'): string {
  return pathToFileURL(path.join(PREVIEW_DIR, page)).href + queryText(query);
}

/** The file: URL of the preview's web view harness. */
export function harnessUrl(query?: Query): string {
  return previewUrl(query, 'webview-harness.html');
}

/** The file: URL of a built page, e.g. pageUrl('test/bridge.html#/step'). */
export function pageUrl(address: string): string {
  const [file, rest] = splitAddress(address.replace(/^\/+/, ''));
  return pathToFileURL(path.join(PAGES_DIR, file)).href + rest;
}

/** The stand-in back end that playwright.config.ts starts, on the base the build points at. */
export const STANDIN_BASE = Number(process.env.STANDIN_PORT_BASE ?? 9100);
export const CONTROL = `http://127.0.0.1:${STANDIN_BASE}`;

/** Clears the stand-in (faults, journal, scenarios, tokens, clock) and selects scenarios. */
export async function resetStandin(scenarios: string[] = [], seed = 'demo'): Promise<void> {
  const response = await fetch(`${CONTROL}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed, scenarios }),
  });
  if (!response.ok)
    throw new Error(`stand-in reset failed: ${response.status} ${await response.text()}`);
}

/** Moves the stand-in's clock on, so what it issues from now on carries the later time. */
export async function advanceStandinClock(ms: number): Promise<void> {
  const response = await fetch(`${CONTROL}/__test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  if (!response.ok)
    throw new Error(`stand-in clock failed: ${response.status} ${await response.text()}`);
}

/** Journal entries of the stand-in, filtered as /__test/journal takes them. */
export async function journal(
  filter: Record<string, string> = {},
): Promise<Array<Record<string, unknown>>> {
  const response = await fetch(`${CONTROL}/__test/journal?${new URLSearchParams(filter)}`);
  const body = (await response.json()) as
    { entries?: Array<Record<string, unknown>> } | Array<Record<string, unknown>>;
  return Array.isArray(body) ? body : (body.entries ?? []);
}

type StoreWindow = {
  __nativeStore?: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
};

/** A key of the app's native store in the preview (its own IndexedDB database, not the pages' storage). */
export function nativeItem(
  page: import('@playwright/test').Page,
  key: string,
): Promise<string | null> {
  return page.evaluate(async (name) => {
    const store = (globalThis as unknown as StoreWindow).__nativeStore;
    return store ? store.getItem(name) : null;
  }, key);
}

/** Writes a key of the app's native store in the preview. */
export function setNativeItem(
  page: import('@playwright/test').Page,
  key: string,
  value: string,
): Promise<void> {
  return page.evaluate(
    async ([name, text]) => {
      await (globalThis as unknown as StoreWindow).__nativeStore?.setItem(name, text);
    },
    [key, value] as const,
  );
}
