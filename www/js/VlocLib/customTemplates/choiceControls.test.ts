/*
 * Boots the real player in the test document with the library's choice templates and drives the
 * dropdowns, option cards, navigation list and offered-number cards through native click and key
 * events. Setup at module level registers the player, its templates and the hooks once; each test
 * then boots a journey with `start` or `startNumbers`, which sets the shared `page`. `press` and
 * `key` dispatch an event and run a digest on that page, so a boot must come first. Timed
 * behaviour is stepped with fake timers switched on after the boot, and the checks read the DOM,
 * the control's response and the folded data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import vlcCommonTemplates from 'virtual:template-library';
import { ng } from '../../../../kit/src/angular/ng';
import { definePlayerModule } from '../../../../kit/src/angular/module';
import { defineStandardTemplates } from '../../../../kit/src/angular/templates';
import { CHOICE_TEMPLATES as KIT_CHOICE_TEMPLATES } from '../../../../kit/src/angular/templates/choices';
import type { Control } from '../../../../kit/src/model/records';
import { boot, type Booted } from '../../../../kit/src/test/harness';
import { installTemplateLibrary } from './templateLibraryPage';
import { installAttachHooks } from './hooks/standardHooks';
import { CARD_SLIDE_MS, DROPDOWN_COMMIT_MS, currentDropdown } from './choiceControls';

definePlayerModule(ng());
defineStandardTemplates(ng());
installTemplateLibrary(ng(), { pageTemplates: [], location: { hash: '' } }, { '': '' });
installAttachHooks(window as never);

const CHOICE_TEMPLATES = [
  'vlcSelect.html',
  'vlcRadio.html',
  'vlcRadioItem.html',
  'NumberRadioItem.html',
  'vlcDisplayOption.html',
];
// Without a dependency list this call looks the module up instead of creating it, so the setup
// above has to run first. The run block fills the template cache anew for each injector that loads
// the module.
ng()
  .module('vlocity-business-process')
  .run([
    '$templateCache',
    (cache: angular.ITemplateCacheService) => {
      for (const name of CHOICE_TEMPLATES) cache.put(name, vlcCommonTemplates[name]);
      // The kit's radio template gets a key of its own, because 'vlcRadio.html' now holds the
      // library's; an element chooses it through `HTMLTemplateId`.
      cache.put('KitRadio', KIT_CHOICE_TEMPLATES['vlcRadio.html']);
    },
  ]);

type Option = { name: string; value: string; autoAdv?: string };
/**
 * Names come from the position, so `options('Same', 'Same')` gives k0 and k1: equal texts still
 * have distinct keys.
 */
const options = (...texts: string[]): Option[] =>
  texts.map((value, i) => ({ name: `k${i}`, value }));

function step(children: unknown[]) {
  return {
    children: [
      { type: 'Step', name: 'Choose', propSetMap: { label: 'Choose' }, children },
      { type: 'Step', name: 'After', propSetMap: { label: 'After' }, children: [] },
    ],
  };
}

const select = (name: string, opts: Option[], extra: Record<string, unknown> = {}) => ({
  type: 'Select',
  name,
  propSetMap: { label: `${name} label`, options: opts, ...extra },
});
const radio = (name: string, opts: Option[], extra: Record<string, unknown> = {}) => ({
  type: 'Radio',
  name,
  propSetMap: { label: `${name} label`, options: opts, ...extra },
});

/**
 * Set by `start` and `startNumbers`, and read by `press` and `key` for their digests.
 */
let page: Booted;
async function start(children: unknown[]): Promise<Booted> {
  page = await boot({ definition: step(children) });
  return page;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Empties the document so that the next test's document-wide selectors do not find elements of
  // this one.
  document.body.innerHTML = '';
});

/**
 * The cast hides a possible null, so a selector without a match shows up as an error where the
 * result is used.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement;
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
const byId = (id: string) => document.getElementById(id) as HTMLElement;

/** A press as a person makes it, bubbling to the page. */
function press(element: Element): void {
  // A native event that bubbles also reaches handlers bound higher up, such as on the document.
  // The digest afterwards lets the bindings catch up with changes made outside Angular.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  page.$rootScope.$digest();
}

