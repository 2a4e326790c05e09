/*
 * Covers both sides of the shared controller names. One journey is drawn with the find-passcode
 * template to show that the template's own code handles the press. The other tests call the
 * start-up controllers directly on a hand-made scope, with no injector, then run the function each
 * one put there and read the data JSON, the steps and the arguments that reached `nextRepeater`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { templated } from '../libraryPageTesting';
import { installTemplateLibrary } from '../templateLibraryPage';
import { journey, press, startJourney, useLibraryTemplates } from './journeyControlsTesting';
import {
  PASSWORD_REGEX,
  customPasswordController,
  earlierFindPasscode,
  earlierFindPasscodeRedirect,
  earlierNewServiceCtrl,
} from './elementScripts';

useLibraryTemplates(['vyr-FindPasscodeButton']);
installTemplateLibrary(ng(), { pageTemplates: [], location: { hash: '' } }, { '': '' });

it('an element drawn with the template runs the template code, not the start-up one', async () => {
  const page = await startJourney(
    journey([
      [
        'First',
        [
          templated('vyr-FindPasscodeButton', 'Find', {
            elementValueMap: { Text: 'Find', StepToRedirect: 'Third' },
          }),
        ],
      ],
      ['Second', []],
      ['Third', []],
    ]),
  );
  press(page, document.querySelector('.vyr-find-passcode-link'));
  // The start-up controllers write a boolean here, so the text "Yes" can only have come from the
  // template's code.
  expect(page.data.showFindPasscode).toBe('Yes');
  expect(page.active()).toBe('Third');
});

/** A scope over four steps, the second one active. */
function scope(response: Record<string, unknown>) {
  // `indexInParent` is the step's own place and `nextIndex` the one after it: "Target" has 2 and
  // 3, the active "CheckMalvo" 1 and 2.
  const steps = ['StepEmail', 'CheckMalvo', 'Target', 'Hidden'].map((name, i) => ({
    type: 'Step',
    name,
    indexInParent: i,
    nextIndex: i + 1,
    show: false,
  }));
  return {
    bpTree: { response, children: steps },
    activeIndex: 1,
    nextRepeater: vi.fn(),
  } as unknown as Record<string, unknown> & { nextRepeater: ReturnType<typeof vi.fn> };
}

describe('the start-up controllers', () => {
  it.each([
    [earlierFindPasscode, true],
    [earlierFindPasscodeRedirect, false],
  ])(
    'find passcode writes %#: the flag, shows StepToShow and runs Offset before the target',
    (code, flag) => {
      const s = scope({});
      code.call(undefined, s as never);
      (s.findPasscode as (map: unknown) => void)({
        StepToShow: 'Hidden',
        StepToRedirect: 'Target',
        Offset: '2',
      });
      expect((s.bpTree as { response: Record<string, unknown> }).response.showFindPasscode).toBe(
        flag,
      );
      expect((s.bpTree as { children: Array<{ show: boolean }> }).children[3]?.show).toBe(true);
      // "Target" has `nextIndex` 3, and the text offset "2" is parsed and taken off it, giving 1;
      // the second argument stays the target's own index, 2.
      expect(s.nextRepeater).toHaveBeenCalledWith(1, 2);
    },
  );

  // The pair [2, 1] is the plain move on from the active step. The lone [1] is the jump to
  // "CheckMalvo", taken when the typed e-mail differs from `UserEmailDR`. A missing `StepEmail`
  // record counts as differing, while the user id "Empty" skips the comparison.
  it.each([
    [{ UserIdDR: 'Empty' }, [[2, 1]]],
    [{ UserIdDR: '005', UserEmailDR: 'a@b', StepEmail: { Email: 'a@b' } }, [[2, 1]]],
    [{ UserIdDR: '005', UserEmailDR: 'a@b' }, [[1]]],
    [{ UserIdDR: '005', UserEmailDR: 'a@b', StepEmail: { Email: 'c@d' } }, [[1]]],
  ])('the e-mail check with %j calls nextRepeater %j', (response, calls) => {
    const s = scope(response);
    earlierNewServiceCtrl.call(undefined, s as never);
    (s.next as () => void)();
    expect(s.nextRepeater.mock.calls).toEqual(calls);
  });

  // Each refused value breaks one part of the rule: no capital, no symbol, then a space, which
  // lies outside the permitted characters. The shortest accepted one has 13 characters.
  it.each([
    ['Orvel-Demo-2026', true],
    ['orvel-demo-2026', false],
    ['Orvel-Demo-26', true],
    ['OrvelDemo2026x', false],
    ['Orvel Demo-2026', false],
  ])('the password rule takes %j: %j', (value, ok) => {
    const s: Record<string, unknown> = {};
    customPasswordController.call(undefined, s as never);
    expect(s.passwordRegex).toBe(PASSWORD_REGEX);
    expect(PASSWORD_REGEX.test(value)).toBe(ok);
  });
});
