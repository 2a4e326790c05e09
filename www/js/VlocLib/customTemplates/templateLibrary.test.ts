/*
 * Checks the template library at three levels. The first tests compare the built table with the
 * family lists and with the template sources in the library folder. The next ones run the loader
 * and the hook installation on small hand-made tables and a recording cache, so puts and log lines
 * can be compared exactly. The last ones install the real library once on an AngularJS module and
 * start a page by setting its name and hash and then creating the injector, which makes the
 * start-up blocks fill the template cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import vlcCommonTemplates from 'virtual:template-library';
import { ng } from '../../../../kit/src/angular/ng';
import { definePlayerModule } from '../../../../kit/src/angular/module';
import {
  STANDARD_TEMPLATE_MARKUP,
  defineStandardTemplates,
} from '../../../../kit/src/angular/templates';
import { mock } from '../../../../kit/src/test/harness';
import { notBuiltMarkup } from './placeholder';
import { createLoadTemplates, type TemplateCache } from './templateLoader';
import { installTemplateLibrary, type LibraryWindow } from './templateLibraryPage';
import { LIBRARY_ATTACH_HOOKS, ROW_PUT_HOOKS } from './hooks/standardHooks';
import { FAMILIES } from './libraryFamiliesTesting';

describe('the template library', () => {
  it("holds the families' names and the empty entry, and nothing else", () => {
    const names = FAMILIES.flatMap(([, members]) => members);
    // The family sizes add up to 155; with the empty entry that gives the 156 keys expected below.
    expect(FAMILIES.map(([, members]) => members.length)).toEqual([
      23, 5, 15, 12, 14, 8, 15, 8, 5, 11, 8, 4, 5, 3, 7, 3, 5, 4,
    ]);
    expect(Object.keys(vlcCommonTemplates)).toHaveLength(156);
    // Together with the count above, this also rules out a name listed in two families: a repeat
    // would leave the set smaller than the table's 156 keys.
    expect(new Set(Object.keys(vlcCommonTemplates))).toEqual(new Set([...names, '']));
    // Object keys that are not integer-like keep insertion order, so the last key is the entry
    // added last.
    expect(Object.keys(vlcCommonTemplates).pop()).toBe('');
    expect(vlcCommonTemplates['']).toBe('');
  });

  it('holds every template built, and one not built yet would be its marked empty entry', () => {
    const sources = import.meta.glob<string>('./library/*.tpl', {
      eager: true,
      query: '?raw',
      import: 'default',
    });
    const unbuilt = Object.entries(sources)
      .filter(([, text]) => text.includes('not built yet'))
      .map(([file]) => file.replace(/^.*\//, '').replace(/\.tpl$/, ''));
    expect(Object.keys(sources)).toHaveLength(155);
    expect(unbuilt).toEqual([]);
    for (const name of unbuilt) {
      expect([name, vlcCommonTemplates[name]]).toEqual([name, notBuiltMarkup(name)]);
    }
    // Calling the function directly pins the exact placeholder text, whatever the list of unbuilt
    // names holds.
    expect(notBuiltMarkup('ConfirmSaveCard')).toBe('<!-- ConfirmSaveCard: not built yet -->');
  });
});

/** A template cache that records its puts. */
function recordingCache(): TemplateCache & { puts: Array<[string, string]> } {
  const puts: Array<[string, string]> = [];
  // The returned array is the same one that put appends to, so a test sees later puts, repeats
  // included, in call order.
  return { puts, put: (name: string, markup: string) => puts.push([name, markup]) };
}

describe('loadTemplates', () => {
  const OS = 'RiRezi_TopUpCashCredit_English.json';
  const notFound = (name: string, page = OS) =>
    `Template Not found Page: ${page} Template: ${name}`;
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Each case gives the names to load, the puts expected in order, and the log lines expected. The
  // empty name is found although its markup is an empty string, so the loader must compare with
  // undefined and not test for truthiness. The names constructor and __proto__ exist on every
  // plain object by inheritance and must still count as missing.
  it.each<[string, string[], Array<[string, string]>, string[]]>([
    ['a library name', ['vlcText.html'], [['vlcText.html', 'TEXT']], []],
    ['a missing name', ['vyr-Missing'], [], [notFound('vyr-Missing')]],
    ['a trailing blank', ['vlcText.html '], [], [notFound('vlcText.html ')]],
    ['no ".html" ending', ['vlcText'], [], [notFound('vlcText')]],
    [
      'a name listed twice',
      ['vlcText.html', 'vlcText.html'],
      [
        ['vlcText.html', 'TEXT'],
        ['vlcText.html', 'TEXT'],
      ],
      [],
    ],
    ['the empty name', [''], [['', '']], []],
    ['constructor', ['constructor'], [], [notFound('constructor')]],
    ['__proto__', ['__proto__'], [], [notFound('__proto__')]],
    [
      'a missing name between found ones',
      ['vlcText.html', 'nope', ''],
      [
        ['vlcText.html', 'TEXT'],
        ['', ''],
      ],
      [notFound('nope')],
    ],
  ])('%s', (_case, names, puts, lines) => {
    const pageCache: Record<string, string> = {};
    const load = createLoadTemplates({ 'vlcText.html': 'TEXT', '': '' }, pageCache, () => OS);
    const cache = recordingCache();
    expect(load(names, cache)).toBe(cache);
    expect(cache.puts).toEqual(puts);
    // Building an object from the puts folds repeats: the name listed twice gives two puts but one
    // entry in the page's table.
    expect(pageCache).toEqual(Object.fromEntries(puts));
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });

  it('puts the copy of its first load and names the page as OS_NAME is at the time', () => {
    const library: Record<string, string> = { 'vlcText.html': 'first' };
    // The name starts unset, so the first miss is logged with the text "undefined"; the second
    // miss shows the value assigned in between.
    const page: { OS_NAME?: string } = {};
    const load = createLoadTemplates(library, {}, () => page.OS_NAME);
    load(['vlcText.html', 'x'], recordingCache());
    library['vlcText.html'] = 'second';
    page.OS_NAME = OS;
    const cache = load(['vlcText.html', 'x'], recordingCache());
    expect(cache.puts).toEqual([['vlcText.html', 'first']]);
    expect(log.mock.calls).toEqual([[notFound('x', 'undefined')], [notFound('x')]]);
  });
});

