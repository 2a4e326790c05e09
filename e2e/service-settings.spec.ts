/**
 * The line's settings and the customer's own details from file:, logged in, against the
 * stand-in: a year of birth that makes the customer 15 holds the date-of-birth journey on its
 * step, a tap on a service switch opens it and the change is sent, a new number is chosen from
 * the cards the journey offers, and a consent's details show and hide before the choices are
 * saved, and the name and the other contact number start from the saved details.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { SUB_ID, openPage, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * Starts the query string with "?", so the tests that need a second parameter append it with "&",
 * ahead of the "#" that begins the route. Encoding keeps reserved characters in the id from
 * cutting the query short.
 */
const CONTEXT = `?ContextId=${encodeURIComponent(SUB_ID)}`;

/**
 * Asks for a token response on every call, so a test that opens two pages, as the name test does,
 * gives each its own.
 */
async function openLoggedIn(page: Page, address: string): Promise<void> {
  await openPage(page, address, { authResponse: await tokenResponse(), sub_id: SUB_ID });
}

/** The inputs each call of a procedure sent the stand-in. */
async function inputs(key: string): Promise<Array<Record<string, unknown>>> {
  // The input travels as a JSON string inside the recorded body, so it is parsed here a second
  // time. A call with no body or no input becomes {} and still counts, which keeps the list length
  // equal to the number of calls made.
  return (await journal({ kind: 'genericInvoke', ip: key })).map((entry) => {
    const body = (entry as { body?: { input?: string } }).body;
    return JSON.parse(body?.input ?? '{}') as Record<string, unknown>;
  });
}

// The tests read calls by position, such as [0], or compare the whole list, so a call left from an
// earlier test would shift or spoil the result.
test.beforeEach(async () => {
  await resetStandin();
});

test('a year of birth that makes the customer 15 keeps the journey on its step', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, `index.html${CONTEXT}&Change=DateOfBirth#/exploreOS/changeDOB`);
  const year = page.locator('input#YearText');
  await expect(year).toBeVisible({ timeout: 15_000 });
  await expect(year).toHaveAttribute('type', 'tel');
  await page.locator('input#DateText').fill('1');
  await page.locator('input#MonthText').fill('1');
  // Born on 1 January fifteen years ago: 15 on every day of this year.
  await year.fill(String(new Date().getFullYear() - 15));
  // With the clock in 2026, for example, the year typed is 2011.
  await year.blur();
  // AngularJS builds this class from the name of the failing validator, here "tel", so the check
  // shows which rule refused the year and not just that the field is invalid.
  await expect(year).toHaveClass(/ng-invalid-tel/);
  await expect(year).toHaveAttribute('aria-invalid', 'true');
  await checkStep(page, testInfo, 'DateOfBirthStep');

  await page.getByRole('button', { name: 'Save my date of birth' }).click();
  await expect(page.locator('section#DateOfBirthStep')).toBeVisible();
  // No update call may have been recorded: the year is refused in the page, before the back end is
  // asked.
  expect(await inputs('RiRezi_UpdateDateOfBirth')).toEqual([]);

  // Day and month keep the 1 and 1 typed earlier, so correcting the year alone must give
  // 1985-01-01.
  await year.fill('1985');
  await year.blur();
  await expect(year).toHaveClass(/ng-valid-tel/);
  await page.getByRole('button', { name: 'Save my date of birth' }).click();
  await expect(page.getByText('Your date of birth is now 1985-01-01.')).toBeVisible();
  // The earlier attempt was shown to send nothing, so entry 0 belongs to this save. The parts go
  // out as typed, "1" and not "01", though the message shows the padded date.
  expect((await inputs('RiRezi_UpdateDateOfBirth'))[0]?.DateOfBirthStep).toMatchObject({
    DateText: '1',
    MonthText: '1',
    YearText: '1985',
  });
});

