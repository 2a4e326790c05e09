/*
 * Checks how a form's root records are walked and what each kind of action does to the form's data
 * and fields. The flow tests build a small tree, run it through `runFlow` with the real
 * `runAction`, and compare an ordered log of the effects requested of the player. The later groups
 * call `runAction`, `showRemoteError` and `cancelMessage` directly and look at the return value
 * and at what changed on the tree or element.
 */
import { describe, expect, it } from 'vitest';
import { formTree, record } from '../test/formTree';
import type { DefinitionElement } from './definition';
import {
  cancelMessage,
  runAction,
  runFlow,
  showRemoteError,
  type ActionEffects,
  type FlowEffects,
  type RunResult,
} from './actionFlow';
import { allControls } from './tree';
import type { BpTree, Control, RootAction } from './records';

/**
 * Fails until `Flag` is set in the response, so the same rule hides records placed before the
 * action that raises it and shows those after.
 */
const flag = { op: 'AND' as const, rules: [{ field: 'Flag', cond: 'set' as const }] };

/** Records what the flow asked of the player; every action runs through the real `runAction`. */
function walk(tree: BpTree, answer: (control: Control) => PromiseLike<unknown> | undefined) {
  // One shared list for both effect objects, so the expected arrays check the order across flow
  // and action effects, not just their presence.
  const seen: string[] = [];
  const effects: ActionEffects<undefined> = {
    invoke: (_config, control) => answer(control) ?? Promise.resolve({}),
    showError: (control, error) => seen.push(`error ${control.name}: ${JSON.stringify(error)}`),
    done: (control) => seen.push(`done ${control.name}`),
    log: (text) => seen.push(`log ${text}`),
  };
  const flow: FlowEffects = {
    showStep: (index) => seen.push(`step ${tree.children?.[index]?.name}`),
    reachAction: (_index, action) => seen.push(`reach ${action.name}`),
    // Passes the live response, so an action sees what earlier actions in the same walk merged
    // into it.
    run: (control) => runAction(tree, control, tree.response, effects),
    awaiting: (next) => seen.push(`awaiting ${next}`),
  };
  return { seen, flow };
}

describe('the flow through the root records', () => {
  it('skips what its show rule hides, runs the actions it reaches and stops at a shown step', () => {
    const tree = formTree([
      { type: 'Step', name: 'Hidden', propSetMap: { show: flag } },
      { type: 'Set Values', name: 'SkippedSet', propSetMap: { show: flag } },
      { type: 'Set Values', name: 'Raise', propSetMap: { elementValueMap: { Flag: true } } },
      { type: 'Navigate Action', name: 'Elsewhere' },
      { type: 'Step', name: 'Shown', propSetMap: { show: flag } },
      { type: 'Done Action', name: 'Finish' },
    ]);
    const { seen, flow } = walk(tree, () => undefined);
    runFlow(tree, 0, flow);
    // Elsewhere is only logged, yet the flow goes on past it. Finish is absent because the walk
    // stops at the shown step and waits there for the page.
    expect(seen).toEqual([
      'reach Raise',
      'reach Elsewhere',
      'log Navigate Action Elsewhere: this action kind does not run here',
      'step Shown',
    ]);
    // `Flag` is true by now, but the walk judged this step before Raise ran and does not go back
    // to it.
    expect(record(tree, 'Hidden')).toMatchObject({ show: false });
    expect(tree.response.Flag).toBe(true);
  });

  // Each row gives the remote answer and the full log once it has settled. A resolved answer with
  // an `error` and a rejected call both end the walk at Load; they differ in what is shown, the
  // whole answer body or the rejection value.
  it.each<[string, () => PromiseLike<unknown>, string[]]>([
    [
      'goes on when the answer merges',
      () => Promise.resolve({ IPResult: { Balance: 5 } }),
      ['reach Load', 'awaiting 1', 'step After'],
    ],
    [
      'stays when the answer carries an error',
      () => Promise.resolve({ error: 'Boom' }),
      ['reach Load', 'awaiting 1', 'error Load: {"error":"Boom"}'],
    ],
    [
      'stays when the call is refused',
      () => Promise.reject([{ message: 'Nope' }]),
      ['reach Load', 'awaiting 1', 'error Load: [{"message":"Nope"}]'],
    ],
  ])('waits for a remote call and %s', async (_case, answer, expected) => {
    const tree = formTree([
      {
        type: 'Integration Procedure Action',
        name: 'Load',
        propSetMap: { integrationProcedureKey: 'Kit_Load', responseJSONNode: 'Loaded' },
      },
      { type: 'Step', name: 'After' },
    ]);
    const { seen, flow } = walk(tree, answer);
    runFlow(tree, 0, flow);
    // Promise callbacks cannot run before this synchronous code yields, so at this point the log
    // shows only that the flow is waiting, whatever the answer will be.
    expect(seen).toEqual(['reach Load', 'awaiting 1']);
    // A timer fires after the pending promise callbacks have run, so the merge or error and the
    // walk's next move are complete when the log is compared again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(expected);
    // The result is taken out of `IPResult` and stored under the `responseJSONNode` name, not at
    // the data root.
    if (expected.includes('step After')) expect(tree.response.Loaded).toEqual({ Balance: 5 });
  });

  it('ends at a Done action', () => {
    const tree = formTree([
      { type: 'Done Action', name: 'Finish' },
      { type: 'Step', name: 'Never' },
    ]);
    const { seen, flow } = walk(tree, () => undefined);
    runFlow(tree, 0, flow);
    // `runAction` returns 'end' here, which is neither true nor a promise, so the walk stops and
    // the following step is not shown.
    expect(seen).toEqual(['reach Finish', 'done Finish']);
  });
});

