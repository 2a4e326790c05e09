/**
 * The packaged journey definitions against the pages that run them: each passes the player's
 * check, and every template one of its elements names is in the template cache of each page
 * that shows it (the kit's standard templates, the payment frame, and its row's list and puts).
 * A row's step markup has no footer, so each step it draws carries its own way on and way out.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_TEMPLATE_MARKUP } from '../../../../kit/src/angular/templates';
import { validateDefinition, type DefinitionElement } from '../../../../kit/src/model/definition';
import { evaluateRule, type ShowRule } from '../../../../kit/src/model/showRule';
import { templateNameFor } from '../../../../kit/src/model/templateName';
import { chooseRow, rowTemplates } from './journeyPageMap';
import { JOURNEY_ROWS, type JourneyRow } from './journeyRows';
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

/** In-step templates that take the customer to the next step or on out of the journey. */
const MOVING_ON = new Set([
  'vyr-buttonNextAnalytics',
  'vyr-buttonNextAnalyticsForCase',
  'vyr-custom-next-button',
  'vyr-custom-next-button-payment',
  'vyr-next-authenticate',
  'vyr-autoAdvance',
  'vyr-ErrorHandlingAutoAdvance',
  'vyr-SetWindowPostforApp',
  'vyr-CustomOSButton',
  'CustomOSButton',
  'vyr-CustomButton',
  'vyr-CustomSubmitButton',
  'vyr-FraudSubmitButton',
  // The login journey's own buttons: the e-mail check, the find-passcode cards and the redirect
  // button, all of which advance or jump to a named step.
  'vyr-custom-redirect',
  'vyr-FindPasscodeButton',
  'vyr-FindPasscodeActionButton',
  'vyr-CustomOSButtonLogin',
  // Picking an offered number moves on.
  'vyr-display-phoneNumber',
  // An error step sends the customer straight back to the step to correct.
  'vyr-customRedirect-showError',
  // The wallet's choices move on by their own Confirm, Next and Continue.
  'vyr-ManagePayment-DeleteCardWithRecurringTransaction',
  'vyr-ManagePayment-DeleteCardWithRecurringTransactionRetry',
  'vyr-ManangePayment-RecurringSelectionTemplate',
  // A saved-card or payment choice moves on when picked, the payment frame once the payment
  // ends, the failure block's buttons to the payment start or the dashboard.
  'PaymentButton',
  'PaymentButtonOptions',
  'vyr-BuyAddons-PaymentOptionNew',
  'PaymentButtonForBundle',
  'vyr-PaymentForBundle',
  'orvelPaymentIframeBlock',
  'orvelPaymentIframeBlock.html',
  'vyr-PaymentTryAgain',
  // The saved-card choices and the recurring-payment confirmations move on when a card is
  // chosen, replaced or a new one asked for; the question whether to keep a new card on either
  // answer.
  'vyr-ShowYourCards',
  'vyr-ShowCards',
  'vyr-RecurringPaymentConfirmation3',
  'vyr-ReoccurrenceAlertButtons',
  'vyr-RecurringPaymentConfirmation-vyr',
  'ConfirmSaveCard',
  // The address and name choices move on once taken or confirmed.
  'vyr_showaddresses',
  'vyr-PaymentShowAddress',
  'vyr-CustomRadioButtonAddress',
  'vyr-CustomRadioButtonName',
  'vyr-custom-radiobutton',
]);

/** In-step templates that leave the journey. */
const LEAVING = new Set([
  'vyr-CancelTemplate',
  'vyr-back-to-home-custom-template',
  'RiReziCancel',
  'AutoCloseTab-DoneAction_Subtab-OmniScript',
  'vyr-PaymentCancelLink',
  'vyr-PaymentCancelButton',
  'vyr-PaymentTryAgain',
  // Back on an earlier step, whose own ways stay open.
  'vyr-customRedirect-showError',
  'vyr-buttonPreviousAnalytics',
  // The wallet list's actions open the delete, make-default and add-card journeys.
  'vyr-show-paymentmethod',
]);

/**
 * Steps whose way on or out is not an element of theirs: the adult filter's loading mask stays
 * until its actions navigate away, the reactivation journey's step frame draws its own cancel
 * and previous footer, and the personal details' end steps only lead back to the account.
 */
const OWN_WAYS: Readonly<Record<string, readonly string[]>> = {
  'RiRezi_AdultFilter_English.json': ['AdultFilterLoading: no way out'],
  // Nothing chosen, or a change saved or refused: the branch ends on its way back to the account.
  'RiRezi_UpdatePersonalDetails_English.json': [
    'ChooseChange: no way on',
    'NameResult: no way on',
    'DateOfBirthResult: no way on',
  ],
  'RiRezi_UnsuspendSIM_English.json': [
    'BarredDeviceSortedStep: no way out',
    'ConfirmReactivate: no way out',
  ],
};

