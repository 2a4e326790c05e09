/**
 * The page-level behaviour of the app's choice controls: the dropdown (`vlcSelect.html`) and the
 * option cards of the radio list (`vlcRadioItem.html`). Each template names its attach hook; the
 * hook runs on every attach and installs the page's handlers once per document, so a press or a
 * key acts once however many dropdowns or lists the page holds or how often they were drawn.
 *
 * The parts of a dropdown carry keys built from its element's name N: the block the class
 * "mainblock-" + N, the holder of the shown text the id "defaultopt" + N, the row and every option
 * the data key N, the bar the class "bar-" + N and the hidden select the id N. Parts are found by
 * `getElementById`, `getElementsByClassName` and attribute comparison, never by a selector built
 * from a name.
 */
import type { AttachHook } from '../../../../kit/src/angular/globals';

const ROW = '[data-dropdown-row]';
const ITEM = '[data-dropdown-item]';
const BLOCK = '[data-dropdown-block]';
const HOLDER = '[data-dropdown-holder]';
const LABEL = '[data-dropdown-label]';
const CARD = '[data-choicecard]';
const CARD_LABEL = '[data-choicecard-label]';
const SHOW_MORE = '[data-show-more]';
const SHOW_MORE_HOLDER = '[data-show-more-holder]';

/** The delay between a pick and the hidden select's change. */
export const DROPDOWN_COMMIT_MS = 100;
/** The slow slide of folding cards. */
export const CARD_SLIDE_MS = 600;
/** Cards shown before "Show more". */
export const CARDS_SHOWN = 5;

const SHOW_MORE_TEXT = 'Show more';
const HIDE_TEXT = 'Hide';
/** The one dropdown whose block closes on an outside press while a dropdown has no pick yet. */
const SALUTATION = 'Salutation';

const KEY = {
  enter: 13,
  space: 32,
  up: 38,
  down: 40,
  keypadUp: 104,
  keypadDown: 98,
} as const;

interface PageState {
  /** The element name of the dropdown last pressed, picked from or keyed; empty until then. */
  current: string;
}

/** The page-wide label rules of the library's dropdown; a journey's own dropdown may drop them. */
export interface DropdownRules {
  /** A pick marks every dropdown label of the page `selectedListTitle`. */
  markTitles: boolean;
  /** An outside press closes the "Salutation" block while some dropdown has no pick yet. */
  salutation: boolean;
}

const LIBRARY_RULES: DropdownRules = { markTitles: true, salutation: true };

const pages = new WeakMap<Document, PageState>();

/** What the page handlers need of jQuery: its slides (the pages load jQuery before AngularJS). */
interface Sliding {
  slideUp(duration: number): unknown;
  slideDown(duration: number): unknown;
}
type JQueryLike = (elements: Element[]) => Sliding;

function jq(): JQueryLike | undefined {
  return (window as Window & { jQuery?: JQueryLike }).jQuery;
}

function keyOf(element: Element): string {
  return element.getAttribute('data-dropdown-key') ?? '';
}

function byClass(doc: Document, name: string): Element[] {
  return Array.from(doc.getElementsByClassName(name));
}

function closestTo(target: EventTarget | null, selector: string): Element | null {
  return target instanceof Element ? target.closest(selector) : null;
}

function rowsOf(doc: Document): Element[] {
  return Array.from(doc.querySelectorAll(ROW));
}

function setOpen(row: Element, open: boolean): void {
  row.classList.toggle('expandedblock', open);
  row.setAttribute('aria-expanded', open ? 'true' : 'false');
}

function closeEveryList(doc: Document): void {
  for (const row of rowsOf(doc)) setOpen(row, false);
  for (const open of Array.from(doc.getElementsByClassName('expandedblock'))) {
    open.classList.remove('expandedblock');
  }
}

function toggleRow(state: PageState, row: Element): void {
  state.current = keyOf(row);
  row.closest(BLOCK)?.classList.toggle('blockexpanded');
  setOpen(row, !row.classList.contains('expandedblock'));
}

function optionsOf(doc: Document, key: string): Element[] {
  return byClass(doc, `mainblock-${key}`).flatMap((block) =>
    Array.from(block.querySelectorAll(ITEM)),
  );
}

