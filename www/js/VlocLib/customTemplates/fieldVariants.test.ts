/*
 * Boots a small player page per test and checks how the journey pages' variants of the library's
 * field templates draw and behave. The variant texts are built once from the library's parts; each
 * test hands the ones it needs to `draw`, which stores them in `rowPuts` and boots a one-step
 * page. The run block registered at load reads `rowPuts` during that boot, so the puts must be set
 * first. The helpers then act on the shared `page` and run a digest before the DOM or the response
 * data is read. Clean-up after each test empties the document, because the selectors search all of
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import vlcCommonTemplates, { templateParts } from 'virtual:template-library';
import { ng } from '../../../../kit/src/angular/ng';
import { definePlayerModule } from '../../../../kit/src/angular/module';
import { defineStandardTemplates } from '../../../../kit/src/angular/templates';
import { boot, typeInto, type Booted } from '../../../../kit/src/test/harness';
import { FIELD_VARIANTS as VARIANT } from './fieldVariants';
import { installAttachHooks } from './hooks/standardHooks';
import { putMarkup } from './journeyPageMap';
import { JOURNEY_ROWS } from './journeyRows';
import { familyNames } from './libraryFamiliesTesting';
import { variantOf, variantText } from './templateVariants';

/** The texts of the variants, as the page builds them from the library. */
const FIELD_VARIANTS = Object.fromEntries(
  Object.entries(VARIANT).map(([key, variant]) => [key, variantText(variant, templateParts)]),
) as Record<keyof typeof VARIANT, string>;

const LIBRARY_NAMES = [
  ...familyNames('standard element replacements'),
  'vlcSelect.html',
  'vlcRadioItem.html',
];
/** What the page's journey row puts over the library, for the next boot. */
let rowPuts: Record<string, string> = {};

definePlayerModule(ng());
defineStandardTemplates(ng());
// The block is registered once but runs at every boot, so it sees the value `rowPuts` has at that
// moment and not the one it had when the module was defined.
ng()
  .module('vlocity-business-process')
  .run([
    '$templateCache',
    (cache: angular.ITemplateCacheService) => {
      for (const name of LIBRARY_NAMES) cache.put(name, vlcCommonTemplates[name] as string);
      // These go in after the library's texts because a later put under the same name replaces the
      // earlier one; in the other order the library would win and no variant would be drawn.
      for (const [name, markup] of Object.entries(rowPuts)) cache.put(name, markup);
    },
  ]);
installAttachHooks(window as never);

type W = Window & { validateform?: unknown };
let page: Booted;

/**
 * Boots a page with a single step named "Only" that holds the given elements. Values entered in
 * them are therefore found under `response.Only`, for example `response.Only.Code`.
 */
async function draw(
  puts: Record<string, string>,
  children: unknown[],
  response: Record<string, unknown> = {},
): Promise<Booted> {
  // Replaces the whole record, so puts of an earlier test do not carry over, and must come before
  // `boot`, which runs the block that reads it.
  rowPuts = puts;
  page = await boot({
    definition: {
      response,
      children: [{ type: 'Step', name: 'Only', propSetMap: { label: 'Only' }, children }],
    },
  });
  return page;
}

afterEach(() => {
  // Does nothing where the clock was not faked; after a dropdown test it keeps fake timeouts out
  // of the next boot.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The field check is a window global, so one left behind would also be found by the test that
  // needs it absent.
  delete (window as W).validateform;
  document.body.innerHTML = '';
});

/**
 * The cast hides a null: a selector that matches nothing fails where the result is used, not here.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

/**
 * The click bubbles, so handlers on ancestors and on the document take part as with a real press.
 * The digest afterwards brings the bindings up to date for changes made outside the framework's
 * own handlers.
 */
function press(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  page.$rootScope.$digest();
}

/**
 * Runs the blur handlers bound through the framework's element wrapper without sending a DOM
 * event. This is what turns the control's `$touched` on and evaluates an `ng-blur`.
 */
function leave(input: HTMLElement): void {
  ng().element(input).triggerHandler('blur');
  page.$rootScope.$digest();
}

/**
 * Goes from the first step to its first group and that group's first element, the live record the
 * template is bound to. If a part of the path is missing the result is a fresh empty object, and a
 * write to it reaches nothing on the page.
 */
function firstControl(): Record<string, unknown> {
  const step = page.scope().bpTree.children?.[0] as
    { children: Array<{ eleArray: Array<Record<string, unknown>> }> } | undefined;
  return step?.children[0]?.eleArray[0] ?? {};
}

