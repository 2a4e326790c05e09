/**
 * The form flow's field check `validateform`: the field templates of some journey pages hand
 * it each input that loses the focus. It marks the field, reveals the continue links that
 * depend on it, and grows the running section's progress bar by the field's share once.
 */
import { all, byId, force, hide, linksIn, show, stageParent, wholePercent } from './flowDom';
import { flowState, readWhole, writeKey } from './flowState';

/** The share of a bar that the bubble gives when it first lands there; questions share the rest. */
export const QUESTIONS_SHARE = 82;

const STORE_TEXT = 'Find your local Orvel store.';
const DELIVERY_IDS = ['delivery-home', 'find-your-local'];
/** Fields that never grow a bar that is already running. */
const NOT_GROWING = [
  'Password',
  'YearsAddress',
  'EmploymentDurationYears',
  'Postcode',
  'BFPOAddressCheckbox',
  'TimeAtBankYears',
  'IsEditMode',
];

const VALID = 'ng-valid';
const NOT_EMPTY = 'ng-not-empty';
/** The select's filled mark; no template of the app sets it. */
const SELECT_FILLED = 'select-filled';

/** The top-level question blocks of a section: blocks inside another block do not count. */
function questionCount(section: HTMLElement | null): number {
  if (!section) return 0;
  return all('.joinBlock', section).filter((block) => !block.parentElement?.closest('.joinBlock'))
    .length;
}

const hasValid = (id: string, doc: Document): boolean =>
  byId(id, doc)?.classList.contains(VALID) ?? false;

function reveal(field: HTMLElement, doc: Document): void {
  const id = field.id;
  if (id === 'EmploymentDurationYears' || id === 'EmploymentDurationMonths') {
    if (hasValid('EmploymentDurationYears', doc) && hasValid('EmploymentDurationMonths', doc)) {
      for (const link of linksIn('WhatYouDoBlock4', doc)) force(link, 'block');
    }
  } else if (id === 'YearsAddress' || id === 'MonthsAddress') {
    if (hasValid('YearsAddress', doc) && hasValid('MonthsAddress', doc)) {
      for (const link of linksIn('CurrentHowLongBlock', doc)) show(link);
    }
  } else if (id === 'CVV') {
    if (hasValid('CVV', doc)) for (const link of linksIn('Block2', doc)) force(link, 'block');
  } else if (id === 'NumberPortRadio') {
    const [firstLink, second] = linksIn('NearlyThereBlock2', doc);
    hide(firstLink);
    show(second);
  } else if (id === 'PhoneNumber') {
    const phone = byId('PhoneNumber', doc);
    const value = phone instanceof HTMLInputElement ? phone.value : '';
    if (value.split('_')[0]!.length >= 12) {
      for (const link of [...linksIn('PhoneNumber', doc), ...linksIn('AboutYouBlock9', doc)]) {
        show(link);
      }
    }
  }
}

function isAnswered(field: HTMLElement): boolean {
  const has = (mark: string) => field.classList.contains(mark);
  return (
    (has(VALID) && has(NOT_EMPTY)) ||
    (has('orvel-date-input') && has(NOT_EMPTY)) ||
    (has('slds-select') && has(SELECT_FILLED)) ||
    DELIVERY_IDS.includes(field.id) ||
    (has('checkbox-raido') && has(NOT_EMPTY))
  );
}

/** How many question blocks enclose the element with that id. */
function enclosingBlocks(id: string, doc: Document): number {
  let count = 0;
  for (let at = byId(id, doc)?.parentElement; at; at = at.parentElement) {
    if (at.classList.contains('joinBlock')) count += 1;
  }
  return count;
}

/** Grows the running bar by the share; false when the field may not grow it (the check ends). */
function growBar(id: string, stage: number, share: number, doc: Document): boolean {
  const state = flowState(doc.defaultView ?? window);
  const bar = byId(`progressBar${stage + 1}`, doc);
  let width: number;
  if (state.barStarted) {
    if (NOT_GROWING.includes(id)) return false;
    width = readWhole('newBarWidth', 0) + share;
  } else {
    width = wholePercent(bar?.style.width) + share;
    state.barStarted = true;
  }
  if (bar) bar.style.width = `${width}%`;
  writeKey('newBarWidth', width);
  return true;
}

function carryWidth(doc: Document): void {
  const state = flowState(doc.defaultView ?? window);
  const bar = byId(`progressBar${state.proBarCount}`, doc);
  if (bar) writeKey('barWidToCarry', bar.style.width);
}

/** `validateform`: the check of a field that has just lost the focus. */
export function validateform(field: Element, doc: Document = document): void {
  if (!(field instanceof HTMLElement)) return;
  const stage = readWhole('currentStage');
  let questions = questionCount(Number.isNaN(stage) ? null : stageParent(stage, doc));
  if (stage === 1 || stage === 3) questions -= 1;
  const share = questions > 0 ? QUESTIONS_SHARE / questions : undefined;

  // An input has no rendered text, so every input gets `delivery-home`.
  field.classList.add(
    (field.textContent ?? '') === STORE_TEXT ? 'find-your-local' : 'delivery-home',
  );
  if (!field.id) {
    const third = field.className.split(' ')[2];
    if (third) field.id = third;
  }
  const id = field.id;
  if (DELIVERY_IDS.includes(id)) {
    const save = doc.querySelector('.saveContinue');
    if (save) save.replaceChildren();
    const section = Number.isNaN(stage) ? null : stageParent(stage, doc);
    show(section ? all('.nextquestionlink', section).pop() : undefined);
    for (const link of linksIn('DeliverySelectionBlock', doc)) show(link);
  }
  reveal(field, doc);
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    field.classList.add(NOT_EMPTY, 'checkbox-raido');
  }
  if (!isAnswered(field)) return;

  const state = flowState(doc.defaultView ?? window);
  if (!state.answered.includes(id)) {
    state.answered.push(id);
    const blocks = enclosingBlocks(id, doc);
    const counts = DELIVERY_IDS.includes(id) ? blocks === 2 : blocks === 1 || blocks === 3;
    if (!counts) return;
    if (share !== undefined && !growBar(id, stage, share, doc)) return;
  }
  carryWidth(doc);
}
