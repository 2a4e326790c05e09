/**
 * The bubble that moves over the current bar on continue and back, and the scroll to the next
 * question when a continue link is pressed.
 */
import {
  all,
  byId,
  clearJourneyLayout,
  first,
  force,
  hide,
  jq,
  navigationBlock,
  show,
} from './flowDom';
import { flowState, readKey, readWhole, writeKey } from './flowState';
import { progressBar } from './sections';

export const BUBBLE_HIDE_MS = 1000;
export const SCROLL_MS = 600;
/** The width a bar gets when the bubble first lands on it. */
export const BUBBLE_SHARE = '18%';

function placeBubble(bar: HTMLElement | null, doc: Document): void {
  const box = first('.box', doc);
  if (!box || !bar) return;
  box.setAttribute('style', `left:${bar.getBoundingClientRect().left}px`);
  box.classList.add('transform-block');
  if (!bar.style.width) bar.style.width = BUBBLE_SHARE;
}

/** `bubbleBar`: the bubble moves on to the next bar. The argument is not read. */
export function bubbleBar(_button?: unknown, doc: Document = document): void {
  const state = flowState(doc.defaultView ?? window);
  progressBar(doc);
  clearJourneyLayout(doc);
  writeKey('continueCount', state.continueCount);
  writeKey('newContinueCount', state.newContinueCount);
  const continueCount = readKey('continueCount');
  const newContinueCount = readKey('newContinueCount');
  first('.transform', doc)?.classList.remove('transform-active');
  show(byId('progressBarBlock', doc));
  hide(navigationBlock(doc));
  if (continueCount === newContinueCount) {
    if (!byId(`progressBar${state.continueCount}`, doc)) progressBar(doc);
    placeBubble(byId(`progressBar${state.continueCount}`, doc), doc);
    state.newContinueCount += 1;
  } else {
    placeBubble(byId(`progressBar${state.newContinueCount}`, doc), doc);
    state.continueCount += 1;
    state.newContinueCount += 1;
    writeKey('continueCount', state.continueCount);
  }
  writeKey('newContinueCount', state.newContinueCount);
  setTimeout(() => hide(first('.box', doc)), BUBBLE_HIDE_MS);
}

/** `bubbleBarPrev`: one section back, the bubble counters with it. The argument is not read. */
export function bubbleBarPrev(_button?: unknown, doc: Document = document): void {
  const state = flowState(doc.defaultView ?? window);
  state.continueCount = readWhole('continueCount', state.continueCount) - 1;
  state.newContinueCount = readWhole('newContinueCount', state.newContinueCount) - 1;
  writeKey('continueCount', state.continueCount);
  writeKey('newContinueCount', state.newContinueCount);
  const section = readWhole('section', 0) - 1;
  writeKey('section', section);
  const label = first('.banner-section', doc);
  if (label) label.textContent = `Section ${section}`;
  writeKey('currentStage', readWhole('currentStage', 0) - 1);
  writeKey('currentBarNextPrev', readKey('barWidToCarry') ?? '');
  writeKey('clickType', 'prev');
  for (const link of all('.nextquestionlink', doc)) show(link);
  for (const save of all('.saveContinue', doc)) force(save, 'none');
}

/** Where a press on a continue link scrolls the page to (whole pixels). */
export function scrollTarget(
  top: number,
  range: string | null,
  stage: number,
  height: number,
): number {
  const wide = height >= 900;
  const add = (wide ? 0.3 : 0.16) * height;
  const sub = (wide ? 0.2 : 0.21) * height;
  const lifted = Math.trunc(top - sub);
  if (stage === 1 && range === '2') return lifted + add - 0.06 * height;
  if (stage === 1 && range === '4') return lifted + add - 0.12 * height;
  if (stage === 1 && (range === '8' || range === '9')) return lifted + 0.04 * height;
  if (stage === 4 && range === '4') return lifted + add;
  return Math.trunc(top) + add;
}

/** `typeform`: each call installs one more handler that scrolls to the next question. */
export function typeform(doc: Document = document): void {
  writeKey('questionCount', '0');
  doc.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('.nextquestionlink') : null;
    if (!(link instanceof HTMLElement)) return;
    const win = doc.defaultView ?? window;
    const height = Math.trunc(win.innerHeight);
    const top = link.getBoundingClientRect().top + win.scrollY;
    const target = scrollTarget(
      top,
      link.getAttribute('data-range'),
      readWhole('currentStage', 0),
      height,
    );
    const $ = jq(win);
    if ($) $('html, body').animate({ scrollTop: target }, SCROLL_MS);
    else win.scrollTo(0, target);
  });
}
