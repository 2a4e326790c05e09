import http from 'node:http';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';

function pagesDir(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-www-'));
  // The pages lie one level down, so outside.txt is a single ".." away from the served root.
  const www = path.join(dir, 'www');
  mkdirSync(path.join(www, 'js'), { recursive: true });
  writeFileSync(path.join(www, 'index.html'), '<p>pages</p>');
  writeFileSync(path.join(www, 'js', 'app.js'), 'var x = 1;');
  writeFileSync(path.join(dir, 'outside.txt'), 'not served');
  // The link's own path is inside the root and only its target is outside, so comparing paths
  // before links are resolved would let it through.
  symlinkSync(path.join(dir, 'outside.txt'), path.join(www, 'link.txt'));
  return www;
}

/** A GET with the path exactly as written (fetch would normalise dot segments first). */
function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed URL; the path is handed over separately and so is
    // never normalised.
    const { hostname, port } = new URL(url);
    http
      .get({ hostname, port, path: rawPath }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('content origin', () => {
  it('answers the ping', async () => {
    const t = await startTestStandin();
    const response = await fetch(t.url('content', '/__ping'));
    expect(await response.json()).toEqual({ ok: true });
  });

  // A folder address falls back to its index.html, and a query does not take part in finding the
  // file.
  it.each([
    ['/www/js/app.js', 'text/javascript;charset=utf-8', 'var x = 1;'],
    ['/www/', 'text/html;charset=utf-8', '<p>pages</p>'],
    ['/www/index.html?v=2', 'text/html;charset=utf-8', '<p>pages</p>'],
  ])('serves %s from the built pages', async (file, type, body) => {
    const t = await startTestStandin({ wwwDir: pagesDir() });
    const response = await fetch(t.url('content', file));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(await response.text()).toBe(body);
  });

  // The list mixes plain and encoded dot segments, encoded slashes and backslashes, a link, a NUL
  // byte and a file that simply does not exist; the answer is 404 for each.
  it.each([
    '/www/../outside.txt',
    '/www/js/../../outside.txt',
    '/www/%2e%2e/outside.txt',
    '/www/js/..%2f..%2foutside.txt',
    '/www/js%5c..%5c..%5coutside.txt',
    '/www/link.txt',
    '/www/%00index.html',
    '/www/missing.js',
  ])('refuses %s', async (file) => {
    const t = await startTestStandin({ wwwDir: pagesDir() });
    const { status, body } = await rawGet(t.standin.urls.content, file);
    expect(status).toBe(404);
    expect(body).not.toContain('not served');
    // The journal keeps the path as it was sent, still encoded, and the kind shows that the pages
    // route took the request.
    expect((await t.journal())[0]).toMatchObject({ kind: 'static', path: file });
  });

  it('serves no files when no pages folder is given', async () => {
    const t = await startTestStandin();
    const response = await fetch(t.url('content', '/www/index.html'));
    expect(response.status).toBe(404);
    // Without a folder the pages route is not registered at all, hence unknownPath and not the
    // missingFile of a failed lookup.
    expect((await t.journal())[0].violations[0].code).toBe('unknownPath');
  });
});