describe("the journey pages' own field templates", () => {
  it('are put by their rows, 14 puts of 12 texts, each unlike the library', () => {
    const fieldNames = ['vlcText.html', 'vlcTel.html', 'vlcRadioItem.html', 'vlcSelect.html'];
    // Rows are numbered from 1, so index 0 of the map is "row 1"; the list keeps row order and,
    // within a row, the order of its puts.
    const puts = JOURNEY_ROWS.flatMap((row, i) =>
      row.puts
        .filter(([name]) => fieldNames.includes(name))
        .map((put) => ({ row: i + 1, name: put[0], markup: putMarkup(put, templateParts) })),
    );
    expect(puts.map(({ row, name }) => `${row} ${name}`)).toEqual([
      '1 vlcText.html',
      '1 vlcText.html',
      '6 vlcText.html',
      '9 vlcTel.html',
      '9 vlcRadioItem.html',
      '9 vlcText.html',
      '14 vlcRadioItem.html',
      '16 vlcText.html',
      '17 vlcTel.html',
      '22 vlcRadioItem.html',
      '41 vlcRadioItem.html',
      '43 vlcSelect.html',
      '49 vlcSelect.html',
      '49 vlcRadioItem.html',
    ]);
    // Two of the 14 puts repeat a text: row 1 puts its text field twice, and rows 14 and 22 share
    // one option list, which leaves 12.
    expect(new Set(puts.map(({ markup }) => markup)).size).toBe(12);
    for (const { name, markup } of puts) expect(markup).not.toBe(vlcCommonTemplates[name]);
  });

  it('are built from the library parameters only', () => {
    // A misspelt or removed parameter throws instead of being ignored, so a variant cannot
    // silently fall back to the library's markup.
    expect(() => variantOf('vlcText.html', { inputKind: 'tel' }, templateParts)).toThrow(
      /no parameter inputKind/,
    );
    expect(() => variantOf('vlcHeadline.html', {}, templateParts)).toThrow(/has no parameters/);
  });
});

