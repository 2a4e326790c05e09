/**
 * The text area's template script: one page-level focus rule for every text area of the
 * template. A text area that gains focus floats the label holder right before it
 * (`addfloatinglabel`); one that loses focus while empty drops the mark. The rule is installed
 * once per page, however often the template is attached, so each focus acts once.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';

export const TEXTAREA_SELECTOR = 'textarea.vyr-textarea-input';
export const FLOATING_LABEL = 'addfloatinglabel';

const installed = new WeakSet<Document>();

function labelHolder(target: EventTarget | null): Element | undefined {
  if (!(target instanceof Element) || !target.matches(TEXTAREA_SELECTOR)) return undefined;
  const holder = target.previousElementSibling;
  return holder ?? undefined;
}

export function installTextareaFocusRule(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  doc.addEventListener(
    'focusin',
    (event) => labelHolder(event.target)?.classList.add(FLOATING_LABEL),
    true,
  );
  doc.addEventListener(
    'focusout',
    (event) => {
      const holder = labelHolder(event.target);
      if (holder && (event.target as HTMLTextAreaElement).value === '') {
        holder.classList.remove(FLOATING_LABEL);
      }
    },
    true,
  );
}

export const textareaFocusHook: AttachHook = ({ element }) => {
  const node = element[0] as Node | undefined;
  installTextareaFocusRule(node?.ownerDocument ?? document);
};