function key(element: Element, keyCode: number): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
  // Defined directly on the event, so handlers that read the legacy `keyCode` get this number. The
  // event is returned for checks of `defaultPrevented`.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  element.dispatchEvent(event);
  page.$rootScope.$digest();
  return event;
}

function controlOf(element: Element): Control {
  // `scope()` finds the scope through the element's debug data, so it needs Angular's debug info
  // to be on.
  return (ng().element(element).scope() as angular.IScope & { control: Control }).control;
}

/**
 * Fakes just the listed functions and leaves promises alone. The tests call it after the boot,
 * which therefore runs on real time.
 */
function useFakeTimers(): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
}

const block = (name: string) => document.getElementsByClassName(`mainblock-${name}`)[0]!;
const row = (name: string) => block(name).querySelector('[data-dropdown-row]') as HTMLElement;
const items = (name: string) =>
  Array.from(block(name).querySelectorAll<HTMLElement>('[data-dropdown-item]'));
const bar = (name: string) => document.getElementsByClassName(`bar-${name}`)[0]!;

describe('the dropdown', () => {
  // 'Small' carries `autoAdv` and 'Big' does not, so both kinds of pick can be tested. The name
  // Salutation matters: an outside press treats that block differently from Plan's.
  const twoDropdowns = [
    select('Salutation', options('Mr', 'Ms')),
    select('Plan', [
      { name: 'small', value: 'Small', autoAdv: 'next' },
      { name: 'big', value: 'Big' },
    ]),
  ];

  it('opens and closes on presses of its row, with the list marked open for assistive technology', async () => {
    await start(twoDropdowns);
    const planRow = row('Plan');
    expect(planRow.getAttribute('role')).toBe('combobox');
    expect(items('Plan').map((item) => item.getAttribute('role'))).toEqual(['option', 'option']);

    press(planRow);
    // Two marks with similar names change together here: `blockexpanded` on the surrounding block
    // and `expandedblock` on the row.
    expect(block('Plan').classList.contains('blockexpanded')).toBe(true);
    expect(planRow.classList.contains('expandedblock')).toBe(true);
    expect(planRow.getAttribute('aria-expanded')).toBe('true');
    expect(currentDropdown()).toBe('Plan');

    press(planRow);
    expect(block('Plan').classList.contains('blockexpanded')).toBe(false);
    expect(planRow.classList.contains('expandedblock')).toBe(false);
    expect(planRow.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows a pick at once, then after 100 ms sets the value, moves on and marks the bar', async () => {
    await start(twoDropdowns);
    const scope = page.scope();
    const advance = vi.spyOn(scope, 'autoAdvance');
    useFakeTimers();
    press(row('Plan'));
    press(items('Plan')[0]!);

    expect(byId('defaultoptPlan').textContent).toBe('Small');
    expect(row('Plan').classList.contains('expandedblock')).toBe(false);
    expect(block('Plan').classList.contains('blockexpanded')).toBe(false);
    // Both labels are marked although just Plan was picked: this mark is not kept per dropdown.
    expect(
      $$('[data-dropdown-label]').map((l) => l.classList.contains('selectedListTitle')),
    ).toEqual([true, true]);
    // The visible text has changed, but the control's value and the advance still wait for the
    // delay.
    expect(controlOf(row('Plan')).response).toBeUndefined();
    expect(advance).not.toHaveBeenCalled();

    // Steps to 99 ms, where nothing is committed yet, then over the hundredth, which pins the
    // delay to the millisecond.
    vi.advanceTimersByTime(DROPDOWN_COMMIT_MS - 1);
    expect(bar('Plan').classList.contains('listSelected-bar')).toBe(false);
    vi.advanceTimersByTime(1);
    page.$rootScope.$digest();

    expect(controlOf(row('Plan')).response).toEqual({
      name: 'small',
      value: 'Small',
      autoAdv: 'next',
    });
    expect(advance).toHaveBeenCalledTimes(1);
    expect(advance).toHaveBeenCalledWith('next');
    expect(bar('Plan').classList.contains('listSelected-bar')).toBe(true);
    expect(bar('Plan').classList.contains('successline')).toBe(true);
    // After Plan's commit, the bar of the unpicked Salutation carries the invalid mark, but not
    // the selected one.
    expect(bar('Salutation').classList.contains('invalidline')).toBe(true);
    expect(byId('Plan-label').classList.contains('ddselectedlabel')).toBe(true);
    expect(bar('Salutation').classList.contains('listSelected-bar')).toBe(false);
  });

  it("folds a pick into the data only through the kit's own fold: the hidden select's change calls no aggregate", async () => {
    await start(twoDropdowns);
    const scope = page.scope();
    // The spy is installed after the boot, so folds made while drawing are not counted.
    const fold = vi.spyOn(scope, 'aggregate');
    useFakeTimers();
    // The list was not opened first: an option's handler acts whether or not its row is expanded.
    press(items('Plan')[1]!);
    expect(fold).not.toHaveBeenCalled();
    vi.advanceTimersByTime(DROPDOWN_COMMIT_MS);
    page.$rootScope.$digest();

    // One fold, the kit's (for the view change of the element's model), with its arguments.
    const control = controlOf(row('Plan'));
    expect(fold).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; the remaining four must match the
    // control's position in the tree and the two fixed flags.
    expect(fold.mock.calls[0]!.slice(1)).toEqual([control.index, control.indexInParent, true, -1]);
    // The folded data holds the option's key, 'big', whereas the control's own response is the
    // whole record.
    expect((scope.bpTree.response as Record<string, Record<string, unknown>>).Choose).toMatchObject(
      {
        Plan: 'big',
      },
    );
  });

  it('lists options with equal texts, each picking its own record, and binds texts as text', async () => {
    await start([select('Plan', options('Same', 'Same', '<b>bold</b>'))]);
    useFakeTimers();
    expect(items('Plan').map((item) => item.textContent)).toEqual(['Same', 'Same', '<b>bold</b>']);

    // Finding the record by its text would stop at the first 'Same' and give k0; the expected k1
    // shows that the pressed item decides.
    press(items('Plan')[1]!);
    vi.advanceTimersByTime(DROPDOWN_COMMIT_MS);
    page.$rootScope.$digest();
    expect(controlOf(row('Plan')).response).toMatchObject({ name: 'k1' });

    press(items('Plan')[2]!);
    expect(byId('defaultoptPlan').textContent).toBe('<b>bold</b>');
    // The literal tags appear in the text and no `b` element exists, so an option's text cannot
    // bring markup into the page.
    expect(byId('defaultoptPlan').querySelector('b')).toBeNull();
  });

  it('shows a prefilled value by its key until a pick, and then keeps the picked text', async () => {
    await start([
      select('Plan', [
        { name: 'big', value: 'Big' },
        { name: 'small', value: 'Small' },
      ]),
    ]);
    const control = controlOf(row('Plan'));
    control.response = { name: 'big', value: 'Big' };
    page.$rootScope.$digest();
    // A prefilled record is shown by its `name`, 'big', not by its `value`, 'Big'.
    expect(byId('defaultoptPlan').textContent).toBe('big');

    useFakeTimers();
    press(items('Plan')[1]!);
    vi.advanceTimersByTime(DROPDOWN_COMMIT_MS);
    // Replaces the response after the commit. The shown text stays 'Small', so from a pick on it
    // no longer follows the control's value.
    control.response = { name: 'other', value: 'Other' };
    page.$rootScope.$digest();
    expect(byId('defaultoptPlan').textContent).toBe('Small');
  });

  it('picks nothing while read-only, and the list stays open', async () => {
    await start([select('Plan', options('One', 'Two'), { readOnly: true })]);
    useFakeTimers();
    press(row('Plan'));
    press(items('Plan')[0]!);
    // Passing the full delay rules out a late commit as well as an immediate one.
    vi.advanceTimersByTime(DROPDOWN_COMMIT_MS);
    page.$rootScope.$digest();

    expect(byId('defaultoptPlan').textContent).toBe('');
    expect(row('Plan').classList.contains('expandedblock')).toBe(true);
    expect(controlOf(row('Plan')).response).toBeUndefined();
    expect($('[data-dropdown-label]').classList.contains('selectedListTitle')).toBe(false);
  });

  it.each([
    [13, 'toggles'],
    [32, 'toggles'],
  ])('key %i on the row %s the list', async (code) => {
    await start(twoDropdowns);
    const event = key(row('Plan'), code);
    // The default action has to be cancelled, as the browser would otherwise scroll the page on
    // Space.
    expect(event.defaultPrevented).toBe(true);
    expect(row('Plan').classList.contains('expandedblock')).toBe(true);
    key(row('Plan'), code);
    expect(row('Plan').classList.contains('expandedblock')).toBe(false);
  });

  it('Down arrow marks the first option of the keyed dropdown only, the focus staying on the row', async () => {
    await start(twoDropdowns);
    row('Salutation').focus();
    key(row('Salutation'), 40);
    expect(items('Salutation')[0]!.classList.contains('hover-effect')).toBe(true);

    row('Plan').focus();
    key(row('Plan'), 40);
    // Moving on to Plan clears the mark in Salutation, so one dropdown at a time shows a marked
    // option.
    expect(items('Salutation')[0]!.classList.contains('hover-effect')).toBe(false);
    expect(items('Plan').map((item) => item.classList.contains('hover-effect'))).toEqual([
      true,
      false,
    ]);
    // DOM focus stays on the combobox row, and `aria-activedescendant` names the marked option by
    // its id. The arrow marks without opening the list.
    expect(document.activeElement).toBe(row('Plan'));
    expect(row('Plan').getAttribute('aria-activedescendant')).toBe(items('Plan')[0]!.id);
    expect(row('Plan').classList.contains('expandedblock')).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['row', 38, false],
    ['row', 27, false],
    ['row', 65, false],
    ['second option', 13, true],
    ['second option', 32, true],
    ['second option', 40, false],
    ['second option', 65, false],
  ])('on the %s, key %i picks: %s (other keys do nothing)', async (target, code, picks) => {
    await start(twoDropdowns);
    useFakeTimers();
    const event = key(target === 'row' ? row('Plan') : items('Plan')[1]!, code);
    // `picks` serves as the expected cancellation too: keys that do nothing here must keep their
    // default action.
    expect(event.defaultPrevented).toBe(picks);
    vi.advanceTimersByTime(DROPDOWN_COMMIT_MS);
    page.$rootScope.$digest();
    expect(row('Plan').classList.contains('expandedblock')).toBe(false);
    expect(byId('defaultoptPlan').textContent).toBe(picks ? 'Big' : '');
    expect(controlOf(row('Plan')).response).toEqual(
      picks ? { name: 'big', value: 'Big' } : undefined,
    );
    expect(items('Plan')[0]!.classList.contains('hover-effect')).toBe(false);
  });

  // Closing a row and closing its block are separate. The first outside press folds both rows but
  // leaves Plan's block expanded; once both dropdowns have a pick, Salutation's block stays
  // expanded too.
  it('an outside press closes every list; the Salutation block closes only while a dropdown has no pick', async () => {
    await start(twoDropdowns);
    useFakeTimers();
    press(row('Salutation'));
    press(row('Plan'));
    press(document.body);
    expect($$('[data-dropdown-row]').map((r) => r.classList.contains('expandedblock'))).toEqual([
      false,
      false,
    ]);
    expect(block('Salutation').classList.contains('blockexpanded')).toBe(false);
    expect(block('Plan').classList.contains('blockexpanded')).toBe(true);

    // The fake clock is not advanced after these presses, so neither pick is committed. What keeps
    // the block open is therefore recorded at the press itself.
    press(items('Salutation')[0]!);
    press(items('Plan')[0]!);
    press(row('Salutation'));
    press(document.body);
    expect(block('Salutation').classList.contains('blockexpanded')).toBe(true);
    expect(row('Salutation').classList.contains('expandedblock')).toBe(false);
  });

  it('describes the row by its help line, hidden while a required dropdown shows its error', async () => {
    await start([
      select('Plan', options('One'), { required: true, help: true, helpText: 'Pick one plan' }),
    ]);
    const help = byId('Plan-help');
    expect(help.textContent).toBe('Pick one plan');
    expect(row('Plan').getAttribute('aria-describedby')).toBe('Plan-help');
    expect(help.classList.contains('ng-hide')).toBe(false);
    expect(row('Plan').getAttribute('aria-invalid')).toBe('false');

    // With this flag set, the required dropdown without a value shows its error. The help line
    // then gives way to it and the row turns invalid, though nothing was pressed.
    page.scope().bpTree.response.stepChanged = true;
    page.$rootScope.$digest();
    expect(help.classList.contains('ng-hide')).toBe(true);
    expect(row('Plan').getAttribute('aria-invalid')).toBe('true');
  });

  it('acts once per press after being drawn many times, and keeps the hidden select keyed by the name', async () => {
    await start([select('A', options('x')), select('B', options('y')), select('C', options('z'))]);
    // One press must toggle once: a handler bound twice would open the list and shut it again,
    // leaving the block unexpanded.
    press(row('B'));
    expect(block('B').classList.contains('blockexpanded')).toBe(true);
    // The hidden select takes the element's name as its id, which is what the label's `for` points
    // to; its `name` attribute is a fixed text.
    const hidden = byId('B') as HTMLSelectElement;
    expect(hidden.tagName).toBe('SELECT');
    expect(hidden.getAttribute('name')).toBe('loopname');
    expect(hidden.options[0]!.textContent).toBe('-- Clear --');
    expect(byId('B-label').getAttribute('for')).toBe('B');
  });
});

describe('the option cards', () => {
  // The page's stylesheet hides the folded cards; the slides open and shut them from there.
  function foldStyle(): void {
    const style = document.createElement('style');
    style.textContent = '.showlimitedcards { display: none; }';
    document.head.appendChild(style);
  }
  // Removes the style elements found in the head, not just the one added by `foldStyle`, so the
  // hiding rule does not leak into later tests.
  afterEach(() => document.head.querySelectorAll('style').forEach((style) => style.remove()));

  // Cards of different lists share the same attributes, so they are told apart by the control on
  // their scope.
  const cardsOf = (name: string) =>
    $$('[data-choicecard]').filter((card) => controlOf(card).name === name);
  const labelsOf = (name: string) =>
    cardsOf(name).map((card) => card.querySelector('[data-choicecard-label]') as HTMLElement);
  const holderOf = (name: string) =>
    $$('[data-show-more-holder]').find((holder) => controlOf(holder).name === name);
  /** The slides end on the first animation frame after their time. */
  const ANIMATION_FRAME_MS = 20;
  // Reads the computed style because a folded card is hidden by the stylesheet, which its inline
  // style would not show.
  const shown = (card: HTMLElement) => getComputedStyle(card).display !== 'none';

  // Five cards are the limit: with five options nothing is folded and there is no button, with six
  // the sixth is folded.
  it.each([
    [5, 0, false],
    [6, 1, true],
  ])('with %i options, %i card folded and "Show more" %s', async (count, folded, more) => {
    await start([radio('Pick', options(...Array.from({ length: count }, (_, i) => `O${i}`)))]);
    expect(cardsOf('Pick')).toHaveLength(count);
    expect(
      cardsOf('Pick').filter((card) => card.classList.contains('showlimitedcards')),
    ).toHaveLength(folded);
    expect(holderOf('Pick') !== undefined).toBe(more);
  });

  it.each([
    ["the library's", {}],
    ["the kit's", { HTMLTemplateId: 'KitRadio' }],
  ])('inside %s radio template, the option list is named by the label', async (_case, extra) => {
    await start([radio('Pick', options('a', 'b'), extra)]);
    const groups = $$('[role="radiogroup"]');
    // Without this check the loop would pass on a page that has no radio group at all.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      expect(byId(group.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Pick label');
    }
  });

  it("the library's radio template is the kit's with the app's wrapper mark", () => {
    // Runs of whitespace are levelled so that layout does not count. A replace with a text pattern
    // changes just the first match, so one wrapper class and one kit attribute may differ and
    // nothing else.
    const flat = (markup: string) => markup.replace(/\s+/g, ' ').trim();
    expect(flat(vlcCommonTemplates['vlcRadio.html'] ?? '').replace(' vlc-choice', '')).toBe(
      flat(KIT_CHOICE_TEMPLATES['vlcRadio.html'] ?? '').replace('data-kit="vlcRadio" ', ''),
    );
  });

  it('"Show more" slides the folded cards open in 600 ms and "Hide" slides them shut', async () => {
    await start([radio('Pick', options('a', 'b', 'c', 'd', 'e', 'f'))]);
    foldStyle();
    useFakeTimers();
    const holder = holderOf('Pick')!;
    const button = holder.querySelector('button')!;
    const sixth = cardsOf('Pick')[5]!;
    // Folding is a matter of a class and the stylesheet, so this holds just because `foldStyle`
    // ran before.
    expect(shown(sixth)).toBe(false);

    press(button);
    vi.advanceTimersByTime(CARD_SLIDE_MS + ANIMATION_FRAME_MS);
    expect(shown(sixth)).toBe(true);
    // The slide animates an inline height and must clear it at the end, or the card would stay
    // fixed at that size.
    expect(sixth.style.height).toBe('');
    expect(button.textContent).toBe('Hide');
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(holder.classList.contains('hidetxt')).toBe(true);

    press(button);
    // Halfway, at 300 ms, the card is still visible, which shows that it slides shut instead of
    // vanishing at the press. The second half plus one frame completes it.
    vi.advanceTimersByTime(CARD_SLIDE_MS / 2);
    expect(shown(sixth)).toBe(true);
    vi.advanceTimersByTime(CARD_SLIDE_MS / 2 + ANIMATION_FRAME_MS);
    expect(shown(sixth)).toBe(false);
    // The first five cards take no part in the folding.
    expect(cardsOf('Pick').slice(0, 5).every(shown)).toBe(true);
    expect(button.textContent).toBe('Show more');
    expect(holder.classList.contains('hidetxt')).toBe(false);
  });

  it('two lists fold apart: a press unfolds the pressed list only, once', async () => {
    const six = options('a', 'b', 'c', 'd', 'e', 'f');
    await start([radio('First', six), radio('Second', six)]);
    press(holderOf('First')!.querySelector('button')!);
    // 'Hide' after a single press also shows that the toggle ran once; a second run would have
    // brought back 'Show more'.
    expect(holderOf('First')!.textContent?.trim()).toBe('Hide');
    expect(holderOf('First')!.classList.contains('hidetxt')).toBe(true);
    expect(holderOf('Second')!.textContent?.trim()).toBe('Show more');
    expect(holderOf('Second')!.classList.contains('hidetxt')).toBe(false);
  });

  it('Enter on a card label picks its option exactly once: one fold, one move on', async () => {
    await start([
      radio('Pick', [
        { name: 'a', value: 'A' },
        { name: 'b', value: 'B', autoAdv: 'next' },
      ]),
      radio('Other', options('x', 'y')),
    ]);
    const scope = page.scope();
    const fold = vi.spyOn(scope, 'aggregate');
    const advance = vi.spyOn(scope, 'autoAdvance');
    const label = labelsOf('Pick')[1]!;
    label.focus();
    key(label, 13);

    // Enter on the label could both pick by itself and trigger the input's own change. Counts of
    // one show that the two do not add up to a double fold or a double advance.
    expect(fold).toHaveBeenCalledTimes(1);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(advance).toHaveBeenCalledWith('next');
    // A radio's response is the option's key, unlike the dropdown, whose response is the whole
    // record.
    expect(controlOf(label).response).toBe('b');
    expect(page.scope().bpTree.response.Choose).toMatchObject({ Pick: 'b' });
    expect(cardsOf('Pick').map((card) => card.classList.contains('itemSelected'))).toEqual([
      false,
      true,
    ]);
    expect(label.getAttribute('aria-checked')).toBe('true');
  });

  it('a press on a card picks its own option', async () => {
    await start([radio('Pick', options('A', 'B'))]);
    // A click on the input itself lets the browser check the radio, as a pointer press does. The
    // expected key is k0, the name `options` gives the first text.
    press(cardsOf('Pick')[0]!.querySelector('input')!);
    expect(controlOf(cardsOf('Pick')[0]!).response).toBe('k0');
    expect(cardsOf('Pick')[0]!.classList.contains('itemSelected')).toBe(true);
  });

  it.each([
    ['Up arrow', 38, 1, 0],
    ['keypad 8', 104, 1, 0],
    ['Down arrow', 40, 1, 2],
    ['keypad 2', 98, 1, 2],
    ['Up arrow on the first card', 38, 0, undefined],
    ['Down arrow on the last card', 40, 2, undefined],
  ])('%s (key %i) from card %i: focus and mark on card %s', async (_case, code, from, to) => {
    await start([radio('Pick', options('A', 'B', 'C')), radio('Other', options('x'))]);
    const labels = labelsOf('Pick');
    const other = labelsOf('Other')[0]!;
    // The mark is set by hand on a card of another list, so the check below also shows that an
    // arrow key clears marks across lists, not just within its own.
    other.classList.add('sr-only-border');
    labels[from]!.focus();
    key(labels[from]!, code);

    const marked = $$('[data-choicecard-label]').filter((l) =>
      l.classList.contains('sr-only-border'),
    );
    if (to === undefined) {
      // At either end there is no wrap-around: the focus stays on the card, yet the old marks are
      // still cleared.
      expect(marked).toEqual([]);
      expect(document.activeElement).toBe(labels[from]);
    } else {
      expect(marked).toEqual([labels[to]]);
      expect(document.activeElement).toBe(labels[to]);
    }
  });

  it('keeps the radio inputs out of the tab order, each with the element name as id', async () => {
    await start([radio('Pick', options('A', 'B'), { required: true })]);
    const inputs = cardsOf('Pick').map((card) => card.querySelector('input')!);
    expect(inputs.map((input) => [input.id, input.name, input.tabIndex, input.required])).toEqual([
      ['Pick', 'choicecard-radio', -1, true],
      ['Pick', 'choicecard-radio', -1, true],
    ]);
    // The labels take the tab stops that the inputs give up, so the cards remain reachable from
    // the keyboard.
    expect(labelsOf('Pick').map((label) => label.tabIndex)).toEqual([0, 0]);
  });
});