describe('text and telephone field variants', () => {
  // Required and digits only: an empty value breaks the first rule, "abc" the second, and "123"
  // meets both, so a case can choose which error is present.
  const field = (type: 'Text' | 'Telephone') => ({
    type,
    name: 'Code',
    propSetMap: { label: 'Code', required: true, pattern: '[0-9]+' },
  });
  const bar = () => $('.vyr-bar').classList.contains('error-bar');

  /** How the field comes to its state before the bar is read. */
  const CASES = {
    'untouched, stepChanged': () => {
      // Nothing is typed, so the control is neither dirty nor touched; rules that ask for a
      // changed and left control leave the bar unmarked here.
      Object.assign(page.scope().bpTree.response, { stepChanged: true });
      page.$rootScope.$digest();
    },
    'typed invalid, not left': () => {
      // The control is now dirty and invalid but not yet touched, which separates the library's
      // pattern rule from the variants that wait for the blur.
      typeInto($('input#Code'), 'abc');
      page.$rootScope.$digest();
    },
    'typed invalid and left': () => {
      typeInto($('input#Code'), 'abc');
      leave($('input#Code'));
    },
    'server error': () => {
      // "123" fits the pattern, so the server error stands alone. The login rule asks for `srvErr`
      // without a pattern error and marks the bar; the library's bar stays unmarked.
      typeInto($('input#Code'), '123');
      firstControl().srvErr = 'That code is not known';
      page.$rootScope.$digest();
    },
    'birth date failed': () => {
      // The value itself is valid, so a mark can come only from the failed `DOBValidity` flag.
      typeInto($('input#Code'), '123');
      Object.assign(page.scope().bpTree.response, { DateOfBirthStep: { DOBValidity: false } });
      page.$rootScope.$digest();
    },
  } as const;
  const caseNames = Object.keys(CASES) as Array<keyof typeof CASES>;

  const T = 'vlcText.html';
  const P = 'vlcTel.html';
  /** A variant's text or telephone template; `bars` tells for each case whether the bar is marked. */
  const v = (
    row: string,
    name: string,
    markup: string,
    input: string,
    checks: number,
    bars: string,
  ) => ({
    row,
    name,
    markup,
    type: name === T ? ('Text' as const) : ('Telephone' as const),
    input,
    checks,
    bars: [...bars].map((mark) => mark === '+'),
  });
  // Bars in the order of CASES: untouched with stepChanged, typed invalid, typed invalid and
  // left, server error, birth date failed.
  const VARIANTS = [
    v('library', T, vlcCommonTemplates[T] as string, 'text', 0, '+++-+'),
    v('row 1', T, FIELD_VARIANTS.loginText, 'text', 0, '+++++'),
    v('row 6', T, FIELD_VARIANTS.voucherText, 'tel', 1, '--+--'),
    v('row 9', T, FIELD_VARIANTS.differentNumberText, 'text', 1, '--+--'),
    v('row 16', T, FIELD_VARIANTS.birthDateText, 'tel', 1, '--+-+'),
    v('library', P, vlcCommonTemplates[P] as string, 'text', 0, '+++--'),
    v('row 9', P, FIELD_VARIANTS.differentNumberTel, 'tel', 1, '--+--'),
    v('row 17', P, FIELD_VARIANTS.alternateNumberTel, 'tel', 1, '+++--'),
  ];

  // Each of the 8 templates is crossed with the 5 cases, 40 tests in all. The mark is picked by
  // position: for row 6 the string "--+--" gives true only at index 2, "typed invalid and left".
  // Reordering `CASES` means reordering every such string.
  it.each(
    VARIANTS.flatMap(({ row, name, markup, type, bars }) =>
      caseNames.map((key, i) => ({ row, name, markup, type, key, bar: bars[i] })),
    ),
  )('$row $name, $key: bar marked $bar', async ({ name, markup, type, key, bar: marked }) => {
    await draw({ [name]: markup }, [field(type)]);
    CASES[key]();
    expect(bar()).toBe(marked);
  });

  // Leaving twice tells a check on every blur from one that runs only once: a template with one
  // check must give 2 calls, a template without any gives 0.
  it.each(VARIANTS)(
    '$row $name: a $input input, $checks field check a blur',
    async ({ name, markup, type, input, checks }) => {
      const validateform = vi.fn();
      (window as W).validateform = validateform;
      await draw({ [name]: markup }, [field(type)]);
      expect($('input#Code').getAttribute('type')).toBe(input);
      leave($('input#Code'));
      leave($('input#Code'));
      expect(validateform).toHaveBeenCalledTimes(2 * checks);
      if (checks > 0) expect(validateform).toHaveBeenCalledWith($('input#Code'));
    },
  );

  it('a failing field check neither breaks the blur nor the fold of the field', async () => {
    (window as W).validateform = () => {
      throw new Error('no flow markup');
    };
    // Keeps the expected warning out of the test output and records it for the last assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await draw({ 'vlcText.html': FIELD_VARIANTS.voucherText }, [field('Text')]);
    typeInto($('input#Code'), '1234');
    expect(() => leave($('input#Code'))).not.toThrow();
    // The typed value must still reach the step's data although the check threw during the blur.
    expect(page.scope().bpTree.response.Only).toMatchObject({ Code: '1234' });
    expect(warn).toHaveBeenCalledWith('validateform failed', expect.any(Error));
  });

  // `validateform` is not defined here, so the blur runs with no field check to call and the value
  // must be kept all the same.
  it('without the form-flow scripts the variants leave fields as they are', async () => {
    await draw({ 'vlcTel.html': FIELD_VARIANTS.alternateNumberTel }, [field('Telephone')]);
    typeInto($('input#Code'), '0770');
    expect(() => leave($('input#Code'))).not.toThrow();
    expect(page.scope().bpTree.response.Only).toMatchObject({ Code: '0770' });
  });

  it('row 9: the "Voucher" field present when the page is ready gets the keypad, a later one keeps its type', async () => {
    await draw({ 'vlcText.html': FIELD_VARIANTS.differentNumberText }, [
      { type: 'Text', name: 'Voucher', propSetMap: { label: 'Voucher' } },
      { type: 'Text', name: 'Note', propSetMap: { label: 'Note' } },
    ]);
    // This variant leaves the template's input type alone, so both fields are drawn as text; the
    // keypad hook then changes the one with the id `Voucher`.
    expect($('#Voucher').getAttribute('type')).toBe('tel');
    expect($('#Note').getAttribute('type')).toBe('text');

    // The first field is removed so that the id is unique again and the new input is the only one
    // a search for it could find.
    $('#Voucher').remove();
    const later = document.createElement('input');
    later.id = 'Voucher';
    later.type = 'text';
    document.body.appendChild(later);
    // Gives pending page work the chance to run, so that a late change of the type would show.
    await page.settle();
    expect(later.type).toBe('text');
  });
});

