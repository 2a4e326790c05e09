/**
 * The charges journey from file:, logged in, against the stand-in's gateway: the gateway token
 * kept for the session, the charge types, a month of events a page at a time, the empty month, and
 * a gateway failure that ends on the error journey.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

// Mid-month, so the month so far holds every event the stand-in keeps for it.
const NOW = new Date('2026-12-15T12:00:00Z');

async function openCharges(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/viewCharges`, {
    authResponse: await tokenResponse('C01'),
    sub_id: SUB_ID,
  });
  await expect(page.getByText('What would you like to see?')).toBeVisible();
}

const gatewayCalls = async () =>
  (await journal({ origin: 'gateway' }))
    .filter((entry) => entry.method === 'GET')
    .map((entry) => ({ status: entry.status, violations: entry.violations }));

const rows = (page: Page) => page.locator('.vyr-transactions__table tbody tr');

test('a month of top-ups and purchases, a page at a time, then an empty month of texts', async ({
  page,
}, testInfo) => {
  await resetStandin();
  await openCharges(page);
  await checkStep(page, testInfo, 'ChargeTypeOption');

  await page.getByText('Top-ups and purchases').click();

  await expect(page.getByRole('heading', { name: '01 Dec to 15 Dec' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByRole('columnheader')).toHaveText(['Date and time', 'Type', 'Amount']);
  const stored = await page.evaluate(() => window.sessionStorage.getItem('Mashery'));
  expect(JSON.parse(stored ?? '{}').token.CreatedAt).toBe(NOW.getTime() / 1000);
  expect(await page.evaluate(() => window.localStorage.getItem('Mashery'))).toBeNull();
  await checkStep(page, testInfo, 'ViewTransactions');

  await page.getByRole('link', { name: 'Next' }).click();
  await expect(page.getByRole('link', { name: 'Previous' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  const times = await rows(page).locator('td:first-child').allTextContents();
  expect(new Set(times).size).toBe(10);
  await checkStep(page, testInfo, 'ViewTransactions-next');
  expect(await gatewayCalls()).toEqual([
    { status: 200, violations: [] },
    { status: 200, violations: [] },
  ]);

  // An earlier month from the period dropdown: its last instant bounds it.
  await page.getByRole('combobox', { name: /Month/ }).click();
  await page.getByRole('option', { name: 'November' }).click();
  await expect(page.getByRole('heading', { name: '01 Nov to 30 Nov' })).toBeVisible();
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByRole('link', { name: 'Previous' })).toBeHidden();

  await page.getByRole('button', { name: 'Back to your charges' }).click();
  await page.getByText('Texts').click();
  await expect(page.getByText('No transactions between these dates')).toBeVisible();
  await expect(page.locator('.vyr-transactions__table')).toHaveCount(0);
  await checkStep(page, testInfo, 'ViewTransactions-empty');
});

test('a gateway failure ends on the error journey', async ({ page }, testInfo) => {
  await resetStandin(['gateway-failure']);
  await openCharges(page);

  await page.getByText('Calls').click();

  await expect
    .poll(async () =>
      (await shellMessages(page)).filter((m) => JSON.stringify(m) === '{"name":"errorScreen"}'),
    )
    .toHaveLength(1);
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_EHOverTheBrowser' })).toHaveLength(1);
  await expect(page.locator('.vyr-transactions__table')).toHaveCount(0);
  await checkStep(page, testInfo, 'ViewTransactions-failed');
});
