/*
 * Opens the comment history as a one-step journey and checks what it draws, then calls `myLimitTo`
 * and `openDocument` directly. `history` hands a list to the journey as `MergedList`, the
 * controller groups it by date, and the tests read the groups back from the page. A changed list
 * shows only after a digest, so the regrouping test runs one itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineLibraryPage, openJourney, templated, type LibraryPage } from '../libraryPageTesting';
import { pageNavigation } from './journeyControls';
import { myLimitTo, openDocument } from './caseComments';

defineLibraryPage(['vyr-ActivityLog-CaseComments']);

// The spies on `console.warn` and `pageNavigation.assign` are shared objects, so they are put back
// after each test, and the drawn markup goes with them.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The text has no offset, so `Date.parse` reads it as local time and the expected "09:15" does not
 * hang on the machine's time zone. `at(3)` gives `2026-11-03T09:15:00`.
 */
const at = (day: number, hour = 9): string =>
  `2026-11-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:15:00`;

/** Seven dates, given newest first; the third date carries two comments. */
const SEVEN = [7, 6, 5, 4, 3, 3, 2, 1].map((day, i) => ({
  createdByName: i % 2 ? 'Orvel support' : 'Sam',
  commentedDate: at(day),
  commentBody: `Comment ${i + 1} on day ${day}`,
}));

/**
 * The list is `unknown` because the tests also pass an empty list and a lone comment object.
 */
async function history(MergedList: unknown): Promise<LibraryPage> {
  return openJourney(
    [{ name: 'Case', children: [templated('vyr-ActivityLog-CaseComments', 'Log')] }],
    {
      MergedList,
    },
  );
}

/**
 * A group without a date element yields "", so the length still equals the number of groups drawn.
 */
const shownDates = (page: LibraryPage): string[] =>
  page
    .all('.vyr-comment-group')
    .map((group) => group.querySelector('.vyr-comment__date')?.textContent ?? '');

describe('the comment history', () => {
  it('shows the newest five dates oldest first, and all seven after "Show older messages"', async () => {
    const page = await history(SEVEN);
    expect(page.$('h2').textContent).toBe("What's happened");
    // The eight comments make seven groups. `visible` starts at 5, so days 1 and 2 are held back.
    expect(shownDates(page)).toEqual([
      '03 Nov 2026 at 09:15',
      '04 Nov 2026 at 09:15',
      '05 Nov 2026 at 09:15',
      '06 Nov 2026 at 09:15',
      '07 Nov 2026 at 09:15',
    ]);
    const older = page.$('.vyr-case-comments__older');
    // Its name is its visible text; the longer wording is its tooltip.
    expect(older.getAttribute('aria-label')).toBeNull();
    expect(older.textContent?.trim()).toBe('Show older messages');
    expect(older.getAttribute('title')).toBe('Load older messages');
    await page.click('.vyr-case-comments__older');
    // One press raises `visible` from 5 to 10, which covers all seven groups and leaves nothing
    // older to ask for.
    expect(shownDates(page)).toHaveLength(7);
    expect(shownDates(page)[0]).toBe('01 Nov 2026 at 09:15');
    expect(page.all('.vyr-case-comments__older')).toHaveLength(0);
    // Index 2 is day 3 once days 1 and 2 are drawn. Its two comments compare as equal, so they
    // keep their order in the list.
    const sameDay = page.all('.vyr-comment-group')[2]?.querySelectorAll('.vyr-comment__body');
    expect(Array.from(sameDay ?? []).map((n) => n.textContent)).toEqual([
      'Comment 5 on day 3',
      'Comment 6 on day 3',
    ]);
  });

  it('regroups when the list changes', async () => {
    const page = await history(SEVEN.slice(0, 2));
    expect(page.all('.vyr-case-comments__older')).toHaveLength(0);
    // Replacing the array is noticed by `$watchCollection` in the digest below; until then the two
    // old groups stand.
    page.data().MergedList = SEVEN;
    page.$rootScope.$digest();
    expect(shownDates(page)).toHaveLength(5);
    expect(page.all('.vyr-case-comments__older')).toHaveLength(1);
  });

  it('draws a date whose first comment is a document as one card of links, opened in the app browser', async () => {
    const page = await history([
      {
        createdByName: 'Sam',
        commentedDate: at(2),
        commentBody: 'photo.png',
        DistributionPublicUrl: 'https://files.example/d/1',
      },
      {
        createdByName: 'Sam',
        commentedDate: at(2),
        commentBody: 'letter.pdf',
        DistributionPublicUrl: 'https://files.example/d/2',
      },
      { createdByName: 'Sam', commentedDate: at(1), commentBody: '<b>bold</b> text' },
    ]);
    // The plain comment is given last but dated a day earlier, so its group comes first.
    const [plain, documents] = page.all('.vyr-comment-group');
    // Finding the tags in `textContent` proves that the body is drawn as text and not as markup.
    expect(plain?.querySelector('.vyr-comment__body')?.textContent).toBe('<b>bold</b> text');
    expect(documents?.querySelectorAll('.vyr-comment')).toHaveLength(1);
    const links = Array.from(documents?.querySelectorAll('a') ?? []);
    expect(links.map((a) => a.textContent)).toEqual(['photo.png', 'letter.pdf']);
    links[1]?.click();
    expect(page.texts()).toEqual([{ InAppBrowser: { url: 'https://files.example/d/2' } }]);
  });

  // A lone object is no array: it yields no groups and goes to `single`, yet must still draw one
  // card without the empty message.
  it.each([
    [[], 'There are no activities for this case.', 0],
    [{ createdByName: 'Sam', commentedDate: at(4), commentBody: 'Only one' }, '', 1],
  ])('with MergedList %j', async (list, empty, cards) => {
    const page = await history(list);
    expect(page.all('.vyr-case-comments__empty').map((n) => n.textContent)).toEqual(
      empty ? [empty] : [],
    );
    expect(page.all('.vyr-comment')).toHaveLength(cards);
  });
});

// An empty mapping gives a list, not an object. With three keys and a count of 2 the slice starts
// at index 1; with two keys and 5 the start is held at 0, so both stay.
it.each([
  [{}, 5, []],
  [{ a: 1, b: 2, c: 3 }, 2, { b: 2, c: 3 }],
  [{ a: 1, b: 2 }, 5, { a: 1, b: 2 }],
])('myLimitTo(%j, %i) gives %j', (mapping, n, kept) => {
  expect(myLimitTo(mapping, n)).toEqual(kept);
});

describe('a document outside the app', () => {
  const win = () => ({
    location: { href: 'https://www.example/case', protocol: 'https:' },
    postMessage: vi.fn(),
  });

  // All three addresses parse as URLs, so it is the protocol test in `documentUrl` that turns the
  // last two away.
  it.each([
    ['https://files.example/d/1', true],
    ['http://files.example/d/1', false],
    ['javascript:alert(1)', false],
  ])('%s is followed: %s', (address, followed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The mock keeps the accepted address from really navigating the test page.
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const page = win();
    expect(openDocument(address, page)).toBe(followed);
    expect(assign).toHaveBeenCalledTimes(followed ? 1 : 0);
    expect(page.postMessage).not.toHaveBeenCalled();
  });
});