describe('option list variants', () => {
  // `options(2)` gives k0 with "Option 0" and k1 with "Option 1": `name` is what the response
  // stores, `value` is the text shown.
  const options = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ name: `k${i}`, value: `Option ${i}` }));
  const radio = (count: number, extra: Record<string, unknown> = {}) => ({
    type: 'Radio',
    name: 'Pick',
    propSetMap: { label: 'Pick', options: options(count), ...extra },
  });
  const list = (markup: string) => ({ 'vlcRadioItem.html': markup });
  // Null when nothing is folded, which the tests use as the sign that there is no "Show more".
  const holder = () => document.querySelector<HTMLElement>('[data-show-more-holder]');
  const moreText = () => holder()?.querySelector('button')?.textContent?.trim();

  const CARD_ROWS = [
    ['14 and 22', FIELD_VARIANTS.namedCards],
    ['41', FIELD_VARIANTS.fraudCards],
  ] as const;

  // Five is the largest count that shows in full; together with the six-option test below it fixes
  // the limit from both sides.
  it.each(CARD_ROWS)(
    'rows %s with 5 options: cards named "radio", no "Show more"',
    async (_rows, markup) => {
      await draw(list(markup), [radio(5)]);
      expect(holder()).toBeNull();
      const labels = $$('[data-choicecard-label]');
      expect(labels.map((label) => label.getAttribute('aria-label'))).toEqual(
        Array(5).fill('radio'),
      );
      expect(labels.every((label) => label.getAttribute('role') === 'radio')).toBe(true);
    },
  );

  it.each(CARD_ROWS)(
    'rows %s with 6 options: the sixth folded, "Show more" and "Hide"',
    async (_rows, markup) => {
      await draw(list(markup), [radio(6)]);
      // Folded cards stay in the document and are told apart by a class, so all six are found and
      // only the last carries it.
      const cards = $$('[data-choicecard]');
      expect(cards.map((card) => card.classList.contains('showlimitedcards'))).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ]);
      press(holder()!.querySelector('button')!);
      expect(moreText()).toBe('Hide');
      expect(holder()!.classList.contains('hidetxt')).toBe(true);
      press(holder()!.querySelector('button')!);
      expect(moreText()).toBe('Show more');
      expect(holder()!.classList.contains('hidetxt')).toBe(false);
    },
  );

  it('row 41: a press on the arrow acts as a press on the button of its holder, once', async () => {
    await draw(list(FIELD_VARIANTS.fraudCards), [radio(6)]);
    const button = holder()!.querySelector('button')!;
    expect(button.classList.contains('showhidebtn')).toBe(true);
    const arrow = holder()!.querySelector('.showhidesvg')!;
    // If one press were handled twice, the button would toggle to "Hide" and straight back to
    // "Show more", and the next assertion would fail.
    press(arrow);
    expect(moreText()).toBe('Hide');
    press(arrow);
    expect(moreText()).toBe('Show more');
  });

  it('row 9: every option shows, nothing folds, the inputs carry no group name', async () => {
    // Seven options are over the limit of five at which the card variants fold, so a leftover fold
    // would show here.
    await draw(list(FIELD_VARIANTS.simpleList), [radio(7)]);
    const inputs = $$('input[type="radio"]');
    expect(inputs).toHaveLength(7);
    // No group name: the page framework gives each input a name of its own.
    expect(new Set(inputs.map((input) => input.getAttribute('name'))).size).toBe(7);
    expect(holder()).toBeNull();
    expect($$('.showlimitedcards')).toHaveLength(0);
    // Index 6 is the seventh option, one a folding list would hide; its name k6 is stored and its
    // card gets the selected class.
    press(inputs[6]!);
    expect(page.scope().bpTree.response.Only).toMatchObject({ Pick: 'k6' });
    expect($$('.choicecard')[6]!.classList.contains('itemSelected')).toBe(true);
  });

  // A set `listType` switches the variant from plain cards to navigation rows, whose check mark
  // and icon mark parameters are empty.
  it('row 9 with listType: rows without the check-mark holder or an icon mark', async () => {
    await draw(list(FIELD_VARIANTS.simpleList), [radio(3, { listType: 'nav' })]);
    expect($$('.nav-list__row')).toHaveLength(3);
    expect($$('.checkmark-holder')).toHaveLength(0);
    expect($$('.nav-list__row svg-icon-web').every((icon) => !icon.hasAttribute('class'))).toBe(
      true,
    );
  });

  // The condition is turned round from the simple list: rows are drawn when `listType` is missing.
  // The cards parameter is empty, so no choice cards appear, and the option text stands in the
  // check-mark holder.
  it('row 49: navigation rows only without listType, nothing with it', async () => {
    await draw(list(FIELD_VARIANTS.chargesList), [radio(3)]);
    expect($$('.choicecard')).toHaveLength(0);
    expect($$('.nav-list__text')).toHaveLength(0);
    expect($$('.checkmark-holder').map((holder) => holder.textContent)).toEqual([
      'Option 0',
      'Option 1',
      'Option 2',
    ]);
    // A tabindex of -1 takes the inputs out of the keyboard's tab order while a press still
    // selects them.
    expect($$('.nav-list__input').every((input) => input.getAttribute('tabindex') === '-1')).toBe(
      true,
    );
    press($$('.nav-list__input')[1]!);
    expect($$('.nav-list__row')[1]!.classList.contains('itemSelected')).toBe(true);
  });

  // The rows' condition is false and the cards are empty, so neither branch leaves an input.
  it('row 49 with listType draws nothing', async () => {
    await draw(list(FIELD_VARIANTS.chargesList), [radio(3, { listType: 'nav' })]);
    expect($$('input[type="radio"]')).toHaveLength(0);
  });
});

