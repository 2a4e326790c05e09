/**
 * The kit's dialog component. A dialog is any element with an id (the markup keeps it `hidden`
 * while closed); an opener is any element with `data-toggle="modal"` and `data-target="#id"` (or
 * `href="#id"`); a press on it opens the dialog of that id when the page holds one, and does
 * nothing otherwise. An open dialog has the class `in`, one backdrop `modal-backdrop in` after
 * it in the body, and the focus; `data-dismiss="modal"` inside it, its backdrop and Escape close
 * it. Ids are looked up with `getElementById`, never spliced into a selector.
 */

export interface DialogService {
  /** Opens the dialog of that id; false when the page has none. */
  open(id: string): boolean;
  /** Closes the dialog of that id, if it is open. */
  close(id: string): void;
  isOpen(id: string): boolean;
}

const BACKDROPS = new WeakMap<Element, HTMLElement>();
const OPENERS = new WeakMap<Element, Element | null>();
const INSTALLED = new WeakSet<Document>();

function targetId(opener: Element): string | undefined {
  const target = opener.getAttribute('data-target') ?? opener.getAttribute('href') ?? '';
  const id = target.startsWith('#') ? target.slice(1) : '';
  return id === '' ? undefined : id;
}

function openDialog(doc: Document, id: string): boolean {
  const dialog = doc.getElementById(id);
  if (!dialog) return false;
  if (BACKDROPS.has(dialog)) return true;
  OPENERS.set(dialog, doc.activeElement);
  dialog.removeAttribute('hidden');
  dialog.classList.add('in');
  dialog.style.display = 'block';
  dialog.setAttribute('aria-hidden', 'false');
  const backdrop = doc.createElement('div');
  backdrop.className = 'modal-backdrop in';
  backdrop.setAttribute('data-dialog', id);
  doc.body.appendChild(backdrop);
  BACKDROPS.set(dialog, backdrop);
  doc.body.classList.add('modal-open');
  if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
  dialog.focus();
  return true;
}

function closeDialog(doc: Document, dialog: HTMLElement): void {
  const backdrop = BACKDROPS.get(dialog);
  if (!backdrop) return;
  BACKDROPS.delete(dialog);
  backdrop.parentNode?.removeChild(backdrop);
  dialog.classList.remove('in');
  dialog.style.display = '';
  dialog.setAttribute('hidden', '');
  dialog.setAttribute('aria-hidden', 'true');
  if (!doc.querySelector('.modal-backdrop')) doc.body.classList.remove('modal-open');
  const opener = OPENERS.get(dialog);
  OPENERS.delete(dialog);
  if (opener instanceof HTMLElement && doc.contains(opener)) opener.focus();
}

function openDialogs(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>('.in')).filter((el) => BACKDROPS.has(el));
}

/** Installs the page's one press and key handler for openers, dismissers and backdrops. */
export function installDialogs(doc: Document): void {
  if (INSTALLED.has(doc)) return;
  INSTALLED.add(doc);
  doc.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const dismisser = target.closest('[data-dismiss="modal"]');
    if (dismisser) {
      const dialog = openDialogs(doc).find((el) => el.contains(dismisser));
      if (dialog) closeDialog(doc, dialog);
    }
    if (target.classList.contains('modal-backdrop')) {
      const id = target.getAttribute('data-dialog');
      const dialog = id ? doc.getElementById(id) : null;
      if (dialog && dialog.getAttribute('data-backdrop') !== 'static') closeDialog(doc, dialog);
    }
    const opener = target.closest('[data-toggle="modal"]');
    const id = opener ? targetId(opener) : undefined;
    if (id) openDialog(doc, id);
  });
  doc.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' && event.keyCode !== 27) return;
    const open = openDialogs(doc);
    const last = open[open.length - 1];
    if (last) closeDialog(doc, last);
  });
}

export function createDialogService(doc: Document): DialogService {
  installDialogs(doc);
  return {
    open: (id) => openDialog(doc, id),
    close(id) {
      const dialog = doc.getElementById(id);
      if (dialog) closeDialog(doc, dialog);
    },
    isOpen(id) {
      const dialog = doc.getElementById(id);
      return Boolean(dialog && BACKDROPS.has(dialog));
    },
  };
}
