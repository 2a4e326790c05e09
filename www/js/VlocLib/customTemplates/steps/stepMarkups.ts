/**
 * The step markup of every row of the journey page map, by row number (1 to 59). The page build
 * puts the finished texts in place of this module (scripts/stepMarkups.mjs), so a page reads
 * markup and generates none; the tests and tools that import it get the same texts from here.
 */
import { generateStepMarkups } from './generateStepMarkups';

export const STEP_MARKUPS: Readonly<Record<number, string>> = generateStepMarkups();
