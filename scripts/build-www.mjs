#!/usr/bin/env node
/**
 * Builds the packaged pages: every page script (PAGE_SCRIPTS, the scripts the pages load) is
 * built from the TypeScript file of the same path into one classic script (util/webConfig.js
 * with the page settings built in); every other TypeScript file under www/ is a plain module
 * that page scripts import, never a script of its own. Each built script, page or kit, starts
 * with a hint that the browser compile it whole as it loads (COMPILE_ALL_ON_LOAD). The static
 * files are copied as they are (a style sheet that imports another gets it inlined), and the
 * vendor libraries land in lib/ under fixed names. The pages then load from file: as ordered plain scripts, with no module
 * loader and no network.
 *
 *   node scripts/build-www.mjs [--out build/pages/www]
 */
import * as esbuild from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { stepMarkupsEsbuildPlugin } from './stepMarkups.mjs';
import { templateLibraryEsbuildPlugin, templateLibraryReport } from './templateLibrary.mjs';
import { themeTokensPlugin } from './themeTokens.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_OUT_DIR = path.join(root, 'build/pages/www');
const SOURCE_DIR = path.join(root, 'www');
/** The kit's entry scripts, each built to the same name under KIT_OUT_SUBDIR. */
const KIT_ENTRIES_DIR = path.join(root, 'kit/entries');
const KIT_OUT_SUBDIR = 'js/VlocLib/kit';
const GENERATED_WEB_SETTINGS = path.join(root, 'build/settings/web.json');

/**
 * The page scripts: every script a packaged page (www/*.html, www/test/*.html) loads with
 * `<script src>` that is neither a vendor library (lib/) nor a kit entry (js/VlocLib/kit/), by
 * the path under www/ that the page loads it from. Each is built from the TypeScript file of
 * that path with ".ts". A page that loads a new script of its own names it here.
 */
export const PAGE_SCRIPTS = [
  'util/webConfig.js',
  'js/GlobalConfig.js',
  'js/app.js',
  'js/factory.js',
  'js/controller.js',
  'js/secondMonitoringTag.js',
  'js/VlocLib/custom/omniUtils.js',
  'js/svg-script.js',
  'js/directive.js',
  'js/directive-atoms.js',
  'js/directive-molecule.js',
  'js/VlocLib/custom-templates-js/globalscript.js',
  'js/VlocLib/custom-templates-js/globalscript1.js',
  'js/VlocLib/custom-templates-js/globalscript2.js',
  'js/VlocLib/customTemplates/customTemplates.js',
  'js/VlocLib/customTemplates/custom_setting.js',
  'js/VlocLib/customTemplates/paymentFrame.js',
  'js/Sprint0JS/elementScripts.js',
  'js/Sprint1JS/elementScripts.js',
  'js/VlocLib/CardLib/vlocityCardEnvironment.js',
  'js/VlocLib/CardLib/vyr-shared-services.js',
  'js/VlocLib/CardLib/cardPage.js',
  'js/VlocLib/CardLib/bridgePage.js',
  'test/bridge.js',
  'test/messages.js',
  'test/directives.js',
];

/** Files the pages read as they are. */
const COPIED_EXTENSIONS = new Set([
  '.html',
  '.json',
  '.css',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.svg',
  '.webp',
  '.ico',
  '.woff',
  '.woff2',
  '.ttf',
  '.otf',
]);

/**
 * Vendor libraries, in the order pages load them: [package file, name under lib/].
 * @type {ReadonlyArray<readonly [string, string]>}
 */
export const VENDOR_LIBRARIES = [
  ['jquery/dist/jquery.min.js', 'jquery.min.js'],
  ['jquery/dist/jquery.min.map', 'jquery.min.map'],
  ['angular/angular.min.js', 'angular.min.js'],
  ['angular/angular.min.js.map', 'angular.min.js.map'],
  ['angular-sanitize/angular-sanitize.min.js', 'angular-sanitize.min.js'],
  ['angular-sanitize/angular-sanitize.min.js.map', 'angular-sanitize.min.js.map'],
  ['@uirouter/angularjs/release/angular-ui-router.min.js', 'angular-ui-router.min.js'],
  ['@uirouter/angularjs/release/angular-ui-router.min.js.map', 'angular-ui-router.min.js.map'],
];

/**
 * The vendor libraries are loaded by the pages as ordered plain scripts, before the page
 * scripts: an import of one of them in a page script resolves to the global it defines instead
 * of a second copy of the library.
 */
