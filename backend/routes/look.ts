import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readThemeCss } from '../../scripts/themeTokens.mjs';
import { text } from '../http.ts';
import type { RouteModule } from '../registry.ts';

/**
 * The app's look for the stand-in's own pages (the payment provider's page in the payment frame,
 * the return page, the operator's web pages): the journey pages' style sheet with the token
 * file's custom properties in place of its tokens import, read once from the sources. Each
 * origin that serves such a page serves the sheet itself, as its pages load same-origin styles
 * only.
 */
export const LOOK_PATH = '/look.css';

const SOURCE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../www/css/look.css');
const TOKENS_IMPORT = "@import 'theme-tokens.css';";
/** The stand-in's pages have no journey frame around them: they sit in from the edges. */
const PAGE_RULES = 'body {\n  padding: var(--space-m);\n}\n';

let sheet: string | undefined;

export function lookSheet(): string {
  sheet ??= `${readFileSync(SOURCE, 'utf8').replace(TOKENS_IMPORT, readThemeCss())}${PAGE_RULES}`;
  return sheet;
}

export const installLook: RouteModule = (r) => {
  for (const origin of ['psp', 'content'] as const) {
    r.route({
      origin,
      method: 'GET',
      path: LOOK_PATH,
      kind: 'static',
      handle: () => text(lookSheet(), 200, 'text/css;charset=utf-8'),
    });
  }
};
