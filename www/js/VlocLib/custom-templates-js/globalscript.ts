/**
 * Form-flow script (globalscript) of the guided-form pages: seeds the flow's counters, removes
 * them when the page unloads, and defines the field check and the section operations.
 */
import { validateform } from './formFlow/fieldCheck';
import { installUnload, seedFlow } from './formFlow/flowStart';
import {
  afterNext,
  cliNext,
  getSection,
  progressBar,
  traverseNextPage,
  triggerNext,
  triggerNextLast,
} from './formFlow/sections';

seedFlow();
installUnload();
Object.assign(window, {
  validateform: (field: Element) => validateform(field),
  traverseNextPage: () => traverseNextPage(),
  cliNext: () => cliNext(),
  afterNext: () => afterNext(),
  progressBar: () => progressBar(),
  getSection: () => getSection(),
  triggerNext: () => triggerNext(),
  triggerNextLast: () => triggerNextLast(),
});