describe("the library's attach hooks", () => {
  it('go into the page hook table in one place, beside the hooks of other names', () => {
    const other = vi.fn();
    const win: LibraryWindow = { pageTemplates: [], location: { hash: '' } };
    win.vlcAttachHooks = { 'vyr-other': other };
    // A lookup that throws makes the installation warn and return early, so this also proves that
    // the hooks are installed before the module is needed.
    const noModule = {
      module: () => {
        throw new Error('no module');
      },
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installTemplateLibrary(noModule as unknown as angular.IAngularStatic, win, { '': '' });
    warn.mockRestore();
    expect(win.vlcAttachHooks).toEqual({
      'vyr-other': other,
      ...LIBRARY_ATTACH_HOOKS,
      ...ROW_PUT_HOOKS,
    });
    // The comparison above would pass even if the library's hook table were empty; these three
    // names make sure it is not.
    expect(Object.keys(LIBRARY_ATTACH_HOOKS)).toEqual(
      expect.arrayContaining(['vlcSelect.html', 'vlcRadioItem.html', 'vlcTextarea.html']),
    );
  });
});

describe('start-up of a guided-form page', () => {
  const APP_TEXT = `<p class="app-text">the app's text field</p>`;
  const page: LibraryWindow & { OS_NAME?: string } = { pageTemplates: [], location: { hash: '' } };
  // Order matters: the module must exist before the library looks it up, and the kit's start-up
  // block must be registered before the library's, because blocks run in registration order and
  // the later put wins.
  definePlayerModule(ng());
  defineStandardTemplates(ng());
  // The library loads before the custom settings script sets OS_NAME.
  installTemplateLibrary(ng(), page, { ...vlcCommonTemplates, 'vlcText.html': APP_TEXT });

  function startPage(osName: string | undefined, hash: string): angular.ITemplateCacheService {
    // Both values must be set before the injector is created, since the start-up block reads them
    // while it runs.
    page.OS_NAME = osName;
    page.location.hash = hash;
    let cache!: angular.ITemplateCacheService;
    mock().module('vlocity-business-process');
    mock().inject(($templateCache: angular.ITemplateCacheService) => {
      cache = $templateCache;
    });
    return cache;
  }

  it("puts the row's templates over the kit's, its own step frame included", () => {
    const cache = startPage('RiRezi_TopUpCashCredit_English.json', '#/ndsOS/cashCredit');
    expect(cache.get('vlcText.html')).toBe(APP_TEXT);
    // Row 4 of the step frames builds this id by adding "-block" to its journey word,
    // topupcashcredit.
    expect(cache.get('vlcStep.html')).toContain('id="topupcashcredit-block"');
    expect(cache.get('vyr-CustomOSButton')).toBe(vlcCommonTemplates['vyr-CustomOSButton']);
    expect(page.pageTemplates).toHaveLength(45);
    expect(page.pageTemplateCache?.['vlcText.html']).toBe(APP_TEXT);
  });

  it("keeps the kit's templates alone on a page without a row", () => {
    const log = vi.spyOn(console, 'log');
    const cache = startPage(undefined, '#/ndsOS/nothing');
    expect(cache.get('vlcText.html')).toBe(STANDARD_TEMPLATE_MARKUP['vlcText.html']);
    expect(cache.get('vyr-CustomOSButton')).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it("registers its start-up block after the kit's, then the four directives in order", () => {
    // The two underscored fields are AngularJS internals missing from its public typings, hence
    // the cast. A queue entry holds the provider, the method and the arguments, whose first item
    // is the registered name.
    const module = ng().module('vlocity-business-process') as angular.IModule & {
      _runBlocks: unknown[];
      _invokeQueue: Array<[string, string, [string, unknown]]>;
    };
    expect(module._runBlocks).toHaveLength(2);
    const directives = module._invokeQueue
      .filter(([, method]) => method === 'directive')
      .map(([, , [name]]) => name);
    // Taking the last four ignores any directives registered on the module earlier, and the filter
    // has already dropped the controllers queued after them.
    expect(directives.slice(-4)).toEqual([
      'svgIconWeb',
      'emailRegexDirective',
      'vyrBackToHomeDirective',
      'aemChatComponent',
    ]);
    expect(page.vlcCommonTemplates?.['vlcText.html']).toBe(APP_TEXT);
  });
});
