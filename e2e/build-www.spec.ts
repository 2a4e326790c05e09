/** The pages build, on a small source tree: no browser needed. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { ROOT, expect, test } from './fixtures';
import type { BuildWwwOptions, BuildWwwResult } from '../scripts/build-www.mjs';

/**
 * Imported when a test asks for it, while the types come from a type-only import that leaves
 * nothing at run time.
 */
const loadBuild = () => import('../scripts/build-www.mjs');

/**
 * These paths are set anew before each test; the helpers below read them when called, so they must
 * not be used while the tests are being declared.
 */
let work = '';
let srcDir = '';
let outDir = '';

/**
 * Takes a path relative to the source tree and creates the missing folders, so a test can add
 * files in any order. An existing file is overwritten.
 */
function write(file: string, content: string | Buffer): void {
  const full = path.join(srcDir, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, content);
}

/**
 * Contains bytes that are not valid UTF-8, such as 0xff. A build that read images as text and
 * wrote them back would change them, and the byte comparison would show it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);

// Each test gets its own temporary folder. The output folder is only named here, not created, so
// the build has to make it itself.
test.beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'build-www-'));
  srcDir = path.join(work, 'www');
  outDir = path.join(work, 'out');
  // A page script that imports a shared helper and the page's angular.
  write(
    'js/page.ts',
    [
      "import angular from 'angular';",
      "import { greet } from './shared/greet';",
      'declare const window: { __result?: string };',
      "window.__result = `${greet('page')}:${String((angular as unknown as { marker: number }).marker)}`;",
    ].join('\n'),
  );
  write('js/shared/greet.ts', 'export const greet = (who: string): string => `hello ${who}`;\n');
  // A decoy: it would throw if it were run, and no script may be made from it.
  write('js/page.test.ts', "throw new Error('a test is not a page script');\n");
  write('types/globals.d.ts', 'declare const x: number;\n');
  write('index.html', '<!doctype html><script src="js/page.js"></script>\n');
  // The accented letter and the final newline would give away a copy that re-encodes or reformats
  // the JSON.
  write('oout/scripts/Def_English.json', '{"name":"Def","steps":["é"]}\n');
  write('css/site.css', 'body { margin: 0; }\n');
  write('images/logo.png', PNG);
  write('notes.md', '# not a page file\n');
});

test.afterEach(() => {
  fs.rmSync(work, { recursive: true, force: true });
});

/** Builds the small source tree, whose one page script is js/page.js. */
async function buildSmallTree(options: BuildWwwOptions = {}): Promise<BuildWwwResult> {
  const { buildWww } = await loadBuild();
  // The caller's options are spread last, so they replace the defaults. The settings path points
  // to a file that does not exist, which keeps settings generated on the machine out of these
  // tests.
  return buildWww({
    srcDir,
    outDir,
    webSettings: path.join(work, 'absent.json'),
    pageScripts: ['js/page.js'],
    ...options,
  });
}

