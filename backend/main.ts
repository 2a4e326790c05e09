/**
 * Runs the stand-in back end until SIGINT or SIGTERM:
 *
 *   npx tsx backend/main.ts
 *
 * Environment: STANDIN_PORT_BASE (default 9100), STANDIN_SCENARIO (comma list),
 * STANDIN_STRICT=1, STANDIN_WWW_DIR, STANDIN_CLIENT_ID, STANDIN_CLIENT_SECRET,
 * STANDIN_REDIRECT_URI.
 */
import type { ClientConfig } from './config.ts';
import { DEFAULT_PORT_BASE, ORIGINS } from './origins.ts';
import { startStandin } from './server.ts';

function portBase(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT_BASE;
  const base = Number(value);
  if (!Number.isInteger(base) || base < 0 || base > 65535 - ORIGINS.length) {
    throw new Error(`STANDIN_PORT_BASE must be a port number, not ${value}`);
  }
  return base;
}

async function main(): Promise<void> {
  const env = process.env;
  const client: Partial<ClientConfig> = {};
  if (env.STANDIN_CLIENT_ID) client.clientId = env.STANDIN_CLIENT_ID;
  if (env.STANDIN_CLIENT_SECRET !== undefined) client.clientSecret = env.STANDIN_CLIENT_SECRET;
  if (env.STANDIN_REDIRECT_URI) client.redirectUri = env.STANDIN_REDIRECT_URI;
  const standin = await startStandin({
    portBase: portBase(env.STANDIN_PORT_BASE),
    scenarios: (env.STANDIN_SCENARIO ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
    strict: env.STANDIN_STRICT === '1',
    wwwDir: env.STANDIN_WWW_DIR || undefined,
    client,
  });
  const active = standin.state.scenarios.map((s) => s.name).join(', ') || 'none';
  console.log(
    `stand-in back end (strict ${standin.config.strict ? 'on' : 'off'}, scenarios ${active})`,
  );
  for (const name of ORIGINS) console.log(`  ${name.padEnd(8)} ${standin.urls[name]}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`stand-in back end stopping (${signal})`);
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `stand-in back end failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
