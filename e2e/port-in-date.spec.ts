/**
 * The day a number moves, from file:, logged in, against the stand-in, with the stand-in's and
 * the page's clocks on one fixed Friday: the port-in journey's date field starts at the next
 * working day, opens a calendar without a keyboard in which weekends, the days before the
 * starting day and those after the data's `maxDate` cannot be picked, shows the day picked as
 * "22 January 2031" and sends it as "2031-01-22"; the change-of-day journey moves a pending
 * request's day the same way, here on a page in New York time.
 */
import type { Page } from '@playwright/test';
import { advanceStandinClock, expect, journal, resetStandin, test } from './fixtures';
import { journeyValue, openPage, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

/** Friday 17 January 2031, 10:00 UTC: numbers move from Monday 20 January to 16 February. */
const FRIDAY = Date.UTC(2031, 0, 17, 10, 0);

async function openJourney(page: Page, customer: string, key: string): Promise<void> {
  await page.clock.setFixedTime(FRIDAY);
  await advanceStandinClock(FRIDAY - Date.now());
  const subscription = customer === 'C01' ? 'Xk9+c01/Ab==' : `SUB-${customer}`;
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(subscription)}#/ndsOS/${key}`, {
    authResponse: await tokenResponse(customer),
    sub_id: subscription,
  });
}

const calendar = (page: Page) => page.getByRole('dialog', { name: 'Choose a date' });
const calendarDay = (page: Page, name: string) =>
  calendar(page).getByRole('button', { name, exact: true });

/** The sent inputs of a procedure's calls. */
async function sent(key: string): Promise<unknown[]> {
  return (await journal({ kind: 'genericInvoke', ip: key })).map((entry) => {
    const body = entry.body as { input?: string } | undefined;
    return body?.input ? (JSON.parse(body.input) as Record<string, unknown>).PortInDate : undefined;
  });
}

test.beforeEach(async () => {
  await resetStandin();
});

test('a number is asked over on a weekday the calendar offers', async ({ page }, testInfo) => {
  await openJourney(page, 'C11', 'requestPortIn');
  const day = page.getByRole('button', { name: /When should your number move\?/ });
  await expect(day).toHaveText('20 January 2031', { timeout: 15_000 });
  await checkStep(page, testInfo, 'PortInDetails');

  await day.click();
  await expect(calendar(page)).toBeVisible();
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  for (const [name, enabled] of [
    ['17 January 2031', false],
    ['18 January 2031', false],
    ['20 January 2031', true],
    ['25 January 2031', false],
    ['31 January 2031', true],
  ] as const) {
    await expect(calendarDay(page, name)).toBeEnabled({ enabled });
  }
  await calendar(page).getByRole('button', { name: 'Next month' }).click();
  await expect(calendarDay(page, '14 February 2031')).toBeEnabled();
  await expect(calendarDay(page, '17 February 2031')).toBeDisabled();
  await calendar(page).getByRole('combobox', { name: 'Month' }).selectOption('January');
  await checkStep(page, testInfo, 'PortInCalendar');
  await calendarDay(page, '22 January 2031').click();
  await expect(calendar(page)).toBeHidden();
  await expect(day).toHaveText('22 January 2031');
  await expect.poll(() => journeyValue(page, 'PortInDetails', 'PortInDate')).toBe('2031-01-22');

  await page.getByLabel('Number to bring over').fill('07700900123');
  await page.getByLabel('PAC').fill('ABC123456');
  await page.getByRole('button', { name: 'Bring my number over' }).click();
  await expect(
    page.getByText("We'll bring 07700900123 over to Orvel on Wednesday 22 January 2031."),
  ).toBeVisible();
  await checkStep(page, testInfo, 'PortInResult');
  expect(await sent('RiRezi_RequestPortIn')).toEqual(['2031-01-22']);
});

test.describe('in New York time', () => {
  test.use({ timezoneId: 'America/New_York' });

  test("a pending request's day is moved", async ({ page }, testInfo) => {
    await openJourney(page, 'C01', 'amendPortIn');
    await expect(page.getByText('on Wednesday 20 January 2027')).toBeVisible({ timeout: 15_000 });
    const day = page.getByRole('button', { name: /Choose a new day/ });
    await expect(day).toHaveText('20 January 2031');
    await day.click();
    await expect(calendarDay(page, '19 January 2031')).toBeDisabled();
    await calendar(page).getByRole('button', { name: 'Next month' }).click();
    await calendarDay(page, '3 February 2031').click();
    await expect(day).toHaveText('3 February 2031');
    await checkStep(page, testInfo, 'ChangePortDate');
    await page.getByRole('button', { name: 'Change the day' }).click();
    await expect(page.getByText('now moves to Orvel on Monday 3 February 2031.')).toBeVisible();
    expect(await sent('RiRezi_AmendPortInDate')).toEqual(['2031-02-03']);
  });
});