test('builds each page script into one classic script that runs without a module loader', async () => {
  const result = await buildSmallTree();

  // The kit's entry scripts are always built beside the pages' own; a module a page script
  // imports is inside that script, never a script of its own.
  expect(result.scripts.filter((script) => !script.startsWith('js/VlocLib/kit/'))).toEqual([
    'js/page.js',
  ]);
  const code = fs.readFileSync(path.join(outDir, 'js/page.js'), 'utf8');
  // The m flag lets ^ match at every line start, so a module statement anywhere in the script is
  // caught, not just one at the top.
  expect(code).not.toMatch(/^\s*(import|export)\b/m);
  expect(code).not.toMatch(/\brequire\(/);
  // Page and kit scripts ask the browser to compile every function as the script loads; the
  // vendor libraries are copied as they are.
  for (const script of ['js/page.js', 'js/VlocLib/kit/business-process.js']) {
    // The marker has to be the very first line; the second argument of expect names the script in
    // a failure.
    const [first] = fs.readFileSync(path.join(outDir, script), 'utf8').split('\n');
    expect(first, script).toBe('//# allFunctionsCalledOnLoad');
  }

  // The vendor import is the global the ordered vendor scripts define, not a bundled copy.
  const window: { angular: { marker: number }; __result?: string } = { angular: { marker: 7 } };
  // The new context offers `window` and the language's own globals, with no `require` or module
  // loader, so a leftover import would throw. The helper gives 'hello page' and the marker of the
  // global angular is 7, hence 'hello page:7'.
  vm.runInNewContext(code, { window });
  expect(window.__result).toBe('hello page:7');

  for (const absent of [
    'js/shared/greet.js',
    'js/page.test.js',
    'types/globals.d.js',
    'types/globals.js',
    'notes.md',
  ]) {
    // Checks that the imported helper, the test, the type declarations and the notes leave no file
    // of their own in the output.
    expect(fs.existsSync(path.join(outDir, absent)), absent).toBe(false);
  }
});

test('copies the page files as they are and the vendor libraries under fixed names', async () => {
  await buildSmallTree();

  for (const file of [
    'index.html',
    'oout/scripts/Def_English.json',
    'css/site.css',
    'images/logo.png',
  ]) {
    // Without an encoding both reads give buffers, so the comparison is byte for byte.
    expect(fs.readFileSync(path.join(outDir, file)), file).toEqual(
      fs.readFileSync(path.join(srcDir, file)),
    );
  }
  for (const lib of [
    'jquery.min.js',
    'angular.min.js',
    'angular-sanitize.min.js',
    'angular-ui-router.min.js',
  ]) {
    // A size limit is enough to rule out an empty or stub file; it does not pin the exact build of
    // a library.
    expect(fs.statSync(path.join(outDir, 'lib', lib)).size, lib).toBeGreaterThan(1000);
  }
  expect(fs.readFileSync(path.join(outDir, 'lib/angular.min.js'), 'utf8')).toContain(
    'AngularJS v1.8.3',
  );
});

test('builds a style sheet that imports another with it inlined, and copies the imported one as it is', async () => {
  write('css/base.css', 'p {\n  color: red;\n}\n');
  write('css/page.css', "@import url('base.css');\nh1 {\n  margin: 0;\n}\n");

  await buildSmallTree();

  const page = fs.readFileSync(path.join(outDir, 'css/page.css'), 'utf8');
  expect(page).not.toContain('@import');
  // This check has to come first: indexOf gives -1 for missing text, and -1 would pass the order
  // check on the next line.
  expect(page.indexOf('color: red')).toBeGreaterThan(-1);
  expect(page.indexOf('color: red')).toBeLessThan(page.indexOf('margin: 0'));
  expect(fs.readFileSync(path.join(outDir, 'css/base.css'))).toEqual(
    fs.readFileSync(path.join(srcDir, 'css/base.css')),
  );
});

test('empties the output first and builds the same bytes each time', async () => {
  // Plants a script that no source accounts for; it has to be gone after the build.
  fs.mkdirSync(path.join(outDir, 'js'), { recursive: true });
  fs.writeFileSync(path.join(outDir, 'js/removed-page.js'), 'stale');

  await buildSmallTree();
  // Read before the second build, which empties the folder and writes the file again.
  const first = fs.readFileSync(path.join(outDir, 'js/page.js'));
  await buildSmallTree();

  expect(fs.existsSync(path.join(outDir, 'js/removed-page.js'))).toBe(false);
  expect(fs.readFileSync(path.join(outDir, 'js/page.js'))).toEqual(first);
});

test.describe('generated page settings', () => {
  // Each case gives the generated text, or null for no file, and the text that must end up in the
  // output.
  for (const { name, generated, expected } of [
    {
      name: 'replace the committed settings when present',
      generated: '{"allowDomain":"http://127.0.0.1:9102"}',
      expected: '{"allowDomain":"http://127.0.0.1:9102"}',
    },
    {
      name: 'leave the committed settings when absent',
      generated: null,
      expected: '{"allowDomain":"committed"}',
    },
  ]) {
    test(name, async () => {
      write('util/settings.json', '{"allowDomain":"committed"}');
      write(
        'util/webConfig.ts',
        [
          "import settings from './settings.json';",
          'declare const window: { __settings?: unknown };',
          'window.__settings = settings;',
        ].join('\n'),
      );
      // Lies beside the source tree, not in it, so the build can find it only through the option.
      // In the null case the path is still passed, but nothing exists there.
      const webSettings = path.join(work, 'settings/web.json');
      if (generated !== null) {
        fs.mkdirSync(path.dirname(webSettings), { recursive: true });
        fs.writeFileSync(webSettings, generated);
      }

      const result = await buildSmallTree({
        webSettings,
        pageScripts: ['js/page.js', 'util/webConfig.js'],
      });

      // The result tells whether generated settings were used, so it has to be false when the file
      // is absent.
      expect(result.settings).toBe(generated !== null);
      expect(fs.readFileSync(path.join(outDir, 'util/settings.json'), 'utf8')).toBe(expected);
      // The page script carries the same settings, so the page reads no file for them.
      const window: { __settings?: unknown } = {};
      vm.runInNewContext(fs.readFileSync(path.join(outDir, 'util/webConfig.js'), 'utf8'), {
        window,
      });
      expect(window.__settings).toEqual(JSON.parse(expected));
      // The replacement may touch the output only; the committed file in the source tree must keep
      // its text.
      expect(fs.readFileSync(path.join(srcDir, 'util/settings.json'), 'utf8')).toBe(
        '{"allowDomain":"committed"}',
      );
    });
  }
});

// One good script beside the missing one shows that the build fails as a whole and names the
// missing path, instead of skipping it.
test('a page script without its source stops the build', async () => {
  await expect(buildSmallTree({ pageScripts: ['js/page.js', 'js/gone.js'] })).rejects.toThrow(
    /js\/gone\.js has no source/,
  );
});

/** The scripts a page loads (`<script src>`), as paths under www/. */
function scriptsLoadedBy(pageFile: string, wwwDir: string): string[] {
  // Scripts without a double-quoted src are not matched. The address is resolved from the page's
  // own folder: `../js/a.js` in a page under www/test becomes `js/a.js`. Separators are turned
  // into slashes so the result compares equal on Windows too.
  const html = fs.readFileSync(pageFile, 'utf8');
  return [...html.matchAll(/<script\b[^>]*?\bsrc="([^"]+)"/g)].map(([, src = '']) =>
    path
      .relative(wwwDir, path.resolve(path.dirname(pageFile), src))
      .split(path.sep)
      .join('/'),
  );
}

