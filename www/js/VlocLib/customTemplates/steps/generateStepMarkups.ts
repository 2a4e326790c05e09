/** Every row's step markup, made from the rows' frames and the rows with markups of their own. */
import { ADULT_FILTER_STEP, ERROR_HANDLER_STEP, UNSUSPEND_STEP } from './ownMarkups';
import { stepFrameMarkup } from './stepFrame';
import { STEP_FRAMES } from './stepRows';

export function generateStepMarkups(): Record<number, string> {
  const markups: Record<number, string> = {
    23: ADULT_FILTER_STEP,
    30: UNSUSPEND_STEP,
    52: ERROR_HANDLER_STEP,
  };
  for (const [row, frame] of Object.entries(STEP_FRAMES)) {
    markups[Number(row)] = stepFrameMarkup(frame);
  }
  return markups;
}
