/**
 * Form-flow script (globalscript1) of the guided-form pages: the bubble, the scroll to the next
 * question, the landing panel, the section tabs and containers.
 */
import { bubbleBar, bubbleBarPrev, typeform } from './formFlow/bubble';
import { findIds, getStageInfo, joinLanding } from './formFlow/sections';

Object.assign(window, {
  bubbleBar: (button?: unknown) => bubbleBar(button),
  bubbleBarPrev: (button?: unknown) => bubbleBarPrev(button),
  typeform: () => typeform(),
  joinLanding: () => joinLanding(),
  getStageInfo: () => getStageInfo(),
  findIds: () => findIds(),
});