/** A done action posts its message or follows its address when pressed. */
function navigates(element: DefinitionElement): boolean {
  const p = element.propSetMap ?? {};
  const redirect = p.redirectURL;
  return (
    element.type === 'Done Action' &&
    ((p.message !== undefined && p.wpm === true) ||
      (typeof redirect === 'string' && redirect.trim() !== ''))
  );
}

/**
 * Whether the flow after root record `from` can only end the journey: nothing but actions and
 * steps with a show rule lie between it and a done action that navigates whatever the data.
 */
function endsAfter(roots: DefinitionElement[], from: number): boolean {
  for (const record of roots.slice(from + 1)) {
    const conditional = record.propSetMap?.show !== undefined;
    if (record.type === 'Step' && !conditional) return false;
    if (!conditional && navigates(record)) return true;
  }
  return false;
}

/**
 * What a row's step markup has no footer for: each step but the last lacking an element that
 * moves on, and each step lacking a way out, drawn by a template the row itself loads or puts
 * (inside any container the page can draw). A way on that can only end the journey is a way out.
 */
function stuckSteps(definition: unknown, row: JourneyRow, page: Set<string>): string[] {
  const own = new Set([...rowTemplates(row), ...row.puts.map(([name]) => name)]);
  const drawnBy = (element: DefinitionElement, cache: Set<string>) => {
    const name = templateNameFor(
      { type: element.type, propSetMap: element.propSetMap ?? {} },
      { has: (n) => cache.has(n), inStep: true },
    );
    return name !== undefined && cache.has(name) ? name : undefined;
  };
  const ways = (elements: DefinitionElement[]): { on: boolean; out: boolean } => {
    let on = false;
    let out = false;
    for (const element of elements) {
      const name = drawnBy(element, own);
      if (name !== undefined) {
        const done = navigates(element);
        on ||= done || MOVING_ON.has(name);
        out ||= done || LEAVING.has(name);
      }
      if (element.children && drawnBy(element, page) !== undefined) {
        const inner = ways(element.children);
        on ||= inner.on;
        out ||= inner.out;
      }
    }
    return { on, out };
  };
  const roots = (definition as { children: DefinitionElement[] }).children;
  const last = roots.map((record) => record.type).lastIndexOf('Step');
  return roots.flatMap((step, i) => {
    if (step.type !== 'Step') return [];
    const { on, out } = ways(step.children ?? []);
    return [
      ...(on || i === last ? [] : [`${step.name}: no way on`]),
      ...(out || (on && endsAfter(roots, i)) ? [] : [`${step.name}: no way out`]),
    ];
  });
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

  it('gives every step drawn by a row its own way on and way out', () => {
    const stuck = JOURNEY_ROWS.filter((row) => BY_FILE.has(row.file)).flatMap((row) => {
      const page = pageCache(row.file, row.hashWord ?? '');
      const own = OWN_WAYS[row.file] ?? [];
      const steps = stuckSteps(BY_FILE.get(row.file), row, page).filter(
        (step) => !own.includes(step),
      );
      return steps.length > 0
        ? [`${row.file}${row.hashWord ? ` (${row.hashWord})` : ''}: ${steps.join(', ')}`]
        : [];
    });
    expect(stuck).toEqual([]);
  });

  it('finds a step a customer cannot leave or get past', () => {
    const next = {
      type: 'Navigate Action',
      name: 'Next',
      propSetMap: { HTMLTemplateId: 'vyr-buttonNextAnalytics' },
    };
    const home = { name: 'Home', propSetMap: { message: { name: 'dashboard' }, wpm: true } };
    const definition = {
      children: [
        { type: 'Step', name: 'Ask', children: [next] },
        { type: 'Step', name: 'Wait', children: [{ type: 'Text Block', name: 'Note' }] },
        {
          type: 'Step',
          name: 'Result',
          children: [
            {
              type: 'Block',
              name: 'Actions',
              propSetMap: { HTMLTemplateId: 'vyr-LiveChat' },
              children: [{ type: 'Done Action', ...home }],
            },
            {
              type: 'Done Action',
              ...home,
              propSetMap: { ...home.propSetMap, HTMLTemplateId: 'vyr-CancelTemplate' },
            },
          ],
        },
      ],
    };
    const row = JOURNEY_ROWS.find(
      (candidate) => candidate.file === 'RiRezi_CloseCase_English.json',
    );
    if (!row) throw new Error('no close-case row');
    const page = pageCache(row.file, '');
    expect(stuckSteps(definition, row, page)).toEqual([
      'Ask: no way out',
      'Wait: no way on',
      'Wait: no way out',
    ]);
  });
});
