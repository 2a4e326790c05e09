/**
 * The pages' CSS custom properties, made from the app's one token file
 * (src/values/themeTokens.json) that the shell's styles read too. A page sheet takes them with
 * `@import 'theme-tokens.css';`, which the page build replaces by the `:root` block below.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const THEME_TOKENS_FILE = path.join(root, 'src/values/themeTokens.json');

/** Lengths are pixels; other values (colours, families, weights) stand as written. */
const UNITLESS = new Set(['font-weight-bold']);

/**
 * `--<group>-<key in kebab case>` for every token, e.g. color.brandDark → `--color-brand-dark`.
 * @param {Record<string, Record<string, string | number>>} tokens
 * @returns {string}
 */
export function themeCss(tokens) {
  const lines = [];
  for (const [group, values] of Object.entries(tokens)) {
    for (const [key, value] of Object.entries(values)) {
      const name = `${group}-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      lines.push(`  --${name}: ${text};`);
    }
  }
  return `:root {\n${lines.join('\n')}\n}\n`;
}

/** @returns {string} */
export function readThemeCss() {
  return themeCss(JSON.parse(fs.readFileSync(THEME_TOKENS_FILE, 'utf8')));
}

/**
 * Resolves the tokens import of a page sheet while the build inlines its imports.
 * @type {import('esbuild').Plugin}
 */
export const themeTokensPlugin = {
  name: 'theme-tokens',
  setup(build) {
    build.onResolve({ filter: /^theme-tokens\.css$/ }, () => ({
      path: 'src/values/themeTokens.json',
      namespace: 'theme-tokens',
      watchFiles: [THEME_TOKENS_FILE],
    }));
    build.onLoad({ filter: /.*/, namespace: 'theme-tokens' }, () => ({
      contents: readThemeCss(),
      loader: 'css',
    }));
  },
};
