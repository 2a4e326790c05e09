/*
 * Presses single journey buttons and checks what each writes into the journey data and which
 * player method it calls. The shared helper opens a journey with the button in its first step,
 * spies on the player and presses the button by its text, so each test only supplies properties
 * and data and reads the outcome.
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
  'vyr-CustomButton',
  'vyr-CustomSubmitButton',
  'vyr-CustomOSButtonDeviceNotFound',
  'vyr-gotocomponent',
  'goback.html',
  'goback1.html',
  'goback2.html',
]);

/**
 * Only the first step holds the control; the others exist to be moved or jumped to. The label is
 * the text on the button, which need not be the label property.
 */
async function tapOn(
  control: Authored,
  label: string,
  response: Record<string, unknown> = {},
  steps = ['Start', 'PaymentDetails', 'Done'],
) {
  const page = await startJourney(
    journey(
      steps.map((name, i) => [name, i === 0 ? [control] : []] as const),
      response,
    ),
  );
  // The spies still run the real methods, and are set after the start and before the press, so
  // only calls caused by the press are counted.
  const spies = {
    autoAdvance: vi.spyOn(page.player, 'autoAdvance'),
    sidebarNav: vi.spyOn(page.player, 'sidebarNav'),
    nextRepeater: vi.spyOn(page.player, 'nextRepeater'),
    reset: vi.spyOn(page.player, 'reset'),
  };
  press(page, byText(label));
  return { page, ...spies };
}

const valueMap = (elementValueMap: Record<string, unknown>) => ({ elementValueMap });

describe('vyr-CustomButton', () => {
  // True and 1 count as set, the text "true" does not. In that case SelectNew stays unwritten, yet
  // the journey advances all the same.
  it.each([
    [true, true],
    [1, true],
    ['true', undefined],
    [false, undefined],
  ])('with the change flag %j writes SelectNew %j, then advances', async (flag, selectNew) => {
    const { page, autoAdvance } = await tapOn(
      templated(
        'vyr-CustomButton',
        'Change',
        valueMap({ Text: 'Change', ChangePaymentMethodId: flag }),
      ),
      'Change',
    );
    expect(page.data.SelectNew).toBe(selectNew);
    expect(autoAdvance).toHaveBeenCalledExactlyOnceWith('next');
  });
});

describe('vyr-CustomSubmitButton', () => {
  // Only null or an absent reason is an error; an empty text passes. Without the OtherReason
  // record neither the error flag nor the step changes.
  it.each<[string, Record<string, unknown>, boolean | undefined, boolean]>([
    ['an empty reason advances', { OtherReason: { OtherRReason: '' } }, false, true],
    ['a reason advances', { OtherReason: { OtherRReason: 'moved' } }, false, true],
    ['a null reason shows the error', { OtherReason: { OtherRReason: null } }, true, false],
    ['an absent reason shows the error', { OtherReason: {} }, true, false],
    ['no reason record does nothing', {}, undefined, false],
  ])('%s', async (_case, response, error, advanced) => {
    const { page, autoAdvance } = await tapOn(
      templated('vyr-CustomSubmitButton', 'Submit', valueMap({ Text: 'Submit' })),
      'Submit',
      response,
    );
    expect(page.data.showReopenError).toBe(error);
    expect(autoAdvance).toHaveBeenCalledTimes(advanced ? 1 : 0);
  });
});

describe('vyr-CustomOSButtonDeviceNotFound', () => {
  const notHere = templated('vyr-CustomOSButtonDeviceNotFound', 'NotHere', { label: 'Not here' });

  it('forgets the chosen device, says it is not listed and advances', async () => {
    const { page, autoAdvance } = await tapOn(notHere, 'Not here', {
      SelectedItem: 'd1',
      devices: { deviceSelected: 'd1', list: [] },
    });
    expect(page.data).not.toHaveProperty('SelectedItem');
    // toEqual treats a key holding undefined as absent, so this shows that no selection is left
    // but not that the key was deleted; toHaveProperty above is stricter.
    expect(page.data.devices).toEqual({ list: [] });
    expect(page.data.MyDeviceIsntHere).toBe(true);
    expect(autoAdvance).toHaveBeenCalledExactlyOnceWith('next');
  });

  it('without a devices record only forgets the chosen device', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, autoAdvance } = await tapOn(notHere, 'Not here', { SelectedItem: 'd1' });
    // The choice is forgotten even here, so its removal does not depend on the devices record,
    // while the flag and the advance do.
    expect(page.data).not.toHaveProperty('SelectedItem');
    expect(page.data).not.toHaveProperty('MyDeviceIsntHere');
    expect(autoAdvance).not.toHaveBeenCalled();
  });
});

it('vyr-gotocomponent runs the root record its values name, from the step they name', async () => {
  const { nextRepeater } = await tapOn(
    templated(
      'vyr-gotocomponent',
      'Goto',
      valueMap({ Text: 'Add a card', nextIndex: 2, indexInParent: 0 }),
    ),
    'Add a card',
  );
  expect(nextRepeater).toHaveBeenCalledExactlyOnceWith(2, 0);
});

describe('going back by part of a step name', () => {
  // The target matches part of a name in any case: "pay" finds PaymentDetails and "DONE" finds
  // Done. An empty or undefined target ends at the first step, and one that matches nothing gives
  // no step.
  it.each([
    ['goback.html', 'Try again', 'pay', 'PaymentDetails'],
    ['goback.html', 'Try again', '', 'Start'],
    ['goback.html', 'Try again', 'nowhere', undefined],
    ['goback1.html', 'Visit a orvel store', 'DONE', 'Done'],
    ['goback2.html', 'Have another go', undefined, 'Start'],
  ])('%s (%s) with target %j jumps to %j after a reset', async (template, label, target, step) => {
    const { page, reset, sidebarNav } = await tapOn(
      templated(template, 'Back', { label: 'Try again', ...valueMap({ target }) }),
      label,
    );
    expect(reset).toHaveBeenCalledTimes(1);
    // Call order is counted across all mocks. If sidebarNav was never called the fallback is 0,
    // which no order is below, so the check fails as it should.
    expect(reset.mock.invocationCallOrder[0]).toBeLessThan(
      sidebarNav.mock.invocationCallOrder[0] ?? 0,
    );
    // The jump is made even when no step matches, with undefined as its argument.
    expect(sidebarNav).toHaveBeenCalledExactlyOnceWith(step ? page.step(step) : undefined);
  });
});
