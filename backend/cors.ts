import type { IncomingHttpHeaders } from 'node:http';

export const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export const CORS_HEADERS =
  'Authorization, Content-Type, Accept, Cache-Control, Target-URL, X_JWTToken, X_Source, X_CorrelationId_T, X_Correlation_Id';

/**
 * Pages packaged with the app run from file: (origin "null", or "file://" when Chromium is
 * started with file access for the preview); the shell preview runs on the loopback. Those are the only callers the stand-in answers across origins, and never with
 * credentials.
 */
export function allowedOrigin(origin: string | undefined): string | undefined {
  if (origin === undefined) return undefined;
  if (origin === 'null' || origin === 'file://') return origin;
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin) ? origin : undefined;
}

/** Headers every answer carries. */
export function corsHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const origin = allowedOrigin(headers.origin);
  const out: Record<string, string> = { Vary: 'Origin' };
  if (origin) out['Access-Control-Allow-Origin'] = origin;
  return out;
}

export function isPreflight(method: string, headers: IncomingHttpHeaders): boolean {
  return method === 'OPTIONS' && headers['access-control-request-method'] !== undefined;
}

/** Headers of the 204 answer to a preflight. */
export function preflightHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out = corsHeaders(headers);
  if (!out['Access-Control-Allow-Origin']) return out;
  out['Access-Control-Allow-Methods'] = CORS_METHODS;
  out['Access-Control-Allow-Headers'] = CORS_HEADERS;
  out['Access-Control-Max-Age'] = '600';
  if (headers['access-control-request-private-network'] === 'true') {
    out['Access-Control-Allow-Private-Network'] = 'true';
  }
  return out;
}
