/**
 * The packaged journey definitions against the pages that run them: each passes the player's
 * check, and every template one of its elements names is in the template cache of each page
 * that shows it (the kit's standard templates, the payment frame, and its row's list and puts).
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_TEMPLATE_MARKUP } from '../../../../kit/src/angular/templates';
import { validateDefinition, type DefinitionElement } from '../../../../kit/src/model/definition';
import { evaluateRule, type ShowRule } from '../../../../kit/src/model/showRule';
import { templateNameFor } from '../../../../kit/src/model/templateName';
import { chooseRow, rowTemplates } from './journeyPageMap';
import { JOURNEY_ROWS } from './journeyRows';
import { localOSMapping } from './localOSMapping';

/** Put on every journey page by paymentFrame.ts, which registers on the player module at load. */
const PAYMENT_FRAME_TEMPLATE = 'vyr-PaymentIframe.html';

const FILES = import.meta.glob<unknown>('../../../../www/oout/scripts/*.json', {
  eager: true,
  import: 'default',
});
const DEFINITIONS = Object.entries(FILES).map(
  ([path, definition]) => [path.slice(path.lastIndexOf('/') + 1), definition] as const,
);
const BY_FILE = new Map(DEFINITIONS);

/** The names a page's template cache holds once the journey page map has run for the hash. */
function pageCache(file: string, hash: string): Set<string> {
  const names = new Set([...Object.keys(STANDARD_TEMPLATE_MARKUP), PAYMENT_FRAME_TEMPLATE]);
  const row = chooseRow(JOURNEY_ROWS, file, hash);
  for (const name of row ? rowTemplates(row) : []) names.add(name);
  for (const [name] of row?.puts ?? []) names.add(name);
  return names;
}

/**
 * The query a page is opened with where one definition serves several pages: its steps for the
 * other pages stay hidden on it (the personal details page opens each change with its `Change`).
 */
const PAGE_QUERIES: Readonly<Record<string, Record<string, string>>> = {
  changeName: { Change: 'Name' },
  changeDOB: { Change: 'DateOfBirth' },
  changeAlternateNumber: { Change: 'AlternateNumber' },
};

/**
 * Each element with the template that draws it on that page, or a note when none does; with the
 * page's query, a step its show rule hides there is left out.
 */
function unavailableTemplates(
  definition: unknown,
  cache: Set<string>,
  query?: Record<string, string>,
): string[] {
  const missing: string[] = [];
  const walk = (elements: DefinitionElement[], inStep: boolean) => {
    for (const element of elements) {
      const rule = element.propSetMap?.show as ShowRule | undefined;
      if (query && element.type === 'Step' && rule && !evaluateRule(rule, query)) continue;
      const own = element.propSetMap?.HTMLTemplateId;
      if (typeof own === 'string') {
        const drawn = templateNameFor(
          { type: element.type, propSetMap: { HTMLTemplateId: own } },
          { has: (name) => cache.has(name), inStep },
        );
        if (drawn === undefined || !cache.has(drawn)) missing.push(`${element.name}: ${own}`);
      }
      walk(element.children ?? [], inStep || element.type === 'Step');
    }
  };
  walk((definition as { children: DefinitionElement[] }).children, false);
  return missing;
}

describe('the journey definitions', () => {
  it.each(DEFINITIONS)('%s passes the player\u2019s check', (_file, definition) => {
    const check = validateDefinition(definition);
    expect(check.ok ? [] : check.problems).toEqual([]);
  });

  const PAGES = Object.entries(localOSMapping).map(([key, file]) => ({ key, file }));

  it('has a definition for every page key but one, whose page shows the missing form', () => {
    expect(PAGES.filter(({ file }) => !BY_FILE.has(file))).toEqual([
      { key: 'changeDateScheduledAddon', file: 'RiRezi_ChangeDateofScheduledAddon_English.json' },
    ]);
  });

  it.each(PAGES.filter(({ file }) => BY_FILE.has(file)))(
    'the page $key has every template its definition names',
    ({ key, file }) => {
      const definition = BY_FILE.get(file);
      expect(
        unavailableTemplates(definition, pageCache(file, `#/ndsOS/${key}`), PAGE_QUERIES[key]),
      ).toEqual([]);
    },
  );

  it('finds a template the page does not load', () => {
    const definition = {
      children: [
        {
          type: 'Step',
          name: 'A',
          children: [
            {
              type: 'Text Block',
              name: 'Next',
              propSetMap: { HTMLTemplateId: 'vyr-buttonNextAnalytics' },
            },
            { type: 'Text Block', name: 'Chat', propSetMap: { HTMLTemplateId: 'vyr-LiveChat' } },
          ],
        },
      ],
    };
    const closeCase = pageCache('RiRezi_CloseCase_English.json', '#/ndsOS/closeCase');
    expect(unavailableTemplates(definition, closeCase)).toEqual(['Chat: vyr-LiveChat']);
  });
});
