import { realpath, stat, readFile } from 'node:fs/promises';
import path from 'node:path';
import { json, type RequestContext } from '../http.ts';
import type { RouteModule } from '../registry.ts';
import { HELP_PREFIX, serveHelpArticle } from './helpArticles.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=utf-8',
  '.js': 'text/javascript;charset=utf-8',
  '.css': 'text/css;charset=utf-8',
  '.json': 'application/json;charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain;charset=utf-8',
};

/** Mount point of the built pages on the content origin. */
export const WWW_PREFIX = '/www/';

/**
 * Resolves a request path below `root`, or undefined when it would leave it: encoded or plain
 * "..", backslashes, NUL bytes and symbolic links that point outside are all refused.
 */
export async function resolveInside(root: string, rest: string): Promise<string | undefined> {
  let decoded: string[];
  try {
    decoded = rest.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
  if (decoded.some((s) => s === '..' || s.includes('\\') || s.includes('\0') || s.includes('/'))) {
    return undefined;
  }
  let realRoot: string;
  let candidate: string;
  try {
    realRoot = await realpath(root);
    candidate = path.join(realRoot, ...decoded.filter((s) => s !== '' && s !== '.'));
    candidate = await realpath(candidate);
    if ((await stat(candidate)).isDirectory())
      candidate = await realpath(path.join(candidate, 'index.html'));
  } catch {
    return undefined;
  }
  return candidate === realRoot || candidate.startsWith(realRoot + path.sep)
    ? candidate
    : undefined;
}

async function serveFile(ctx: RequestContext, root: string) {
  const file = await resolveInside(root, ctx.rest);
  if (!file) {
    ctx.violation('missingFile', ctx.path);
    return json({ error: 'not found' }, 404);
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, type, body: await readFile(file) };
}

/** The content origin's own routes: a liveness probe, the help articles and, when given, the built pages. */
export const installContent: RouteModule = (r) => {
  r.route({
    origin: 'content',
    method: 'GET',
    path: '/__ping',
    kind: 'ping',
    handle: () => json({ ok: true }),
  });
  r.route({
    origin: 'content',
    method: 'GET',
    path: `${HELP_PREFIX}*`,
    kind: 'helpArticle',
    handle: serveHelpArticle,
  });
  const root = r.config.wwwDir;
  if (root) {
    r.route({
      origin: 'content',
      method: 'GET',
      path: `${WWW_PREFIX}*`,
      kind: 'static',
      handle: (ctx) => serveFile(ctx, root),
    });
  }
};
