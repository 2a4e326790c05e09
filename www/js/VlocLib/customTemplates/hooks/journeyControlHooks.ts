/** The attach hooks of the journeys' redirect, single-purpose and self-acting controls. */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { overrideStepNextHook } from './overrideStepNext';
import { REDIRECT_CONTROL_HOOKS } from './redirectControls';
import { SELF_ACTING_HOOKS } from './selfActingControls';
import { SINGLE_CONTROL_HOOKS } from './singleControls';

/**
 * Later entries win where keys repeat: each spread overrides the ones above it, and the entry
 * written out last overrides all three maps, so the order settles any clash.
 */
export const JOURNEY_CONTROL_HOOKS: Readonly<Record<string, AttachHook>> = {
  ...REDIRECT_CONTROL_HOOKS,
  ...SINGLE_CONTROL_HOOKS,
  ...SELF_ACTING_HOOKS,
  'vyr-OverrideStepNextButton': overrideStepNextHook,
};
