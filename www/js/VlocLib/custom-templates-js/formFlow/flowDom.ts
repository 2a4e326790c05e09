/**
 * Small page helpers of the form flow. Every one of them accepts a missing element and then
 * does nothing, so a step whose element the page lacks changes nothing.
 */

export const byId = (id: string, doc: Document = document): HTMLElement | null =>
  doc.getElementById(id);

export const all = (selector: string, root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(selector));

export const first = (selector: string, root: ParentNode = document): HTMLElement | null =>
  root.querySelector<HTMLElement>(selector);

/** Makes an element visible: its own display rule goes, and "block" when the sheet hides it. */
export function show(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement)) return;
  element.style.removeProperty('display');
  const view = element.ownerDocument.defaultView;
  if (view && view.getComputedStyle(element).display === 'none') element.style.display = 'block';
}

export function hide(element: Element | null | undefined): void {
  if (element instanceof HTMLElement) element.style.display = 'none';
}

/** Sets the display with priority: block to force it shown, none to hide it for good. */
export function force(element: Element | null | undefined, display: 'block' | 'none'): void {
  if (element instanceof HTMLElement) element.style.setProperty('display', display, 'important');
}

/** The section container of a stage: the first element with class `stageParent` + stage. */
export const stageParent = (stage: number, doc: Document = document): HTMLElement | null =>
  first(`.stageParent${stage}`, doc);

/** The continue links inside the element with that id. */
export const linksIn = (id: string, doc: Document = document): HTMLElement[] => {
  const holder = byId(id, doc);
  return holder ? all('.nextquestionlink', holder) : [];
};

/**
 * The continue links of an element: the elements with class `nextquestionlink` that are
 * siblings of its ancestors with class `parentquestion`.
 */
export function continueLinks(element: Element): HTMLElement[] {
  const links: HTMLElement[] = [];
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (!at.classList.contains('parentquestion')) continue;
    for (const sibling of Array.from(at.parentElement?.children ?? [])) {
      if (sibling !== at && sibling.classList.contains('nextquestionlink')) {
        links.push(sibling as HTMLElement);
      }
    }
  }
  return links;
}

/** The navigation block the flow hides: four levels above the element with id `button1`. */
export function navigationBlock(doc: Document = document): HTMLElement | null {
  let at: HTMLElement | null = byId('button1', doc);
  for (let level = 0; level < 4 && at; level += 1) at = at.parentElement;
  return at;
}

/** Clears the class and the height of the journey container. */
export function clearJourneyLayout(doc: Document = document): void {
  const journey = byId('VlocityBP', doc);
  if (!journey) return;
  journey.className = '';
  journey.style.height = '';
}

/** Whether the player's alert dialog is open. */
export const alertOpen = (doc: Document = document): boolean =>
  byId('alert-container', doc) !== null;

/** What jQuery gives the flow's animations, when the page has it. */
interface Animating {
  show(duration: number): unknown;
  animate(properties: Record<string, number>, duration: number): unknown;
}
type JQueryLike = (target: Element[] | string) => Animating;

export function jq(win: Window = window): JQueryLike | undefined {
  const candidate = (win as Window & { jQuery?: unknown }).jQuery;
  return typeof candidate === 'function' ? (candidate as JQueryLike) : undefined;
}

/** The whole-number per cent of a width text ("41.5%" gives 41), 0 without one. */
export function wholePercent(width: string | null | undefined): number {
  const value = parseInt(width ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}