function highlightFirst(doc: Document, state: PageState, row: Element): void {
  for (const option of optionsOf(doc, state.current)) option.classList.remove('hover-effect');
  state.current = keyOf(row);
  const first = row.closest(BLOCK)?.querySelector(ITEM);
  if (!first) return;
  first.classList.add('hover-effect');
  if (first.id) row.setAttribute('aria-activedescendant', first.id);
}

function pick(doc: Document, state: PageState, rules: DropdownRules, item: Element): void {
  if (item.getAttribute('aria-disabled') === 'true') return;
  const key = keyOf(item);
  state.current = key;
  const text = item.textContent ?? '';
  const holder = doc.getElementById(`defaultopt${key}`);
  if (holder) {
    // Plain text: the picked option's shown text is never read as markup.
    holder.textContent = text;
    holder.setAttribute('data-picked', 'true');
  }
  for (const block of byClass(doc, `mainblock-${key}`)) block.classList.remove('blockexpanded');
  closeEveryList(doc);
  const select = doc.getElementById(key);
  const value = item.getAttribute('data-value') ?? '';
  if (select instanceof HTMLSelectElement) {
    const index = Array.from(select.options).findIndex((option) => option.value === value);
    if (index >= 0) select.selectedIndex = index;
  }
  if (rules.markTitles) {
    for (const label of Array.from(doc.querySelectorAll(LABEL))) {
      label.classList.add('selectedListTitle');
    }
  }
  setTimeout(() => {
    if (select) select.dispatchEvent(new Event('change', { bubbles: true }));
    for (const bar of byClass(doc, `bar-${key}`)) bar.classList.add('listSelected-bar');
  }, DROPDOWN_COMMIT_MS);
}

function outsidePress(doc: Document, rules: DropdownRules): void {
  closeEveryList(doc);
  if (!rules.salutation) return;
  const unpicked = Array.from(doc.querySelectorAll(HOLDER)).some(
    (holder) => holder.getAttribute('data-picked') !== 'true',
  );
  if (!unpicked) return;
  for (const block of byClass(doc, `mainblock-${SALUTATION}`)) {
    block.classList.remove('blockexpanded');
  }
}

function onDropdownPress(
  doc: Document,
  state: PageState,
  rules: DropdownRules,
  event: Event,
): void {
  const item = closestTo(event.target, ITEM);
  if (item) {
    pick(doc, state, rules, item);
    return;
  }
  const row = closestTo(event.target, ROW);
  if (row) {
    toggleRow(state, row);
    return;
  }
  // A press inside a dropdown block stays with that block.
  if (closestTo(event.target, BLOCK)) return;
  outsidePress(doc, rules);
}

function onDropdownKey(
  doc: Document,
  state: PageState,
  rules: DropdownRules,
  event: KeyboardEvent,
): void {
  const code = event.keyCode;
  const toggles = code === KEY.enter || code === KEY.space;
  // A focused option takes Enter and Space as a press, as a listbox's options do.
  const item = closestTo(event.target, ITEM);
  if (item) {
    if (!toggles) return;
    event.preventDefault();
    pick(doc, state, rules, item);
    return;
  }
  const row = closestTo(event.target, ROW);
  if (!row) return;
  if (toggles) {
    event.preventDefault();
    toggleRow(state, row);
  } else if (code === KEY.down) {
    event.preventDefault();
    highlightFirst(doc, state, row);
  }
}

function cardsBeside(holder: Element): Element[] {
  const parent = holder.parentElement;
  if (!parent) return [];
  return Array.from(parent.children).filter((child) => child.matches(CARD));
}

function slide(cards: Element[], open: boolean): void {
  if (cards.length === 0) return;
  const $ = jq();
  if ($) {
    const set = $(cards);
    if (open) set.slideDown(CARD_SLIDE_MS);
    else set.slideUp(CARD_SLIDE_MS);
    return;
  }
  for (const card of cards) (card as HTMLElement).style.display = open ? 'block' : 'none';
}

