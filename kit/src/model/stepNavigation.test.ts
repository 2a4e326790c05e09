/*
 * Checks the moves between root records: activating a step, going back, jumping from the side bar,
 * advancing automatically and choosing the step to validate. Tests build a fresh tree, usually
 * activate a step to set asIndex, and then ask a navigation function for its target. Activation
 * has to come first there, because the targets are worked out from asIndex and the functions under
 * test change the tree in place.
 */
import { describe, expect, it } from 'vitest';
import { confirmThenMore, formTree, record } from '../test/formTree';
import type { BpTree, Step } from './records';
import {
  activateStep,
  advanceMove,
  previousTarget,
  sidebarTarget,
  stepToValidate,
  type AdvanceTarget,
} from './stepNavigation';

const noWayBack = (allowPrevious: boolean | undefined): BpTree =>
  formTree(confirmThenMore(allowPrevious));
const step = (tree: BpTree, name: string) => record(tree, name) as Step;
/**
 * Turns a target index into a record name, so expectations read as names; an undefined target
 * stays undefined.
 */
const nameAt = (tree: BpTree, index: number | undefined) =>
  index === undefined ? undefined : tree.children?.[index]?.name;

describe('step activation', () => {
  it('opens only the active step and says whether a shown step lies behind it', () => {
    const tree = noWayBack(undefined);
    // forward means index > asIndex, so this holds only because a new tree starts with asIndex
    // below 0.
    expect(activateStep(tree, 0)).toMatchObject({ forward: true });
    // Root record 1 is not a step, so the call returns before touching asIndex, and the next move
    // still counts from 0.
    expect(activateStep(tree, 1)).toBeUndefined();
    const taken = activateStep(tree, 2);
    expect(taken).toEqual({ step: step(tree, 'Taken'), forward: true });
    expect(tree.asIndex).toBe(2);
    expect(step(tree, 'Taken')).toMatchObject({ bAccordionActive: true, bHasPrevious: true });
    expect(step(tree, 'Choose')).toMatchObject({ bAccordionActive: false, bAccordionOpen: false });
    expect(activateStep(tree, 0)).toMatchObject({ forward: false });
    // No record lies before index 0, so the search for a shown step behind it is empty.
    expect(step(tree, 'Choose').bHasPrevious).toBe(false);
  });
});

describe('a step with no way back', () => {
  it('has no Previous and refuses every way back past it', () => {
    const tree = noWayBack(false);
    activateStep(tree, 2);
    // The back floor of index 2 is 2 itself, which leaves an empty range behind the step although
    // Choose is shown at 0.
    expect(step(tree, 'Taken').bHasPrevious).toBe(false);
    expect(previousTarget(tree, 2)).toBeUndefined();
    expect(sidebarTarget(tree, step(tree, 'Choose'))).toBeUndefined();

    activateStep(tree, 3);
    // Back from the step after it reaches the step itself, and no further.
    expect(nameAt(tree, previousTarget(tree, 3))).toBe('Taken');
    expect(sidebarTarget(tree, step(tree, 'Choose'))).toBeUndefined();
    expect(nameAt(tree, sidebarTarget(tree, step(tree, 'Taken')))).toBe('Taken');
  });

  // Only an explicit false blocks the way back; an undefined allowPrevious leaves the floor at 0.
  it('keeps Previous on a step that does not ask for it', () => {
    const tree = noWayBack(undefined);
    activateStep(tree, 2);
    expect(step(tree, 'Taken').bHasPrevious).toBe(true);
    expect(nameAt(tree, previousTarget(tree, 2))).toBe('Choose');
  });
});

describe('side bar moves forward', () => {
  const forward = () =>
    formTree([
      { type: 'Step', name: 'One' },
      { type: 'Set Values', name: 'Hidden', propSetMap: { show: rule('Flag') } },
      { type: 'Step', name: 'Two' },
      { type: 'Set Values', name: 'Shown' },
      { type: 'Step', name: 'Three' },
    ]);
  // Declared after forward but used inside it, which works because forward is first called when a
  // test runs, after this constant is set.
  const rule = (field: string) => ({
    op: 'AND' as const,
    rules: [{ field, cond: 'set' as const }],
  });

  // From One at 0, the way to Two passes Hidden at 1, whose rule fails while Flag is unset. The
  // way to Three also passes Shown at 3, which has no rule and so would run.
  it.each([
    ['past a hidden action', 'Two', undefined, 'Two'],
    ['past an action that would run', 'Three', undefined, undefined],
    ['past an invalid step', 'Two', 'One', undefined],
  ])('%s', (_case, to, invalid, expected) => {
    const tree = forward();
    activateStep(tree, 0);
    // The walk forward starts at the active step, so its own inValid flag is enough to block the
    // move.
    if (invalid) step(tree, invalid).inValid = true;
    expect(nameAt(tree, sidebarTarget(tree, step(tree, to)))).toBe(expected);
  });
});

describe('automatic moves', () => {
  // Names are matched before digits, so "3" is read as an index only because no record has that
  // name. The tree has five records, which makes 5 the first index out of range. Only "next"
  // carries from, so only that move asks for validation.
  it.each<[string, AdvanceTarget, ReturnType<typeof advanceMove>]>([
    ['"next", validating the active step', 'next', { index: 1, from: 0 }],
    ['a step name', 'Taken', { index: 2 }],
    ['a root index', 3, { index: 3 }],
    ['the digits of a root index', '3', { index: 3 }],
    ['an unknown name', 'Elsewhere', undefined],
    ['an index past the end', 5, undefined],
    ['nothing', '', undefined],
    ['null', null, undefined],
  ])('%s', (_case, target, move) => {
    const tree = noWayBack(undefined);
    activateStep(tree, 0);
    expect(advanceMove(tree, target)).toEqual(move);
  });

  it('makes no "next" move from the last record, nor before the form is built', () => {
    const tree = noWayBack(undefined);
    // Set directly to stand on the last record, whose nextIndex is not below the record count.
    tree.asIndex = 4;
    expect(advanceMove(tree, 'next')).toBeUndefined();
    tree.children = undefined;
    expect(advanceMove(tree, 'Taken')).toBeUndefined();
  });
});

describe('validation before leaving', () => {
  it('asks only for a step that requires it, and only when the step left is named', () => {
    const tree = noWayBack(undefined);
    expect(stepToValidate(tree, 0)).toBe(step(tree, 'Choose'));
    // Taken does not require validation, index 1 is not a step, and an undefined from is how a
    // move by name or index arrives.
    expect(stepToValidate(tree, 2)).toBeUndefined();
    expect(stepToValidate(tree, 1)).toBeUndefined();
    expect(stepToValidate(tree, undefined)).toBeUndefined();
  });
});
