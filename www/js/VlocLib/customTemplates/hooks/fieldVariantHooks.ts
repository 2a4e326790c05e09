/**
 * The attach hooks of the journey pages' own field templates (fieldVariants.ts): the form flow's
 * field check on leaving a field, the telephone keypad for the "Voucher" field, the fraud
 * report's "Show more" arrow, and the dropdown without the library's label rules.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { documentOf, dropdownHookWith } from '../choiceControls';
import {
  FIELD_CHECK_HOOK,
  PLAIN_DROPDOWN_HOOK,
  SHOW_MORE_ARROW_HOOK,
  VOUCHER_KEYPAD_HOOK,
} from '../fieldVariants';

/** The form flow's field check, a page global of the form-flow scripts. */
type FieldCheck = (field: Element) => void;

/**
 * Hands the input that lost the focus to the page's `validateform`. Its failure stays here:
 * the player's fold of the field goes on whatever the check does.
 */
export function runFieldCheck(target: EventTarget | null, win: Window = window): void {
  const check = (win as Window & { validateform?: unknown }).validateform;
  if (typeof check !== 'function' || !(target instanceof Element)) return;
  try {
    (check as FieldCheck)(target);
  } catch (error) {
    console.warn('validateform failed', error);
  }
}

/** Gives the field's scope `checkField($event)`, which its input calls on leaving. */
export const fieldCheckHook: AttachHook = ({ scope }) => {
  (scope as angular.IScope & { checkField?: (event?: Event) => void }).checkField = (event) =>
    runFieldCheck(event?.target ?? null);
};

/** Runs `fn` once the document is ready, never during the current task. */
function whenReady(doc: Document, fn: () => void): void {
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', fn, { once: true });
    return;
  }
  setTimeout(fn, 0);
}

/** Once the page is ready after the attach, the field with id "Voucher" asks for the keypad. */
export const voucherKeypadHook: AttachHook = ({ element }) => {
  const doc = documentOf(element);
  whenReady(doc, () => {
    const voucher = doc.getElementById('Voucher');
    if (voucher instanceof HTMLInputElement) voucher.type = 'tel';
  });
};

const arrowInstalled = new WeakSet<Document>();

/** A press on a "Show more" arrow marked `showhidesvg` presses the holder's `showhidebtn`. */
export const showMoreArrowHook: AttachHook = ({ element }) => {
  const doc = documentOf(element);
  if (arrowInstalled.has(doc)) return;
  arrowInstalled.add(doc);
  doc.addEventListener('click', (event) => {
    const arrow = event.target instanceof Element ? event.target.closest('.showhidesvg') : null;
    const button = arrow?.parentElement?.querySelector('.showhidebtn');
    if (button instanceof HTMLElement) button.click();
  });
};

export const FIELD_VARIANT_HOOKS: Readonly<Record<string, AttachHook>> = {
  [FIELD_CHECK_HOOK]: fieldCheckHook,
  [VOUCHER_KEYPAD_HOOK]: voucherKeypadHook,
  [SHOW_MORE_ARROW_HOOK]: showMoreArrowHook,
  [PLAIN_DROPDOWN_HOOK]: dropdownHookWith({ markTitles: false, salutation: false }),
};
