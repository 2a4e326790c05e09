import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readThemeCss, themeCss } from './themeTokens.mjs';

const ROOT = path.resolve(__dirname, '..');

/** The page sheets that draw with the tokens. */
const SHEETS = [
  'www/css/look.css',
  'www/css/app.css',
  'www/css/newport.css',
  'www/js/VlocLib/CardLib/cards.css',
];

describe('theme tokens as CSS custom properties', () => {
  it.each([
    [{ color: { brandDark: '#2B0A3D' } }, '--color-brand-dark: #2B0A3D;'],
    [{ space: { m: 16 } }, '--space-m: 16px;'],
    [{ font: { weightBold: 700 } }, '--font-weight-bold: 700;'],
    [{ font: { family: 'Arial, sans-serif' } }, '--font-family: Arial, sans-serif;'],
  ])('%j gives %s', (tokens, line) => {
    expect(themeCss(tokens)).toBe(`:root {\n  ${line}\n}\n`);
  });

  it('every custom property a page sheet reads is a token', () => {
    const defined = new Set([...readThemeCss().matchAll(/--([\w-]+):/g)].map((m) => m[1]));
    for (const sheet of SHEETS) {
      const text = fs.readFileSync(path.join(ROOT, sheet), 'utf8');
      const used = [...text.matchAll(/var\(--([\w-]+)\)/g)].map((m) => m[1]);
      for (const name of used) expect(defined, `${sheet} reads --${name}`).toContain(name);
    }
  });
});