describe('the navigation list', () => {
  it.each([
    ['text', undefined, ['A', 'A']],
    ['image', 'image', ['A']],
  ])(
    'shows the text in the check-mark holder and, in %s mode, as the label',
    async (_m, mode, texts) => {
      await start([radio('Nav', options('A', 'B'), { listType: 'nav', horizontalMode: mode })]);
      const rows = $$('.nav-list__row');
      expect(rows).toHaveLength(2);
      const first = rows[0]!;
      // In text mode the option's text is found twice, in the check-mark holder and in the label.
      // In image mode the label is absent and the holder alone has it.
      expect(
        Array.from(first.querySelectorAll('.checkmark-holder, .nav-list__text')).map(
          (n) => n.textContent,
        ),
      ).toEqual(texts);
      press(first.querySelector('input')!);
      expect(first.classList.contains('itemSelected')).toBe(true);
      // With `listType` 'nav' the rows replace the option cards instead of being drawn beside
      // them.
      expect($$('[data-choicecard]')).toHaveLength(0);
    },
  );
});

describe('the offered numbers', () => {
  const NUMBERS = ['07700900001', '07700900002'];
  // A double of the change-number template's controller, so the card is tested on its own.
  const HOST = `<div ng-repeat="control in child.eleArray" ng-controller="NumberHostCtrl">
    <span id="{{::control.name}}-label">{{::control.propSetMap.label}}</span>
    <div vlc-include="'NumberRadioItem.html'"></div></div>`;
  // The same card without the controller, so `AddNumber` is not on its scope.
  const BARE = `<div ng-repeat="control in child.eleArray"><div vlc-include="'NumberRadioItem.html'"></div></div>`;
  let calls: Array<{ number: unknown; folded: unknown }> = [];
  // Registered while the describe body runs, which is before the first test boots, so the
  // controller and both templates are there for each boot in the file.
  ng()
    .module('vlocity-business-process')
    .controller('NumberHostCtrl', [
      '$scope',
      function NumberHostCtrl(scope: angular.IScope & Record<string, unknown>) {
        scope.AddNumber = (number: unknown) => {
          const data = (scope.bpTree as { response: { Choose?: Record<string, unknown> } })
            .response;
          // Captures the folded value at the moment of the call. That lets a test prove the order:
          // had the number been handed on before the fold, `folded` would be undefined.
          calls.push({ number, folded: data.Choose?.NewNumber });
        };
      },
    ])
    .run([
      '$templateCache',
      (cache: angular.ITemplateCacheService) => {
        cache.put('NumberHost', HOST);
        cache.put('NumberBare', BARE);
      },
    ]);
  const numbers = (extra: Record<string, unknown> = {}, template = 'NumberHost') => ({
    type: 'Radio',
    name: 'NewNumber',
    propSetMap: { label: 'Pick a number', HTMLTemplateId: template, ...extra },
  });

  async function startNumbers(element: unknown, tree: Record<string, unknown> = {}) {
    // A fresh array per boot. The one returned is the one the controller pushes to, so calls made
    // after the boot appear in the test's copy of the reference.
    calls = [];
    page = await boot({
      definition: { ...step([element]), response: { AllocateDNFResult: NUMBERS }, ...tree },
    });
    return calls;
  }
  const cards = () => $$('.number-cards .choicecard');

  it('draws one card per offered number; a change folds the element in, then hands the number on', async () => {
    const calls = await startNumbers(numbers({ required: true }));
    expect(cards().map((card) => card.textContent?.trim())).toEqual(NUMBERS);
    const inputs = cards().map((card) => card.querySelector('input')!);
    expect(inputs.map((input) => [input.value, input.required, input.disabled])).toEqual([
      [NUMBERS[0], true, false],
      [NUMBERS[1], true, false],
    ]);

    press(inputs[1]!);
    // One call, with `folded` equal to `number`: the element was already in the data when the
    // number was handed on.
    expect(calls).toEqual([{ number: NUMBERS[1], folded: NUMBERS[1] }]);
    expect(cards().map((card) => card.classList.contains('itemSelected'))).toEqual([false, true]);
    // Once a number is picked the inputs are no longer required, including the one that was not
    // chosen.
    expect(inputs[0]!.required).toBe(false);
  });

  it('without the change-number controller around, a change only folds', async () => {
    await startNumbers(numbers({}, 'NumberBare'));
    // With no `AddNumber` to call, the change must still reach the folded data without an error.
    press(cards()[0]!.querySelector('input')!);
    expect(page.scope().bpTree.response.Choose).toMatchObject({ NewNumber: NUMBERS[0] });
  });

  // The caption needs both image mode and `enableCaption`; in image mode without it the number is
  // shown neither as a label nor as a caption.
  it.each([
    ['text', {}, NUMBERS, []],
    ['image with a caption', { horizontalMode: 'image', enableCaption: true }, [], NUMBERS],
    ['image without a caption', { horizontalMode: 'image' }, [], []],
  ])(
    'in %s mode shows the numbers as label or as picture caption',
    async (_m, extra, labels, captions) => {
      await startNumbers(numbers(extra));
      const texts = (selector: string) => $$(selector).map((node) => node.textContent);
      expect(texts('.number-cards .choicecard__label')).toEqual(labels);
      expect(texts('.number-cards figcaption')).toEqual(captions);
    },
  );

  it.each([
    ['the authored readOnly', { readOnly: true }, {}],
    ["the journey's readOnly", {}, { readOnly: true }],
    ["the journey's uiReadOnly", {}, { uiReadOnly: true }],
  ])('is disabled by %s', async (_case, extra, journey) => {
    await startNumbers(numbers(extra));
    // The journey's flags are set after drawing, so the cards must follow them at the next digest
    // and not just read them once at the start.
    Object.assign(page.scope().bpTree, journey);
    page.$rootScope.$digest();
    expect(cards().map((card) => card.querySelector('input')!.disabled)).toEqual([true, true]);
  });
});
