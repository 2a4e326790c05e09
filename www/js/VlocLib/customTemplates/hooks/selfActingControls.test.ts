/*
 * Drives small journeys through a real page to check templates that move the journey without a
 * press of Next, plus a step that pages through its own fields. A test builds steps with `journey`
 * or a literal tree, starts them with `startJourney`, then moves on through `page.player` or a
 * pressed link. Moves can be deferred, so `page.flush()` has to run before `page.active()` is read
 * where a template acts by itself. Spies go on the player that the templates call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  byText,
  journey,
  press,
  startJourney,
  useLibraryTemplates,
  type Authored,
} from './journeyControlsTesting';
import { templated } from '../libraryPageTesting';

useLibraryTemplates([
  'vyr-autoAdvance',
  'vyr-ErrorHandlingAutoAdvance',
  'vyr-customRedirect-showError',
  'vlcBlock.html',
  'vyr-CustomLinkWithDynamicStep',
  'vyr-OverrideStepNextButton',
]);

/**
 * A link that jumps straight to a named step: `back('Third')` is the element `ToThird`, labelled
 * "To Third", which is the text `press` looks for.
 */
const back = (to: string) =>
  templated('vyr-CustomLinkWithDynamicStep', `To${to}`, {
    label: `To ${to}`,
    value: 'GoBack',
    RedirectTostep: to,
  });

it('vyr-autoAdvance moves the journey on once when its step is drawn', async () => {
  const page = await startJourney(
    journey([
      ['First', [templated('vyr-autoAdvance', 'Auto')]],
      ['Second', []],
      ['Third', []],
    ]),
  );
  expect(page.active()).toBe('First');
  page.flush();
  expect(page.active()).toBe('Second');
  // A second flush would reach Third if the advance repeated; staying on Second proves it ran
  // once.
  page.flush();
  expect(page.active()).toBe('Second');
});

describe('vyr-ErrorHandlingAutoAdvance', () => {
  const steps = (flag: unknown) =>
    journey(
      [
        ['First', [back('Third')]],
        ['Error', [templated('vyr-ErrorHandlingAutoAdvance', 'OnError'), back('First')]],
        ['Third', [back('Error')]],
      ],
      { runerror: flag },
    );

  // The rows fit a loose comparison with true: 1 == true holds, while the text 'true' converts to
  // NaN and does not match.
  it.each([
    [true, 'Third'],
    [1, 'Third'],
    ['true', 'Error'],
    [false, 'Error'],
  ])('with runerror %j leaves its step for %j', async (flag, after) => {
    const page = await startJourney(steps(flag));
    page.player.autoAdvance('next');
    page.flush();
    page.flush();
    expect(page.active()).toBe(after);
  });

  it('asks once per activation of its step, not on every refresh', async () => {
    const page = await startJourney(steps(false));
    page.player.autoAdvance('next');
    page.flush();
    // Spied only after the move from First to Error, so the counts below hold the template's own
    // calls.
    const autoAdvance = vi.spyOn(page.player, 'autoAdvance');
    // The step was entered with the flag false; turning it true while the step is active must
    // still trigger the advance, and the second digest must not repeat it.
    page.data.runerror = true;
    page.$rootScope.$digest();
    page.$rootScope.$digest();
    expect(autoAdvance).toHaveBeenCalledTimes(1);
    page.flush();
    expect(page.active()).toBe('Third');

    press(page, byText('To Error'));
    page.flush();
    expect(autoAdvance).toHaveBeenCalledTimes(2);
    expect(page.active()).toBe('Third');
  });
});

describe('vyr-customRedirect-showError', () => {
  const showError = (redirectTo: string) =>
    ({
      type: 'Block',
      name: 'ErrorBlock',
      propSetMap: { redirection_details: { redirectTo, redirectToStep: 'Retry' } },
      children: [templated('vyr-customRedirect-showError', 'Marker')],
    }) satisfies Authored;

  it('acts each time its step becomes the active one, returns included', async () => {
    const page = await startJourney(
      journey([
        ['First', [back('Error')]],
        ['Error', [showError('NavigateToStep')]],
        ['Retry', [back('First')]],
      ]),
    );
    const sidebarNav = vi.spyOn(page.player, 'sidebarNav');
    page.player.autoAdvance('next');
    page.flush();
    expect(page.data.showError).toBe('Yes');
    expect(page.active()).toBe('Retry');

    // Cleared so that the next 'Yes' can only come from the second visit.
    delete page.data.showError;
    press(page, byText('To First'));
    press(page, byText('To Error'));
    expect(page.data.showError).toBe('Yes');
    expect(page.active()).toBe('Retry');
    // Only calls aimed at Retry count, one for each visit to Error; navigation to other steps is
    // filtered out.
    expect(sidebarNav.mock.calls.filter(([step]) => step === page.step('Retry'))).toHaveLength(2);
  });

  it('advances for "Next", and does nothing for another value or without a record around it', async () => {
    // First holds both silent cases: a block with an unknown `redirectTo`, and a marker with no
    // block around it.
    const page = await startJourney(
      journey([
        ['First', [showError('Other'), templated('vyr-customRedirect-showError', 'Alone')]],
        ['Error', [showError('Next')]],
        ['Retry', []],
      ]),
    );
    page.flush();
    expect(page.active()).toBe('First');
    expect(page.data).not.toHaveProperty('showError');
    page.player.autoAdvance('next');
    page.flush();
    page.flush();
    expect(page.data.showError).toBe('Yes');
    expect(page.active()).toBe('Retry');
  });
});

it('the conversation step shows one group at a time and runs the step past its last field', async () => {
  const page = await startJourney({
    response: { Chat: { A: '', B: '' } },
    children: [
      { type: 'Step', name: 'Intro', propSetMap: { label: 'Intro' }, children: [] },
      {
        type: 'Step',
        name: 'Chat',
        propSetMap: { HTMLTemplateId: 'vyr-OverrideStepNextButton', nextLabel: 'More' },
        children: [
          { type: 'Text', name: 'A', propSetMap: { label: 'First question' } },
          { type: 'Text', name: 'B', propSetMap: { label: 'Second question' } },
        ],
      },
      { type: 'Step', name: 'After', propSetMap: { label: 'After' }, children: [] },
    ],
  });
  const nextRepeater = vi.spyOn(page.player, 'nextRepeater');
  page.player.autoAdvance('next');
  page.flush();
  const shown = () => Array.from(document.querySelectorAll('#Chat input')).map((i) => i.id);
  expect(shown()).toEqual(['A']);
  press(page, byText('More'));
  expect(shown()).toEqual(['B']);
  expect(nextRepeater).toHaveBeenCalledTimes(1);
  press(page, byText('More'));
  // Steps count from 0, so leaving Chat (1) after its last field asks for After (2).
  expect(nextRepeater).toHaveBeenLastCalledWith(2, 1);
});