/** @type {Readonly<Record<string, string>>} */
const VENDOR_GLOBALS = {
  angular: 'module.exports = window.angular;',
  jquery: 'module.exports = window.jQuery;',
  'angular-sanitize': 'module.exports = "ngSanitize";',
  '@uirouter/angularjs': 'module.exports = "ui.router";',
};

/** @type {esbuild.Plugin} */
const vendorGlobals = {
  name: 'vendor-globals',
  setup(build) {
    build.onResolve(
      { filter: /^(angular|jquery|angular-sanitize|@uirouter\/angularjs)$/ },
      (args) => ({
        path: args.path,
        namespace: 'vendor-global',
      }),
    );
    build.onLoad({ filter: /.*/, namespace: 'vendor-global' }, (args) => ({
      contents: VENDOR_GLOBALS[args.path] ?? '',
      loader: 'js',
    }));
  },
};

/**
 * The page settings are built into `util/webConfig.js`, so the page has them without a request
 * of its own: its import of `./settings.json` takes the settings generated for the chosen back
 * end when there are some, else the committed file beside it.
 * @param {string} srcDir
 * @param {string} webSettings
 * @returns {esbuild.Plugin}
 */
function webSettingsInline(srcDir, webSettings) {
  const importer = path.join(srcDir, 'util/webConfig.ts');
  return {
    name: 'web-settings-inline',
    setup(build) {
      build.onResolve({ filter: /^\.\/settings\.json$/ }, (args) => {
        if (args.importer !== importer || !fs.existsSync(webSettings)) return undefined;
        return { path: webSettings };
      });
    },
  };
}

/**
 * `import text from './file.html?raw'` gives the file's text, as the page tests' bundler does.
 * @type {esbuild.Plugin}
 */
const rawText = {
  name: 'raw-text',
  setup(build) {
    build.onResolve({ filter: /\?raw$/ }, (args) => ({
      path: path.resolve(args.resolveDir, args.path.slice(0, -'?raw'.length)),
      namespace: 'raw-text',
    }));
    build.onLoad({ filter: /.*/, namespace: 'raw-text' }, (args) => ({
      contents: fs.readFileSync(args.path, 'utf8'),
      loader: 'text',
    }));
  },
};

/**
 * A page's style sheet that imports another packaged sheet is built with that sheet inlined:
 * the page's scripts wait for every sheet before them, and an import is only requested once
 * the importing sheet has loaded. The imported sheets stay beside it for pages that link them.
 * @param {string} srcDir
 * @param {string} outDir
 * @param {readonly string[]} copied
 */
async function inlineStyleImports(srcDir, outDir, copied) {
  for (const rel of copied) {
    const from = path.join(srcDir, rel);
    if (path.extname(rel).toLowerCase() !== '.css') continue;
    if (!/@import\b/.test(fs.readFileSync(from, 'utf8'))) continue;
    await esbuild.build({
      entryPoints: [from],
      outfile: path.join(outDir, rel),
      bundle: true,
      allowOverwrite: true,
      absWorkingDir: root,
      charset: 'utf8',
      legalComments: 'inline',
      logLevel: 'warning',
      plugins: [themeTokensPlugin],
    });
  }
}

/**
 * Put first in every built page and kit script. Nearly every function of these scripts runs
 * while the page starts (module set-up, the player's start, the first step's draw), so the
 * browser compiles them all with the script, off the main thread while the script streams in,
 * instead of one at a time on the main thread at each first call. Browsers without such hints
 * read a comment.
 * @type {{ js: string }}
 */
const COMPILE_ALL_ON_LOAD = { js: '//# allFunctionsCalledOnLoad' };

/**
 * @param {string} name
 * @returns {boolean}
 */
function isEntryScript(name) {
  return name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts');
}

/**
 * Relative paths of every file under dir, sorted so the build does the same work each time.
 * @param {string} dir
 * @param {string} [prefix]
 * @returns {string[]}
 */
