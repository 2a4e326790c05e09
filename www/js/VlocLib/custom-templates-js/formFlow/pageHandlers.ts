/**
 * The form flow's document-wide handlers (delegated, so they serve elements drawn later) and its
 * small page operations. Markup moves by node copies and text, never by markup text.
 */
import { all, byId, continueLinks, first, hide, linksIn, show, stageParent } from './flowDom';
import { readWhole } from './flowState';

export const NUMBER_PORT_DELAY_MS = 100;

function fire(target: EventTarget | null, type: string): void {
  target?.dispatchEvent(new Event(type, { bubbles: true }));
}

/** A press on an item of a styled list stands for a pick in the real select it names. */
function mirrorDropdown(item: HTMLElement, doc: Document): void {
  const list = item.closest('.orvel-dropdown-options');
  if (!list) return;
  const selectId = list.getAttribute('rel') ?? '';
  const index = Array.from(item.parentElement?.children ?? []).indexOf(item);
  const select = byId(selectId, doc);
  fire(select, 'change');
  for (const other of all('.list-group-item', list)) other.classList.remove('active');
  item.classList.add('active');
  const shown = byId(`orvelSelected${selectId}`, doc);
  if (shown) shown.replaceChildren(...Array.from(item.childNodes, (node) => node.cloneNode(true)));
  byId(`orveldropdownParent${selectId}`, doc)?.click();
  if (!(select instanceof HTMLSelectElement)) return;
  for (const option of Array.from(select.options)) option.removeAttribute('selected');
  const picked = select.options[index];
  if (picked) {
    picked.setAttribute('selected', 'selected');
    fire(picked, 'change');
  }
  fire(select, 'change');
}

function onCheckbox(box: HTMLInputElement, doc: Document): void {
  if (box.id === 'PreviousAddressManualInputCheckbox') {
    byId('PreviousAddressEntryBlock', doc)?.classList.toggle('prev-addr-active');
  } else if (box.id === 'ManualInputCheckbox') {
    byId('PostcodeEntryBlock', doc)?.classList.toggle('manual-code-active');
  }
  for (const link of continueLinks(box)) show(link);
  if (box.id !== 'IsEditMode') return;
  for (const link of continueLinks(box)) hide(link);
  const agree = byId('AgreetoCreditCheck', doc);
  if (!agree) return;
  const valid = agree.classList.contains('ng-valid');
  for (const link of continueLinks(agree)) (valid ? show : hide)(link);
}

function onRadio(radio: HTMLInputElement, doc: Document): void {
  const links = continueLinks(radio);
  if (links.length > 1) {
    links.forEach((link, i) => (i === links.length - 1 ? show : hide)(link));
  } else show(links[0]);
  if (radio.id === 'ActivationDateRadio' || radio.id === 'NumberPortRadio') {
    const section = stageParent(readWhole('currentStage', 0), doc);
    show(section ? all('.nextquestionlink', section).pop() : undefined);
  }
  if (radio.id === 'NumberPortRadio') {
    setTimeout(() => {
      const [firstLink, second] = linksIn('NearlyThereBlock2', doc);
      if (second) {
        show(second);
        hide(firstLink);
      } else show(firstLink);
    }, NUMBER_PORT_DELAY_MS);
  }
}

/** Installs the document-wide handlers; the page calls it once, when the document is ready. */
export function installPageHandlers(doc: Document = document): void {
  doc.addEventListener('click', (event) => {
    const item = event.target instanceof Element ? event.target.closest('li') : null;
    if (item instanceof HTMLElement && item.parentElement?.closest('.orvel-dropdown-options')) {
      mirrorDropdown(item, doc);
    }
  });
  doc.addEventListener('change', (event) => {
    const input = event.target;
    if (!(input instanceof HTMLInputElement)) return;
    if (input.type === 'checkbox') onCheckbox(input, doc);
    else if (input.type === 'radio') onRadio(input, doc);
  });
  doc.addEventListener('keyup', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.id === 'YearsAddress' || target?.id === 'MonthsAddress') {
      for (const link of linksIn('CurrentHowLongBlock', doc)) hide(link);
    }
  });
}

/** `getHeight`: every question block is as high as the window less the checkout heading. */
export function getHeight(doc: Document = document): void {
  const win = doc.defaultView ?? window;
  const heading = first('.checkout-heading', doc)?.offsetHeight ?? 0;
  for (const block of all('.join-question-block', doc)) {
    block.style.minHeight = `${win.innerHeight - heading}px`;
  }
}

/** Moves the last 3 characters of `from`'s text to the end of `to`'s. */
function moveDecimals(from: Element | null, to: Element | null): void {
  if (!from || !to) return;
  const text = from.textContent ?? '';
  from.textContent = text.slice(0, -3);
  to.textContent = text.slice(-3);
}

/** `getDecimalValues`: the prices' last 3 characters go to their decimal holders. */
export function getDecimalValues(doc: Document = document): void {
  moveDecimals(byId('oneTimeValue', doc), byId('oneTimeDecimal', doc));
  moveDecimals(byId('monthlyValue', doc), byId('monthlyDecimal', doc));
}

/** `getValues`: each value block and its decimal block get their numbers, then the decimals move. */
export function getValues(doc: Document = document): void {
  const decimals = all('.decimal-block', doc);
  all('.value-block', doc).forEach((value, i) => {
    value.classList.add(`value-block${i}`);
    decimals[i]?.classList.add(`decimal-block${i}`);
    moveDecimals(value, decimals[i] ?? null);
  });
}

/** `refresh`: reloads the page. */
export function refresh(win: Window = window): void {
  win.location.reload();
}

/** `broadCastPostMessage`: the cart and route for whoever listens to the page's messages. */
export function broadCastPostMessage(
  cartId: unknown,
  routeUrl: unknown,
  win: Window = window,
): void {
  win.parent.postMessage({ cartId, route: true, routeparams: routeUrl }, '*');
}
