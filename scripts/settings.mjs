#!/usr/bin/env node
/**
 * Derives the app's deployment settings for the local stand-in back end from its port base:
 * the native settings (the shell) and the web settings (the packaged pages). Every key and
 * secret here is an obvious fake; real values are supplied to release builds and never
 * committed.
 *
 *   node scripts/settings.mjs [--base 9100] [--out build/settings]
 *
 * writes native.json and web.json into the output folder.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PORT_BASE = 9100;

/**
 * @param {number} portBase port of the stand-in's control origin; the others follow it
 * @returns {{ native: Record<string, unknown>, web: Record<string, unknown> }}
 */
export function makeSettings(portBase = DEFAULT_PORT_BASE) {
  if (!Number.isInteger(portBase) || portBase < 1 || portBase > 65535 - 5) {
    throw new Error(`the port base must be a port number, not ${portBase}`);
  }
  const at = (/** @type {number} */ n) => `http://127.0.0.1:${portBase + n}`;
  const content = at(1);
  const org = at(2);
  const proxy = at(3);
  const gateway = at(4);
  const paymentURL = `${content}/bin/payment-handler`;
  const clientId = 'standin-client-id';
  return {
    native: {
      AEMURL: content,
      sfdcOrgUrl: org,
      proxyEndPoint: proxy,
      gateway,
      paymentURL,
      operatorWebSite: content,
      clientId,
      clientScret: 'standin-client-secret',
      idTokenIssuer: org,
      redirectUrl: 'com.orvel.payg://oauth/login',
      previewRedirectUrl: `${org}/__app/oauth/login`,
      apiKeyAndroid: '00000000-0000-4000-8000-000000000000',
      marketingHostPort: 'https://marketing.campaign.invalid',
      trackingHostPort: 'https://tracking.campaign.invalid',
      surveyToken: { android: 'standin-survey-token-android', ios: 'standin-survey-token-ios' },
      aesPassword: 'Stand1n',
      aesSalt: '246810',
    },
    web: {
      allowDomain: org,
      proxyEndPoint: proxy,
      clientId,
      dynatrace: { URL: '' },
      paymentURL,
      operatorWebSite: content,
      crmInstanceUrl: org,
      gatewayEndPoint: gateway,
      consoleLandingLayoutId: 'a0Z000000000001AAA',
      appRedirectUrl: 'com.orvel.payg://oauth/login',
      webAccountPage: `${content}/account`,
      helpArticleHost: content,
    },
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  const options = { base: DEFAULT_PORT_BASE, out: 'build/settings' };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = argv[i + 1];
    if ((flag === '--base' || flag === '--out') && value !== undefined) {
      if (flag === '--base') options.base = Number(value);
      else options.out = value;
      i += 1;
    } else {
      throw new Error(`unknown argument ${flag}; usage: settings.mjs [--base N] [--out DIR]`);
    }
  }
  return options;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { base, out } = parseArgs(process.argv.slice(2));
    const settings = makeSettings(base);
    mkdirSync(out, { recursive: true });
    for (const side of /** @type {const} */ (['native', 'web'])) {
      writeFileSync(path.join(out, `${side}.json`), `${JSON.stringify(settings[side], null, 2)}\n`);
    }
    console.log(`settings for port base ${base} written to ${out}/native.json and ${out}/web.json`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
