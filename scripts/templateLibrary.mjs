#!/usr/bin/env node
/**
 * The template library of the guided-form pages, from its folder of one file per template
 * (www/js/VlocLib/customTemplates/library/<template name>.tpl) to one table in the library's page
 * script. The page script imports the table as the module `virtual:template-library`; the page
 * build (esbuild) and the page tests (Vite) both serve that module from here, so the library is
 * one synchronous script with no request and no parsing at page load.
 *
 * A file whose whole text is PLACEHOLDER holds a template whose markup is not written yet: the
 * table then holds the kit's own markup under that name when the kit has one, else an empty
 * marked entry (`notBuiltMarkup` of www/js/VlocLib/customTemplates/placeholder.ts). Both are
 * resolved here, at build time, from the kit's sources, so the page script carries the markup
 * it needs and not the kit's whole table. The table always ends with the empty name, whose
 * markup is empty.
 *
 *   node scripts/templateLibrary.mjs     prints the entries and the templates not built yet
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';
import * as esbuild from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const LIBRARY_DIR = path.join(root, 'www/js/VlocLib/customTemplates/library');
/** The kit's module of standard markup, by cache name (`STANDARD_TEMPLATE_MARKUP`). */
const KIT_TEMPLATES_MODULE = path.join(root, 'kit/src/angular/templates.ts');
export const TEMPLATE_LIBRARY_MODULE = 'virtual:template-library';
export const TEMPLATE_FILE_EXTENSION = '.tpl';
export const PLACEHOLDER = '<!-- not built yet -->';

/**
 * Names a file may not carry: in an object literal `__proto__` sets the prototype instead of
 * making an entry, and the empty name is the table's own closing entry.
 */
const REFUSED_NAMES = new Set(['', '__proto__']);

/**
 * @typedef {{ name: string, markup: string, placeholder: boolean }} TemplateEntry
 */

/**
 * The templates of the folder, by name (the file name without ".tpl"), sorted by name. Any
 * other file in the folder, a refused name, or two names that differ only in case (they would
 * share one file on some file systems) is an error.
 * @param {string} [dir]
 * @returns {TemplateEntry[]}
 */
export function readTemplateFolder(dir = LIBRARY_DIR) {
  const files = fs.readdirSync(dir, { withFileTypes: true });
  /** @type {TemplateEntry[]} */
  const entries = [];
  /** @type {Map<string, string>} */
  const byLowerCase = new Map();
  for (const file of files) {
    if (!file.isFile() || !file.name.endsWith(TEMPLATE_FILE_EXTENSION)) {
      throw new Error(`template library: ${file.name} is not a ${TEMPLATE_FILE_EXTENSION} file`);
    }
    const name = file.name.slice(0, -TEMPLATE_FILE_EXTENSION.length);
    if (REFUSED_NAMES.has(name)) throw new Error(`template library: refused name "${name}"`);
    const twin = byLowerCase.get(name.toLowerCase());
    if (twin !== undefined)
      throw new Error(`template library: ${name} and ${twin} differ in case only`);
    byLowerCase.set(name.toLowerCase(), name);
    const markup = fs.readFileSync(path.join(dir, file.name), 'utf8');
    entries.push({ name, markup, placeholder: markup.trim() === PLACEHOLDER });
  }
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return entries;
}

/**
 * The kit's standard markup by cache name, read from the kit's sources (bundled on the spot, as
 * the page build bundles them, and run without a page: the module only builds texts).
 * @returns {Readonly<Record<string, string>>}
 */
export function kitStandardMarkup() {
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [KIT_TEMPLATES_MODULE],
    bundle: true,
    format: 'cjs',
    platform: 'neutral',
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: /** @type {Record<string, unknown>} */ ({}) };
  vm.runInNewContext(outputFiles[0]?.text ?? '', { module, exports: module.exports });
  const table = module.exports.STANDARD_TEMPLATE_MARKUP;
  if (typeof table !== 'object' || table === null) {
    throw new Error('template library: the kit has no STANDARD_TEMPLATE_MARKUP');
  }
  return /** @type {Readonly<Record<string, string>>} */ (table);
}

/**
 * The markup of a template not built yet whose name the kit lacks: an empty entry marked with
 * its name, which draws nothing (the pages make the same mark, `notBuiltMarkup`).
 * @param {string} name
 */
export function notBuiltMarkup(name) {
  return `<!-- ${name}: not built yet -->`;
}

/**
 * The source of the module `virtual:template-library`: the table as its default export, each
 * template not built yet already holding its markup.
 * @param {string} [dir]
 * @param {Readonly<Record<string, string>>} [kit] the kit's standard markup by name
 * @returns {string}
 */
export function templateLibrarySource(dir = LIBRARY_DIR, kit = kitStandardMarkup()) {
  const lines = readTemplateFolder(dir).map(({ name, markup, placeholder }) => {
    const text = placeholder
      ? ((Object.hasOwn(kit, name) ? kit[name] : undefined) ?? notBuiltMarkup(name))
      : markup;
    return `  ${JSON.stringify(name)}: ${JSON.stringify(text)},`;
  });
  return ['export default {', ...lines, '  "": "",', '};', ''].join('\n');
}

/**
 * The esbuild plugin that serves `virtual:template-library`.
 * @param {string} [dir]
 * @returns {import('esbuild').Plugin}
 */
export function templateLibraryEsbuildPlugin(dir = LIBRARY_DIR) {
  return {
    name: 'template-library',
    setup(build) {
      build.onResolve({ filter: /^virtual:template-library$/ }, () => ({
        path: TEMPLATE_LIBRARY_MODULE,
        namespace: 'template-library',
      }));
      build.onLoad({ filter: /.*/, namespace: 'template-library' }, () => ({
        contents: templateLibrarySource(dir),
        loader: 'js',
        resolveDir: root,
        watchDirs: [dir],
      }));
    },
  };
}

/**
 * The Vite plugin (page tests) that serves `virtual:template-library`.
 * @param {string} [dir]
 * @returns {{ name: string, resolveId(id: string): string | undefined, load(id: string): string | undefined }}
 */
export function templateLibraryVitePlugin(dir = LIBRARY_DIR) {
  const resolved = `\0${TEMPLATE_LIBRARY_MODULE}`;
  return {
    name: 'template-library',
    resolveId: (id) => (id === TEMPLATE_LIBRARY_MODULE ? resolved : undefined),
    load: (id) => (id === resolved ? templateLibrarySource(dir) : undefined),
  };
}

/**
 * The report of the library: how many entries it has and which templates are not built yet.
 * @param {string} [dir]
 * @returns {{ entries: number, notBuilt: string[] }}
 */
export function templateLibraryReport(dir = LIBRARY_DIR) {
  const templates = readTemplateFolder(dir);
  return {
    entries: templates.length + 1,
    notBuilt: templates.filter((entry) => entry.placeholder).map((entry) => entry.name),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const { entries, notBuilt } = templateLibraryReport();
  console.log(`template library: ${entries} entries, ${notBuilt.length} not built yet`);
  for (const name of notBuilt) console.log(`  ${name}`);
}