describe('actions run by hand', () => {
  // Two fields share the name Card, one directly in the step and one inside a block, to show
  // whether an action reaches nested elements of the same name.
  const values = (elements: DefinitionElement[]) =>
    formTree(
      [
        {
          type: 'Step',
          name: 'Pay',
          children: [
            { type: 'Text', name: 'Card' },
            { type: 'Block', name: 'Extra', children: [{ type: 'Text', name: 'Card' }] },
          ],
        },
        ...elements,
      ],
      { Reason: 'expired' },
    );
  // Takes the element out of its root record and runs it directly, so neither show rules nor the
  // walk play a part.
  const run = (tree: BpTree, name: string): RunResult | PromiseLike<RunResult> =>
    runAction(tree, (record(tree, name) as RootAction).eleArray[0], tree.response, {
      invoke: () => Promise.resolve({}),
      showError: () => undefined,
      done: () => undefined,
      log: () => undefined,
    });

  it('Set Errors marks every element of the name, with merge fields filled', () => {
    const tree = values([
      {
        type: 'Set Errors',
        name: 'Refuse',
        propSetMap: { elementErrorMap: { Card: 'Card %Reason%' } },
      },
    ]);
    expect(run(tree, 'Refuse')).toBe(true);
    // Both Cards are expected to carry the text, with %Reason% replaced by 'expired' from the
    // form's data.
    const cards = allControls(tree).filter((c) => c.name === 'Card');
    expect(cards.map((c) => c.srvErr)).toEqual(['Card expired', 'Card expired']);
  });

  it('Set Values fills the fields that show the values it sets', () => {
    const tree = values([
      {
        type: 'Set Values',
        name: 'Prefill',
        propSetMap: { elementValueMap: { Pay: { Card: '%Reason%-4242' } } },
      },
    ]);
    expect(run(tree, 'Prefill')).toBe(true);
    // The action writes to `Pay.Card` in the data; the field shows it only because the fields are
    // seeded again after the merge.
    expect(allControls(tree).find((c) => c.name === 'Card')?.response).toBe('expired-4242');
  });
});

describe('a failed call', () => {
  // Holds just the properties `showRemoteError` reads, hence the cast.
  const element = (propSetMap: Record<string, unknown>) =>
    ({ name: 'Field', type: 'Text', propSetMap, ui: { error: false } }) as unknown as Control;
  const untouched = { error: false };
  const onElement = { error: true, show: true, errorMsg: 'Nope' };

  // An invoke mode other than 'default' both forces the dialog and keeps the loading mark. Steps
  // and buttons also get the dialog, but clear the mark.
  it.each<[string, Control, boolean, ReturnType<typeof showRemoteError>, unknown]>([
    [
      'a step alerts',
      { ...element({}), type: 'Step' },
      false,
      { alert: 'Nope', clearsLoading: true },
      untouched,
    ],
    ['a button alerts', element({}), true, { alert: 'Nope', clearsLoading: true }, untouched],
    [
      'invoke mode alerts and keeps loading',
      element({ invokeMode: 'noBusy' }),
      false,
      { alert: 'Nope', clearsLoading: false },
      untouched,
    ],
    [
      'an element shows it on itself',
      element({ invokeMode: 'default' }),
      false,
      { clearsLoading: true },
      onElement,
    ],
  ])('%s', (_case, target, bBtn, display, ui) => {
    // This call changes `target.ui` in place, so it has to come before the next check.
    expect(showRemoteError(target, [{ message: 'Nope' }], bBtn)).toEqual(display);
    expect(target.ui).toEqual(ui);
  });
});

describe('cancel', () => {
  // Only an explicit `allowCancel: false` suppresses the message; leaving it out still posts one.
  it.each([
    ['the form’s message', { cancelMessage: { name: 'home' } }, { name: 'home' }],
    ['the dashboard by default', {}, { name: 'dashboard' }],
    ['nothing when cancel is off', { allowCancel: false }, undefined],
  ])('posts %s', (_case, propSetMap, message) => {
    const tree = formTree([{ type: 'Step', name: 'Only' }]);
    tree.propSetMap = propSetMap;
    expect(cancelMessage(tree)).toEqual(message);
  });
});