test('a tap on a service switch opens it, and saving it sends the change', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/viewServices`);
  const rows = page.locator('.vyr-service-switches .nav-list__row');
  // Given an array, toHaveText demands exactly these four rows in this order; an extra or missing
  // switch fails too.
  await expect(rows).toHaveText(
    [/Roaming\s*On/, /Premium rate services\s*Off/, /Picture messages\s*On/, /Voicemail\s*On/],
    { timeout: 15_000 },
  );
  await checkStep(page, testInfo, 'ServicesList');

  await rows.filter({ hasText: 'Roaming' }).click();
  await expect(page.locator('section#ServiceDetail').getByText('Roaming')).toBeVisible();
  await page.getByText('Yes, change this setting').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('We’re updating Roaming.', { exact: false })).toBeVisible();
  // Comparing the whole list proves a single call. Roaming was On in the list and the change
  // carries status "0" as a string, so a numeric 0 would fail.
  expect(await inputs('RiRezi_ToggleService')).toEqual([
    expect.objectContaining({
      selectedAttributeCode: 'ROAMING',
      selectedAttributeLabel: 'Roaming',
      selectedAttributeStatus: '0',
      selectedParentProductCode: 'PAYG-LINE',
    }),
  ]);
});

test('a new number is chosen from the cards offered and asked for at no charge', async ({
  page,
}) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/change-number`);
  const cards = page.locator('.number-cards .choicecard');
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Show more numbers' }).click();
  // toHaveCount includes hidden elements: ten cards are in the page, while the next check finds
  // only six of them on view.
  await expect(cards).toHaveCount(10);
  await expect(cards.locator('visible=true')).toHaveCount(6);

  // Takes the first allocation call, or undefined when there was none, which the next line turns
  // into a failure.
  const [offered] = await inputs('RiRezi_AllocateNumbers');
  expect(offered).toBeDefined();
  await cards.nth(1).click();
  await expect(page.getByText('There is no charge for this change.')).toBeVisible();
  await page.getByRole('button', { name: 'Change my number' }).click();
  // The numbers offered are not fixed, so the pattern checks their shape: 447700 and six more
  // digits, twelve in all.
  await expect(page.getByText(/Your number changes to 447700\d{6} within 24 hours/)).toBeVisible();
  const [sent] = await inputs('RiRezi_ChangeNumber');
  expect(sent?.NewPhoneNum).toMatch(/^447700\d{6}$/);
});

test('a given consent starts with its details hidden; the choices are saved', async ({ page }) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/marketingPrefDataConsents`);
  const partner = page.locator('.vyr-consent-details').first();
  const toggle = partner.getByRole('button', { name: 'Show details' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false', { timeout: 15_000 });
  await toggle.click();
  await expect(partner.getByText('We never give them your details.')).toBeVisible();
  // The button's name changes with its state, so the "Show details" locator no longer matches
  // after the click and the same button has to be found again by its new name.
  await expect(partner.getByRole('button', { name: 'Hide details' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );

  await page.getByText('Research', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Save my preferences' }).click();
  await expect(page.getByText('Your preferences are saved.')).toBeVisible();
  // Only Research was clicked. PartnerOffers was already given, and opening its details must not
  // change it, so both are expected to be true.
  expect((await inputs('RiRezi_UpdateConsents'))[0]?.Consents).toMatchObject({
    PartnerOffers: true,
    Research: true,
  });
});

test('the name and the other contact number start from the saved details and are saved', async ({
  page,
}) => {
  await openLoggedIn(page, `index.html${CONTEXT}&Change=Name#/exploreOS/changeName`);
  const first = page.locator('input#FirstName');
  // Waiting for the saved name before typing matters: a prefill that arrived later could overwrite
  // the new value. The surname is never typed, so "Hart" in the message must come from the saved
  // details.
  await expect(first).toHaveValue('Amelia', { timeout: 15_000 });
  await first.fill('Amy');
  await page.getByRole('button', { name: 'Save my name' }).click();
  await expect(page.getByText('Your name is now Amy Hart.')).toBeVisible();

  await openLoggedIn(
    page,
    `index.html${CONTEXT}&Change=AlternateNumber#/exploreOS/changeAlternateNumber`,
  );
  const number = page.locator('input#AlternateNumber');
  await expect(number).toHaveValue('07700900999', { timeout: 15_000 });
  await number.fill('07700900555');
  await page.getByRole('button', { name: 'Save my number' }).click();
  await expect(page.getByText('Your other contact number is now 07700900555.')).toBeVisible();
});
