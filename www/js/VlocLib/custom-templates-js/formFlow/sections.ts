/**
 * The form flow's sections: moving to the next section and back, the bars the flow completes,
 * the section label and tabs, the landing panel and the layout height of the checkout page.
 */
import {
  alertOpen,
  all,
  byId,
  clearJourneyLayout,
  first,
  hide,
  jq,
  navigationBlock,
  show,
  stageParent,
} from './flowDom';
import { flowState, readKey, readWhole, writeKey } from './flowState';

/** The running bar completes above this width; exactly 80 does not. */
export const COMPLETE_ABOVE = 80;
export const NEXT_DELAY_MS = 300;
export const BANNER_TEXT_MS = 800;
/** The arrow after "Save and continue", from the operator's web-site icons. */
export const SAVE_ARROW_ICON =
  'https://www.orvel.co.uk/content/dam/orvel/icons/arrow-right-circle.svg';

/** The flow hands the page back: banner, bubble and journey container as they were. */
export function handBack(barBlockShown: boolean, doc: Document = document): void {
  for (const banner of all('.transform', doc)) banner.classList.remove('transform-active');
  for (const text of all('.showtext', doc)) hide(text);
  for (const box of all('.box', doc)) box.style.top = '0px';
  for (const line of all('.banner-instruction', doc)) line.style.color = '';
  clearJourneyLayout(doc);
  if (barBlockShown) show(byId('progressBarBlock', doc));
  else hide(byId('progressBarBlock', doc));
  hide(navigationBlock(doc));
}

/** `progressBar`: numbers the bars of the page from 1 in page order. */
export function progressBar(doc: Document = document): void {
  all('.progress-bar', doc).forEach((bar, i) => {
    bar.id = `progressBar${i + 1}`;
  });
}

function storeCompleted(doc: Document): void {
  const state = flowState(doc.defaultView ?? window);
  writeKey('completedArr', state.completedList.join(','));
  writeKey('completedBars', state.completedCount);
}

function saveAndContinue(link: HTMLElement, doc: Document): void {
  const icon = doc.createElement('img');
  icon.id = 'down-arrow';
  icon.className = 'accordion-icon right-arrow';
  icon.src = SAVE_ARROW_ICON;
  icon.alt = '';
  link.replaceChildren(doc.createTextNode('Save and continue'), icon);
  link.onclick = () => triggerNext(doc);
  link.style.color = '#0074B8';
  link.onmouseover = () => {
    link.style.color = '#00456E';
  };
  link.onmouseout = () => {
    link.style.color = '#0074B8';
  };
}

/** `traverseNextPage`: the bookkeeping of a move to the next section. */
export function traverseNextPage(doc: Document = document): void {
  const state = flowState(doc.defaultView ?? window);
  const stage = readWhole('currentStage', 0);
  if (stage + 1 === state.totalSections) handBack(false, doc);
  if (readWhole('barWidToCarry', 0) > COMPLETE_ABOVE) {
    state.completedList.push(`progressBar${state.proBarCount}`);
    state.completedCount += 1;
    storeCompleted(doc);
    state.proBarCount += 1;
    writeKey('proBarCount', state.proBarCount);
    state.barStarted = false;
    writeKey('currentBarNextPrev', '');
  }
  writeKey('currentStage', stage + 1);
  writeKey('section', readWhole('section', 0) + 1);
  writeKey('clickType', 'next');
  const section = stageParent(stage + 1, doc);
  const link = section ? all('.nextquestionlink', section).pop() : undefined;
  if (link) saveAndContinue(link, doc);
}

/** `cliNext`: 300 ms later, unless the player shows an alert, the next section. */
export function cliNext(doc: Document = document): void {
  setTimeout(() => {
    if (alertOpen(doc)) return;
    traverseNextPage(doc);
    setLayoutHeight(doc);
  }, NEXT_DELAY_MS);
}

interface ScopedStep {
  type?: unknown;
  show?: unknown;
}

/** The shown steps in the scope of the bar block, or 0 when it has no scope. */
function shownSteps(doc: Document): number {
  const block = byId('progressBarBlock', doc);
  const ng = (doc.defaultView as (Window & { angular?: angular.IAngularStatic }) | null)?.angular;
  if (!block || !ng) return 0;
  const scope = ng.element(block).scope() as (angular.IScope & { children?: unknown }) | undefined;
  const children = scope?.children;
  if (!Array.isArray(children)) return 0;
  return (children as ScopedStep[]).filter((step) => step.type === 'Step' && step.show === true)
    .length;
}

