/// <reference types="angular" />
/**
 * The guided-form pages from file: with the template library: every page key opens its journey
 * page with the template cache its row of the journey page map gives (the kit's standard
 * templates, the row's library entries, the row's own puts), and no template is reported
 * missing. In the preview's host, "Back to home", a notice's closing button and the chat block
 * of a journey page reach the shell. The back end is answered in the page tests' stead here: only the start-up matters.
 */
import type { Page } from '@playwright/test';
import { STANDARD_TEMPLATE_MARKUP } from '../kit/src/angular/templates';
import { execFileSync } from 'node:child_process';
import {
  chooseRow,
  putMarkup,
  rowTemplates,
} from '../www/js/VlocLib/customTemplates/journeyPageMap';
import { JOURNEY_ROWS } from '../www/js/VlocLib/customTemplates/journeyRows';
import { localOSMapping } from '../www/js/VlocLib/customTemplates/localOSMapping';
import type { TemplatePartsTable } from '../www/js/VlocLib/customTemplates/templateVariants';
import { HOST_FRAME } from './hostPage';
import { ROOT, expect, test, previewUrl, resetStandin } from './fixtures';
import { openPage } from './omniscriptPage';

type Cache = Record<string, string | undefined>;

/** The page's template cache under the given names, once the page module has started. */
async function cacheOf(page: Page, names: string[]): Promise<Cache> {
  await page.waitForFunction(() => {
    const root = document.getElementById('myOrvelDiv');
    return Boolean(root && window.angular?.element(root).injector());
  });
  return page.evaluate((wanted) => {
    const root = document.getElementById('myOrvelDiv') as HTMLElement;
    const cache = window.angular
      .element(root)
      .injector()
      .get<angular.ITemplateCacheService>('$templateCache');
    return Object.fromEntries(wanted.map((name) => [name, cache.get<string>(name)]));
  }, names);
}

/** The library's templates as parts, as the page build reads them (the build script is a module). */
const PARTS = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      "import { readTemplateFolder, templatePartsOf } from './scripts/templateLibrary.mjs';" +
        'const parts = readTemplateFolder().map((t) => [t.name, templatePartsOf(t.name, t.markup)]);' +
        'process.stdout.write(JSON.stringify(Object.fromEntries(parts)));',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  ),
) as TemplatePartsTable;

/** What a page's cache holds under those names by its row: the kit's, then the row's list and puts. */
function expectedCache(names: string[], library: Cache, hash: string, osName?: string): Cache {
  const cache: Cache = Object.fromEntries(names.map((name) => [name, undefined]));
  for (const [name, markup] of Object.entries(STANDARD_TEMPLATE_MARKUP)) cache[name] = markup;
  const row = chooseRow(JOURNEY_ROWS, osName, hash);
  if (!row) return cache;
  for (const name of rowTemplates(row)) cache[name] = library[name];
  for (const put of row.puts) cache[put[0]] = putMarkup(put, PARTS);
  return cache;
}

const PAGE_KEYS = Object.keys(localOSMapping);
const ADDRESSES = [
  ...PAGE_KEYS.map((key) => `nds.html#/ndsOS/${key}`),
  'nds.html#/ndsOS/caseDetail?viewCase=true',
  'nds.html#/ndsOS/changeName?from=changeDOB',
  'index.html#/exploreOS/barDevice',
  'index.html#/exploreOS/nothingMapped',
];
const GROUPS = 5;

test.describe('every journey page', () => {
  test.beforeEach(async ({ page }) => {
    // The journeys' first calls are answered empty: only what the page put at start counts.
    await page.route(/^https?:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
  });

  for (let group = 0; group < GROUPS; group += 1) {
    const addresses = ADDRESSES.filter((_address, index) => index % GROUPS === group);
    test(`starts with its row's templates (${group + 1} of ${GROUPS})`, async ({ page }) => {
      const notFound: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Template Not found')) notFound.push(message.text());
      });
      for (const address of addresses) {
        await openPage(page, address);
        const library = await page.evaluate(
          () => (window as unknown as { vlcCommonTemplates: Cache }).vlcCommonTemplates,
        );
        const names = [
          ...new Set([
            ...Object.keys(library),
            ...Object.keys(STANDARD_TEMPLATE_MARKUP),
            'vyr-SaveCardToWallet',
          ]),
        ];
        const hash = address.slice(address.indexOf('#'));
        const osName = await page.evaluate(() => (window as { OS_NAME?: string }).OS_NAME);
        expect([address, await cacheOf(page, names)]).toEqual([
          address,
          expectedCache(names, library, hash, osName),
        ]);
      }
      expect(notFound).toEqual([]);
    });
  }
});

test.describe('in the preview host', () => {
  test.beforeEach(async () => {
    await resetStandin();
  });

  /** Opens the bare host and sends its page on to the given journey page. */
  async function openJourneyInHost(page: Page, address: string): Promise<void> {
    await page.goto(previewUrl({ oscomp: '{}' }));
    const frame = page.locator(HOST_FRAME);
    await expect(frame).toHaveAttribute('src', /www\/plainloading\.html$/, { timeout: 15_000 });
    await frame.evaluate((iframe, target) => {
      const win = (iframe as HTMLIFrameElement).contentWindow;
      win?.location.assign(new URL(target, win.location.href).href);
    }, address);
  }

  test('"Back to home" on a journey page returns to the account tab', async ({ page }) => {
    await openJourneyInHost(page, 'nds.html?showBackToHome=true#/ndsOS/unbarDevice');
    const link = page.frameLocator(HOST_FRAME).getByRole('link', { name: 'Back to home' });
    await expect(link).toBeVisible({ timeout: 15_000 });
    await link.click();
    await expect(page.getByRole('tab', { name: 'Account', selected: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  // A notice step has no footer: its own closing button, a done action or a cancel, leaves it.
  for (const key of ['resendEmail']) {
    test(`the ${key} notice closes with its own "Back to my account"`, async ({ page }) => {
      await openJourneyInHost(page, `nds.html#/ndsOS/${key}`);
      const button = page
        .frameLocator(HOST_FRAME)
        .getByRole('button', { name: 'Back to my account' });
      await button.click({ timeout: 15_000 });
      await expect(page.getByRole('tab', { name: 'Account', selected: true })).toBeVisible({
        timeout: 15_000,
      });
    });
  }

  test('a chat block starts the native chat', async ({ page }) => {
    await openJourneyInHost(page, 'nds.html#/ndsOS/report-fraud');
    const frame = page.frameLocator(HOST_FRAME);
    await frame.locator('#myOrvelDiv').waitFor();
    await frame.locator('body').evaluate(() => {
      const root = document.getElementById('myOrvelDiv') as HTMLElement;
      const injector = window.angular.element(root).injector();
      const scope = injector.get<angular.IRootScopeService>('$rootScope');
      const block = injector.get<angular.ICompileService>('$compile')(
        '<aem-chat-component ctype="extended"></aem-chat-component>',
      )(scope);
      root.appendChild(block[0] as Node);
      scope.$digest();
    });
    await frame.getByRole('link', { name: 'Start Live Chat' }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            globalThis as unknown as { __nativeCalls: Array<{ module: string; op: string }> }
          ).__nativeCalls.filter((call) => call.module === 'BoldChat' && call.op === 'startChat'),
        ),
      )
      .toHaveLength(1);
  });
});