function listFiles(dir, prefix = '') {
  if (!fs.existsSync(dir)) return [];
  const entries = fs.readdirSync(dir, { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const out = [];
  for (const entry of entries) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listFiles(path.join(dir, entry.name), rel));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/**
 * @param {string} from
 * @param {string} to
 */
function copyFile(from, to) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

/**
 * The TypeScript source of each page script, checked to be there.
 * @param {string} srcDir
 * @param {readonly string[]} pageScripts
 * @returns {string[]}
 */
function pageScriptSources(srcDir, pageScripts) {
  return pageScripts.map((script) => {
    if (!script.endsWith('.js')) throw new Error(`page script ${script} does not end in .js`);
    const source = path.join(srcDir, `${script.slice(0, -'.js'.length)}.ts`);
    if (!fs.existsSync(source)) throw new Error(`page script ${script} has no source ${source}`);
    return source;
  });
}

/**
 * Builds the pages into outDir (emptied first).
 * @param {{ outDir?: string, srcDir?: string, webSettings?: string, pageScripts?: readonly string[] }} [options]
 * @returns {Promise<{ outDir: string, scripts: string[], copied: string[], vendor: string[], settings: boolean }>}
 */
export async function buildWww(options = {}) {
  const outDir = path.resolve(options.outDir ?? DEFAULT_OUT_DIR);
  const srcDir = path.resolve(options.srcDir ?? SOURCE_DIR);
  const webSettings = options.webSettings ?? GENERATED_WEB_SETTINGS;
  const pageScripts = options.pageScripts ?? PAGE_SCRIPTS;

  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });

  const files = listFiles(srcDir);
  const scripts = pageScriptSources(srcDir, pageScripts);
  const copied = files.filter((f) => COPIED_EXTENSIONS.has(path.extname(f).toLowerCase()));

  if (scripts.length > 0) {
    await esbuild.build({
      entryPoints: scripts,
      outbase: srcDir,
      outdir: outDir,
      bundle: true,
      format: 'iife',
      target: 'es2019',
      platform: 'browser',
      absWorkingDir: root,
      charset: 'utf8',
      legalComments: 'inline',
      logLevel: 'warning',
      banner: COMPILE_ALL_ON_LOAD,
      plugins: [
        vendorGlobals,
        rawText,
        webSettingsInline(srcDir, webSettings),
        templateLibraryEsbuildPlugin(),
        stepMarkupsEsbuildPlugin(),
      ],
    });
  }

  const kitEntries = listFiles(KIT_ENTRIES_DIR).filter(isEntryScript);
  if (kitEntries.length > 0) {
    await esbuild.build({
      entryPoints: kitEntries.map((f) => path.join(KIT_ENTRIES_DIR, f)),
      outbase: KIT_ENTRIES_DIR,
      outdir: path.join(outDir, KIT_OUT_SUBDIR),
      bundle: true,
      format: 'iife',
      target: 'es2019',
      platform: 'browser',
      absWorkingDir: root,
      charset: 'utf8',
      legalComments: 'inline',
      logLevel: 'warning',
      banner: COMPILE_ALL_ON_LOAD,
      plugins: [vendorGlobals],
    });
  }

  for (const rel of copied) copyFile(path.join(srcDir, rel), path.join(outDir, rel));
  await inlineStyleImports(srcDir, outDir, copied);

  const libDir = path.join(outDir, 'lib');
  const vendor = [];
  for (const [from, name] of VENDOR_LIBRARIES) {
    copyFile(path.join(root, 'node_modules', from), path.join(libDir, name));
    vendor.push(`lib/${name}`);
  }

  // The settings file stays beside the pages for whoever reads the package; the pages themselves
  // have the same settings built into util/webConfig.js.
  const settings = fs.existsSync(webSettings);
  if (settings) copyFile(webSettings, path.join(outDir, 'util/settings.json'));

  return {
    outDir,
    scripts: [
      ...pageScripts,
      ...kitEntries.map((f) => `${KIT_OUT_SUBDIR}/${f.replace(/\.ts$/, '.js')}`),
    ],
    copied,
    vendor,
    settings,
  };
}

/**
 * @param {readonly string[]} argv
 * @returns {{ outDir?: string }}
 */
function parseArgs(argv) {
  /** @type {{ outDir?: string }} */
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--out') options.outDir = argv[++i];
    else if (arg.startsWith('--out=')) options.outDir = arg.slice('--out='.length);
    else throw new Error(`Unknown option ${arg} (usage: node scripts/build-www.mjs [--out dir])`);
  }
  if (options.outDir === undefined && argv.includes('--out')) throw new Error('--out needs a dir');
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const started = Date.now();
  buildWww(parseArgs(process.argv.slice(2))).then(
    (result) => {
      const rel = path.relative(process.cwd(), result.outDir) || '.';
      console.log(
        `pages: ${result.scripts.length} scripts, ${result.copied.length} files, ` +
          `${result.vendor.length} vendor files${result.settings ? ', generated settings' : ''}` +
          ` -> ${rel} (${Date.now() - started} ms)`,
      );
      // Not a failure: the templates whose markup is still to be written keep the kit's look.
      const library = templateLibraryReport();
      console.log(
        `template library: ${library.entries} entries, ${library.notBuilt.length} not built yet` +
          ' (node scripts/templateLibrary.mjs lists them)',
      );
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    },
  );
}