function onShowMore(doc: Document, button: Element): void {
  const holder = button.closest(SHOW_MORE_HOLDER);
  if (!holder) return;
  const text = button.querySelector('[data-show-more-text]') ?? button;
  const cards = cardsBeside(holder);
  const hiding = (text.textContent ?? '').trim() === HIDE_TEXT;
  if (hiding) {
    slide(cards.slice(CARDS_SHOWN), false);
    holder.classList.remove('hidetxt');
  } else {
    slide(cards, true);
    holder.classList.add('hidetxt');
  }
  text.textContent = hiding ? SHOW_MORE_TEXT : HIDE_TEXT;
  button.setAttribute('aria-expanded', hiding ? 'false' : 'true');
}

function labelOf(card: Element | null): HTMLElement | null {
  const label = card?.querySelector(CARD_LABEL);
  return label instanceof HTMLElement ? label : null;
}

function sibling(card: Element, forward: boolean): Element | null {
  let next = forward ? card.nextElementSibling : card.previousElementSibling;
  while (next && !next.matches(CARD)) {
    next = forward ? next.nextElementSibling : next.previousElementSibling;
  }
  return next;
}

function onCardKey(doc: Document, event: KeyboardEvent): void {
  const label = closestTo(event.target, CARD_LABEL);
  if (!label) return;
  for (const marked of Array.from(doc.querySelectorAll(CARD_LABEL))) {
    marked.classList.remove('sr-only-border');
  }
  const card = label.closest(CARD);
  if (!card) return;
  const code = event.keyCode;
  const up = code === KEY.up || code === KEY.keypadUp;
  const down = code === KEY.down || code === KEY.keypadDown;
  if (up || down) {
    event.preventDefault();
    const target = labelOf(sibling(card, down));
    if (!target) return;
    target.focus();
    target.classList.add('sr-only-border');
  } else if (code === KEY.enter || code === KEY.space) {
    event.preventDefault();
    const input = card.querySelector('input[type="radio"]');
    if (input instanceof HTMLInputElement) input.click();
  }
}

function installDropdown(doc: Document, state: PageState, rules: DropdownRules): void {
  doc.addEventListener('click', (event) => onDropdownPress(doc, state, rules, event));
  doc.addEventListener('keydown', (event) => onDropdownKey(doc, state, rules, event));
}

function installCards(doc: Document): void {
  doc.addEventListener('click', (event) => {
    const button = closestTo(event.target, SHOW_MORE);
    if (button) onShowMore(doc, button);
  });
  doc.addEventListener('keydown', (event) => onCardKey(doc, event));
}

const installed = {
  dropdown: new WeakSet<Document>(),
  cards: new WeakSet<Document>(),
};

function pageState(doc: Document): PageState {
  let state = pages.get(doc);
  if (!state) {
    state = { current: '' };
    pages.set(doc, state);
  }
  return state;
}

export function documentOf(element: JQLite): Document {
  const node = (element[0] as Node | undefined) ?? undefined;
  return node?.ownerDocument ?? document;
}

/**
 * A dropdown's attach hook: the page's open, pick, key and outside-press rules, once per page
 * (the first dropdown drawn decides the label rules; a page holds one kind of dropdown).
 */
export function dropdownHookWith(rules: DropdownRules): AttachHook {
  return ({ element }) => {
    const doc = documentOf(element);
    if (installed.dropdown.has(doc)) return;
    installed.dropdown.add(doc);
    installDropdown(doc, pageState(doc), rules);
  };
}

/** The library dropdown's attach hook. */
export const dropdownHook: AttachHook = dropdownHookWith(LIBRARY_RULES);

/** The radio list's attach hook: the page's "Show more" and card key rules, once. */
export const radioListHook: AttachHook = ({ element }) => {
  const doc = documentOf(element);
  if (installed.cards.has(doc)) return;
  installed.cards.add(doc);
  installCards(doc);
};

/** The element name of the page's current dropdown (empty until the first press or key). */
export function currentDropdown(doc: Document = document): string {
  return pages.get(doc)?.current ?? '';
}

export const CHOICE_CONTROL_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vlcSelect.html': dropdownHook,
  'vlcRadioItem.html': radioListHook,
};
