/*
 * Checks how an element's value reaches the data JSON, how its flags and seed value are set at the
 * start, and when its group is drawn. Each case builds a one-step form through `field` and works
 * on the tree, group or control it returns.
 */
import { describe, expect, it } from 'vitest';
import { formTree } from '../test/formTree';
import { foldResponse, initField, showsGroup } from './fieldState';
import type { Group, Step } from './records';

const flag = { op: 'AND' as const, rules: [{ field: 'Flag', cond: 'set' as const }] };

function field(type: string, propSetMap: Record<string, unknown> = {}) {
  const tree = formTree([
    { type: 'Step', name: 'Form', children: [{ type, name: 'Field', propSetMap }] },
  ]);
  const group = (tree.children?.[0] as Step).children[0] as Group;
  return { tree, group, control: group.eleArray[0]! };
}

describe('field state', () => {
  it.each([
    ['a text as it is', 'Text', 'abc', 'abc'],
    ['a select option as its name', 'Select', { name: 'gold', label: 'Gold' }, 'gold'],
  ])('folds %s into the data JSON', (_case, type, response, stored) => {
    const { tree, control } = field(type);
    control.response = response;
    // The value lands under the step's name, since the last key of the element's path is cut off
    // and `control.name` is used in its place.
    foldResponse(control, tree.response);
    expect(tree.response.Form).toEqual({ Field: stored });
  });

  it.each([
    ['asked for', { required: true }, false, { ro: false, req: true }],
    ['read only', { required: true, readOnly: true }, false, { ro: true, req: false }],
    ['in a read-only form', { required: true }, true, { ro: true, req: false }],
  ])('marks a field %s', (_case, propSetMap, formReadOnly, flags) => {
    const { tree, control } = field('Text', { ...propSetMap, defaultValue: 'seed' });
    // `initField` seeds only an empty response, so it is cleared first; "seed" coming back shows
    // the default was applied.
    control.response = undefined;
    tree.readOnly = formReadOnly;
    initField(control, tree);
    expect(control).toMatchObject({ ...flags, response: 'seed' });
  });

  it.each([
    ['a group without a rule', 'Text', {}, true],
    ['a group whose rule fails', 'Text', { show: flag }, false],
    ['a hidden element, which renders hidden', 'Text', { show: flag, hide: true }, true],
    ['a hidden formula, which only computes', 'Formula', { show: flag, hide: true }, false],
  ])('draws %s', (_case, type, propSetMap, drawn) => {
    const { group } = field(type, propSetMap);
    // The rule check passed in fails every time, so true means the rule was absent or not
    // consulted. A hidden Text returns before its rule is asked; a hidden Formula does not.
    expect(showsGroup(group, () => false)).toBe(drawn);
  });
});
