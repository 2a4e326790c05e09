import { afterEach, expect, it, vi } from 'vitest';
import { typeInto } from '../../../kit/src/test/harness';
import { defineLibraryPage, openJourney } from '../VlocLib/customTemplates/libraryPageTesting';

defineLibraryPage(['vlcNumber.html']);
// The element script loads after the player's script and before the page starts.
await import('./elementScripts');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

it('gives the number field its year check before any year-of-birth field was drawn', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 9, 0));
  const page = await openJourney(
    [
      {
        name: 'DateOfBirthStep',
        children: [{ type: 'Number', name: 'BirthYear', propSetMap: { label: 'Year' } }],
      },
    ],
    { DateOfBirthStep: { MonthText: '12', DateText: '31' } },
  );
  typeInto(page.$('input#BirthYear'), '2010');
  expect(page.$('input#BirthYear').classList).toContain('ng-invalid-tel');
  typeInto(page.$('input#BirthYear'), '2009');
  expect(page.$('input#BirthYear').classList).toContain('ng-valid-tel');
});