test('the packaged pages load only scripts the build makes, and it makes no script they do not load', async () => {
  const { buildWww, PAGE_SCRIPTS, VENDOR_LIBRARIES } = await loadBuild();
  const wwwDir = path.join(ROOT, 'www');
  // Reads these two folders without going deeper, so a page in another folder is not covered.
  const pages = ['.', 'test'].flatMap((dir) =>
    fs
      .readdirSync(path.join(wwwDir, dir))
      .filter((file) => file.endsWith('.html'))
      .map((file) => path.join(wwwDir, dir, file)),
  );
  // Several pages can load the same script, so the set removes repeats; sorting makes the list
  // comparable with the emitted one.
  const loaded = [...new Set(pages.flatMap((page) => scriptsLoadedBy(page, wwwDir)))].sort();

  // No source folder or script list is passed, so this builds the real pages with the build's own
  // defaults, but still into the temporary folder.
  const result = await buildWww({ outDir, webSettings: path.join(work, 'absent.json') });

  const emitted = fs
    .readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => file.endsWith('.js') && !file.startsWith('lib/'))
    .sort();
  const ownScripts = loaded.filter((script) => !script.startsWith('lib/'));
  // Equality works both ways: a script loaded but not built fails, and so does one built but not
  // loaded.
  expect(ownScripts).toEqual(emitted);
  expect([...result.scripts].sort()).toEqual(emitted);
  // Copied before sorting because sort changes an array in place, and this one belongs to the
  // build module.
  expect(ownScripts.filter((script) => !script.startsWith('js/VlocLib/kit/'))).toEqual(
    [...PAGE_SCRIPTS].sort(),
  );
  const vendor = VENDOR_LIBRARIES.map(([, name]) => `lib/${name}`);
  // Checked in one direction: each library a page loads must be among the vendor copies, but a
  // copy that no page loads is accepted.
  for (const lib of loaded.filter((script) => script.startsWith('lib/'))) {
    expect(vendor, lib).toContain(lib);
  }
});