describe('dropdown variants', () => {
  const select = (name: string) => ({
    type: 'Select',
    name,
    propSetMap: {
      label: `${name} label`,
      options: [
        { name: 'open', value: 'Open cases' },
        { name: 'closed', value: 'Closed cases' },
      ],
    },
  });
  const block = (name: string) => $(`.mainblock-${name}`);

  it.each([
    ['43', FIELD_VARIANTS.caseDropdown, 'arrowdown'],
    ['49', FIELD_VARIANTS.chargesDropdown, 'arrowdowncirclefill'],
  ])(
    'row %s: bold label above, shown text or the empty text, no label or bar marks',
    async (_row, markup, icon) => {
      // Set before the boot so that timeouts started by the page are the fake ones. The fake clock
      // also moves along with real time, since the awaited boot could otherwise wait forever on a
      // timeout; other time functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      await draw({ 'vlcSelect.html': markup }, [select('Status'), select('Kind')]);
      const label = $('#Status-label');
      expect(label.querySelector('strong')?.textContent).toBe('Status label');
      // The result is a bit mask, so the one bit that says the block comes after the label is
      // picked out before comparing.
      expect(
        label.compareDocumentPosition(block('Status')) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      // Without a response the shown text falls back to the custom label `OmniClear`.
      expect($('#defaultoptStatus').textContent).toBe('-- Clear --');
      expect($('.dropdown-selected__icon').getAttribute('icontype')).toBe(icon);

      const row = block('Status').querySelector<HTMLElement>('[data-dropdown-row]')!;
      press(row);
      expect(row.classList.contains('expandedblock')).toBe(true);
      // A press outside closes the row only: the block keeps `blockexpanded` until an option is
      // picked, as the later assertion on the same class shows.
      press(document.body);
      expect(row.classList.contains('expandedblock')).toBe(false);
      expect(block('Status').classList.contains('blockexpanded')).toBe(true);

      press(row);
      press(block('Status').querySelectorAll('[data-dropdown-item]')[1]!);
      // Lets timeouts of up to 100 ms that the pick started run now; the digest then writes their
      // changes to the page.
      vi.advanceTimersByTime(100);
      page.$rootScope.$digest();
      expect($('#defaultoptStatus').textContent).toBe('Closed cases');
      expect(block('Status').classList.contains('blockexpanded')).toBe(false);
      const bar = $('.bar-Status');
      expect(bar.classList.contains('listSelected-bar')).toBe(true);
      // The bar shows that something is selected but carries neither value mark, because the
      // variant's `barMarks` is empty.
      expect(bar.classList.contains('successline') || bar.classList.contains('invalidline')).toBe(
        false,
      );
      // Looks at the labels of both dropdowns, so a rule that marks labels across the page would
      // be noticed on "Kind" as well.
      expect($$('.dropdown-label').some((l) => l.classList.contains('selectedListTitle'))).toBe(
        false,
      );
      expect($$('.dropdown-label').some((l) => l.classList.contains('ddselectedlabel'))).toBe(
        false,
      );
    },
  );

  it("shows the element's shown text before a pick", async () => {
    await draw({ 'vlcSelect.html': FIELD_VARIANTS.caseDropdown }, [
      {
        ...select('Status'),
        propSetMap: { ...select('Status').propSetMap, defaultValue: 'closed' },
      },
    ]);
    // Sets the record directly, with no press, in the shape the template reads: a truthy
    // `response` shows its `value`, here "Closed cases", in place of the empty text.
    firstControl().response = { name: 'closed', value: 'Closed cases' };
    page.$rootScope.$digest();
    expect($('#defaultoptStatus').textContent).toBe('Closed cases');
  });
});
