/**
 * The card pages and bridge pages alone from file:, with a recording stand-in for the shell's
 * message channel, against the stand-in back end: the customer dashboard reloads once with the
 * subscription, draws the customer's cards and hands a card action's journey to the shell; the
 * top-up landing page draws its amounts; a 401 ends the session; `loading.html` answers.
 */
import type { Page } from '@playwright/test';
import { expect, test, CONTROL, journal, pageUrl, resetStandin } from './fixtures';
import { SUB_ID, tokenResponse } from './omniscriptPage';

const DASHBOARD = 'ndsCard.html#!/customer-dashboard?userType=Authenticated';

/** Installs the recording channel and counts page loads; seeds local storage on the first load. */
async function openPage(page: Page, address: string, storage: Record<string, string> = {}) {
  await page.addInitScript((seed: Record<string, string>) => {
    const w = window as unknown as { __shell: string[]; ReactNativeWebView: unknown };
    w.__shell = [];
    w.ReactNativeWebView = { postMessage: (text: string) => w.__shell.push(text) };
    const loads = Number(window.sessionStorage.getItem('__loads') ?? '0') + 1;
    window.sessionStorage.setItem('__loads', String(loads));
    if (loads === 1) {
      for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    }
  }, storage);
  await page.goto(pageUrl(address));
}

const shellMessages = (page: Page): Promise<unknown[]> =>
  page
    .evaluate(() =>
      (window as unknown as { __shell: string[] }).__shell.map((t) => JSON.parse(t) as unknown),
    )
    .catch(() => []);

test.beforeEach(async () => {
  await resetStandin();
});

test('the dashboard reloads once with the subscription, draws the cards and hands a journey to the shell', async ({
  page,
}) => {
  const authResponse = await tokenResponse();
  await openPage(page, DASHBOARD, { authResponse, sub_id: SUB_ID });

  await expect(page.locator('.vyr-balance .amount')).toHaveText('£12.50');
  await expect(page.locator('.vyr-allowance h3')).toHaveText(['Data', 'Minutes', 'Texts']);
  await expect(page.getByText('Loading')).toHaveCount(0);
  const url = new URL(page.url());
  expect(url.search).toBe(`?ContextId=${encodeURIComponent(SUB_ID)}`);
  expect(url.hash).toBe('#!/customer-dashboard?userType=Authenticated');
  expect(await page.evaluate(() => window.sessionStorage.getItem('__loads'))).toBe('2');

  await page.getByRole('button', { name: 'Top up' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({
      name: 'cashCredit',
      contextId: `?aemPath=cashCredit&ContextId=${encodeURIComponent(SUB_ID)}`,
    });

  const calls = await journal({ kind: 'genericInvoke', origin: 'org' });
  expect(calls.map((c) => [c.ip, c.status])).toContainEqual(['RiRezi_GetCustomerDashboard', 200]);
  for (const call of calls) expect(call.violations ?? []).toEqual([]);
});

test('the top-up landing page draws the amounts and a tapped amount loads the cash top-up', async ({
  page,
}) => {
  const authResponse = await tokenResponse();
  await openPage(page, 'topupcard.html#!/topupLanding', { authResponse, sub_id: SUB_ID });

  const amount = page.getByRole('button', { name: 'Top up £15.00' });
  await expect(amount).toBeVisible();
  await amount.click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({
      name: 'cashCredit',
      contextId: `?aemPath=cashCredit&Amount=${encodeURIComponent('£15.00')}&ContextId=${encodeURIComponent(SUB_ID)}`,
    });
});

test('a 401 on a card page removes authResponse and posts Error with the page key', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(/status of 401 \(Unauthorized\) .*GenericInvoke/);
  expectConsoleError(/card framework: data of layout vyr-customer-dashboard failed/);
  const authResponse = await tokenResponse();
  await fetch(`${CONTROL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'session-expired' }),
  });
  await openPage(page, 'card.html#!/customer-dashboard', { authResponse, sub_id: SUB_ID });

  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ Error: { statusCode: '401', urlKeyVal: 'customer-dashboard' } });
  expect(await page.evaluate(() => window.localStorage.getItem('authResponse'))).toBeNull();
});

for (const address of ['card.html#!/customer-dashboard', 'ndsCard.html#!/customer-dashboard']) {
  test(`${address.split('#')[0]} shows the chat block for a fraud flag and its link asks the shell for chat`, async ({
    page,
  }) => {
    const authResponse = await tokenResponse();
    await openPage(page, address, { authResponse, sub_id: SUB_ID, fraudFlag: 'true' });

    const link = page.getByRole('link', { name: 'Hop on a Live Chat' });
    await expect(page.getByText('Need a hand?')).toBeVisible();
    await link.click();
    await expect
      .poll(() => shellMessages(page))
      .toContainEqual({ chat: { chatTrigger: 'customer-dashboard' } });
    await expect(link).toHaveClass(/visited/);
  });
}

test('without a fraud flag the chat block stays hidden', async ({ page }) => {
  const authResponse = await tokenResponse();
  await openPage(page, 'card.html#!/customer-dashboard', { authResponse, sub_id: SUB_ID });

  await expect(page.locator('.vyr-balance')).toBeVisible();
  await expect(page.getByText('Need a hand?')).toBeHidden();
});

for (const [file, name] of [
  ['loading.html', 'LoggedIndashboard'],
  ['deeplinkingloading.html', 'deeplinkingLoad'],
  ['logoutloading.html', 'customer-dashboard'],
] as const) {
  test(`${file} posts ${name} after its wait, without page errors`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPage(page, file, { authResponse: '{}', fraudFlag: 'true' });

    await expect.poll(() => shellMessages(page)).toEqual([{ name }]);
    expect(errors).toEqual([]);
    const cleared = await page.evaluate(() => window.localStorage.getItem('authResponse'));
    expect(cleared).toBe(file === 'logoutloading.html' ? null : '{}');
  });
}
