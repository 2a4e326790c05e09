/// <reference types="angular" />
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STANDARD_TEMPLATE_MARKUP } from '../kit/src/angular/templates';
import { notBuiltMarkup as pageMark } from '../www/js/VlocLib/customTemplates/placeholder';
import {
  PLACEHOLDER,
  kitStandardMarkup,
  notBuiltMarkup,
  readTemplateFolder,
  templateLibrarySource,
} from './templateLibrary.mjs';

describe('the template library folder', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder for each test matters because readTemplateFolder throws on a stray file, so
    // leftovers of one test would break the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'template-library-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Keys are whole file names, extension included, so the refusal cases can also write names the
  // reader rejects.
  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  };

  it('reads one template per file, by name, marking those not built yet', () => {
    // Written out of order to show the sorting. Only the last ".tpl" is cut, so "vlcText.html.tpl"
    // becomes "vlcText.html", and the newline after PLACEHOLDER is trimmed for the comparison but
    // kept in the markup.
    write({ 'vyr-b.tpl': `${PLACEHOLDER}\n`, 'vlcText.html.tpl': '<p>{{x}}</p>\n' });
    expect(readTemplateFolder(dir)).toEqual([
      { name: 'vlcText.html', markup: '<p>{{x}}</p>\n', placeholder: false },
      { name: 'vyr-b', markup: `${PLACEHOLDER}\n`, placeholder: true },
    ]);
    // Passing an empty kit keeps the default argument from bundling the kit's sources, and leaves
    // "vyr-b" with nothing but the mark.
    const source = templateLibrarySource(dir, {});
    expect(source).toContain('"vlcText.html": "<p>{{x}}</p>\\n",');
    expect(source).toContain('"vyr-b": "<!-- vyr-b: not built yet -->",');
    expect(source).toMatch(/ {2}"": "",\n};\n$/);
  });

  it("resolves a template not built yet at build time: the kit's markup under a kit name, else the mark", () => {
    write({ 'vlcText.html.tpl': PLACEHOLDER, 'vyr-b.tpl': PLACEHOLDER });
    const kit = kitStandardMarkup();
    expect(kit).toEqual(STANDARD_TEMPLATE_MARKUP);
    const source = templateLibrarySource(dir, kit);
    // If the kit lost this name, the expected text would end in undefined and the check would
    // fail.
    expect(source).toContain(`"vlcText.html": ${JSON.stringify(kit['vlcText.html'])},`);
    expect(source).toContain(`"vyr-b": ${JSON.stringify(notBuiltMarkup('vyr-b'))},`);
    // The page script imports nothing for it, and marks the same way the pages do.
    expect(source).not.toMatch(/\bimport\b/);
    expect(notBuiltMarkup('vyr-b')).toBe(pageMark('vyr-b'));
  });

  it.each([
    ['a file of another kind', { 'a.html': '' }, /not a \.tpl file/],
    ['the empty name', { '.tpl': '' }, /refused name ""/],
    ['__proto__', { '__proto__.tpl': '' }, /refused name "__proto__"/],
    ['names that differ in case only', { 'vyr-A.tpl': '', 'vyr-a.tpl': '' }, /differ in case/],
  ])('refuses %s', (_case, files, error) => {
    // The name is judged after the extension is cut: ".tpl" leaves "" and "__proto__.tpl" leaves
    // "__proto__".
    write(files);
    expect(() => readTemplateFolder(dir)).toThrow(error);
  });
});