/** `afterNext`: the bars after a section change, or the change undone when the player refused it. */
export function afterNext(doc: Document = document): void {
  const state = flowState(doc.defaultView ?? window);
  if (alertOpen(doc)) {
    state.completedCount = readWhole('completedBars', 0) - 1;
    state.completedList = [];
    storeCompleted(doc);
    state.proBarCount = readWhole('proBarCount', 0) - 1;
    writeKey('proBarCount', state.proBarCount);
    writeKey('currentStage', readWhole('currentStage', 0) - 1);
    writeKey('section', readWhole('section', 0) - 1);
    const bar = byId(`progressBar${state.proBarCount}`, doc);
    if (bar) bar.style.width = readKey('barWidToCarry') ?? '';
    clearJourneyLayout(doc);
    first('.transform', doc)?.classList.remove('transform-active');
    show(byId('progressBarBlock', doc));
    hide(navigationBlock(doc));
  } else {
    const stage = readWhole('currentStage', 0);
    state.completedCount = stage;
    state.completedList = Array.from(
      { length: Math.max(stage, 0) },
      (_, i) => `progressBar${i + 1}`,
    );
    storeCompleted(doc);
    if (state.completedList.length > 0 && state.completedCount > 0) {
      for (let n = 1; n <= state.completedCount; n += 1) {
        const bar = byId(`progressBar${n}`, doc);
        if (bar) bar.style.width = '100%';
      }
    }
    const running = byId(`progressBar${state.completedCount + 1}`, doc);
    if (running) running.style.width = readKey('currentBarNextPrev') ?? '';
    writeKey('barWidToCarry', '');
  }
  state.totalSections = shownSteps(doc);
  if (readKey('section') === null) handBack(true, doc);
}

/** `getSection`: the section label shows the stored section. */
export function getSection(doc: Document = document): void {
  const label = first('.banner-section', doc);
  if (label) label.textContent = `Section ${readKey('section') ?? ''}`;
}

function pressSectionNext(doc: Document): void {
  const section = stageParent(readWhole('currentStage', 0), doc);
  first('.section-next', section ?? doc.createDocumentFragment())?.click();
}

/** `triggerNext`: presses the section's own next button and starts the banner. */
export function triggerNext(doc: Document = document): void {
  pressSectionNext(doc);
  for (const banner of all('.transform', doc)) banner.classList.add('transform-active');
  const texts = all('.showtext', doc);
  const $ = jq(doc.defaultView ?? window);
  if ($ && texts.length > 0) $(texts).show(BANNER_TEXT_MS);
  else for (const text of texts) show(text);
  for (const box of all('.box', doc)) box.style.top = '6px';
  for (const line of all('.banner-instruction', doc)) line.style.color = '#fff';
}

/** `triggerNextLast`: only the press of the section's next button. */
export function triggerNextLast(doc: Document = document): void {
  pressSectionNext(doc);
}

/** `joinLanding`: the landing panel gives way to the first section. */
export function joinLanding(doc: Document = document): void {
  hide(byId('joinLanding', doc));
  show(first('.box', doc));
  const purple = first('.join-purple-section', doc);
  if (purple) purple.style.display = 'block';
  writeKey('firstLanding', 'false');
}

/** `getStageInfo`: the section tabs read "Section i of n", the stored section's marked active. */
export function getStageInfo(doc: Document = document): void {
  const tabs = all('.bar-info', doc);
  tabs.forEach((tab, i) => {
    tab.prepend(doc.createTextNode(`Section ${i + 1} of ${tabs.length}`));
    tab.className = 'bar-info ng-binding ng-scope';
  });
  tabs[readWhole('section', 0) - 1]?.classList.add('active');
}

/** `findIds`: the rendered journey's step sections get their section container class. */
export function findIds(doc: Document = document): void {
  all('bptree > child > div > section', doc).forEach((section, i) => {
    section.classList.remove('stageParent2');
    section.classList.add(`stageParent${i}`);
  });
}

/** `setLayoutHeight`: on the checkout page only, the journey fills the window. */
export function setLayoutHeight(doc: Document = document): void {
  const win = doc.defaultView ?? window;
  if (!win.location.pathname.includes('checkout.html')) return;
  const journey = byId('VlocityBP', doc);
  if (!journey) return;
  journey.classList.add('vlocity-bp');
  journey.style.height = `${Math.max(win.innerHeight, 550) - 1}px`;
}
