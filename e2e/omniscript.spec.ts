/**
 * The OmniScript page alone from file:, with a recording stand-in for the shell's message
 * channel, against the stand-in back end: the cash top-up journey boots, reaches its first step
 * anonymously or with the bearer token, and a 401 ends the session with its two messages.
 */
import { expect, test, type Page } from '@playwright/test';
import { CONTROL, STANDIN_BASE, journal, pageUrl, resetStandin } from './fixtures';

const CONTENT = `http://127.0.0.1:${STANDIN_BASE + 1}`;
const ORG = `http://127.0.0.1:${STANDIN_BASE + 2}`;
const SUB_ID = 'Xk9+c01/Ab==';
const CASH_CREDIT = `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`;

/** Logs customer C01 in at the stand-in and returns the token response the shell would store. */
async function tokenResponse(): Promise<string> {
  const codeAnswer = await fetch(`${CONTROL}/__test/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customer: 'C01' }),
  });
  const { code } = (await codeAnswer.json()) as { code: string };
  const token = await fetch(`${ORG}/services/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams({
      client_id: 'standin-client-id',
      client_secret: 'standin-client-secret',
      grant_type: 'authorization_code',
      redirect_uri: 'orvelpayg://oauth/login',
      code,
    }).toString(),
  });
  expect(token.status).toBe(200);
  return token.text();
}

/** Installs the recording channel (and page storage) before any page script runs. */
async function openPage(page: Page, address: string, storage: Record<string, string> = {}) {
  await page.addInitScript((seed: Record<string, string>) => {
    const w = window as unknown as { __shell: string[]; ReactNativeWebView: unknown };
    w.__shell = [];
    w.ReactNativeWebView = { postMessage: (text: string) => w.__shell.push(text) };
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(pageUrl(address));
}

/** What the shell received on the current page; nothing while the page is being replaced. */
const shellMessages = (page: Page): Promise<unknown[]> =>
  page
    .evaluate(() =>
      (window as unknown as { __shell: string[] }).__shell.map((t) => JSON.parse(t) as unknown),
    )
    .catch(() => []);

test.beforeEach(async () => {
  await resetStandin();
});

for (const address of [
  CASH_CREDIT,
  `index.html?ContextId=${encodeURIComponent(SUB_ID)}#/exploreOS/topup_cash_credit`,
]) {
  test(`${address.split('?')[0]} boots the cash top-up alone, calling anonymously through the proxy`, async ({
    page,
  }) => {
    await openPage(page, address);

    await expect
      .poll(() => shellMessages(page))
      .toContainEqual({ name: 'ChooseAmount', type: 'Step' });
    const calls = await journal({ kind: 'genericInvoke' });
    expect(calls.map((c) => [c.origin, c.ip])).toEqual([['proxy', 'RiRezi_GetTopUpOptions']]);
  });
}

test('logged in, the page reloads once with the subscription and calls the org with the token', async ({
  page,
}) => {
  const authResponse = await tokenResponse();
  await openPage(page, 'nds.html#/ndsOS/cashCredit', { authResponse, sub_id: SUB_ID });

  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ name: 'ChooseAmount', type: 'Step' });
  expect(new URL(page.url()).searchParams.get('ContextId')).toBe(SUB_ID);
  const calls = await journal({ kind: 'genericInvoke', origin: 'org' });
  expect(calls.map((c) => [c.ip, c.status])).toContainEqual(['RiRezi_GetTopUpOptions', 200]);
  expect(await journal({ kind: 'genericInvoke', origin: 'proxy' })).toEqual([]);
  for (const call of calls) expect(call.violations ?? []).toEqual([]);
});

test('a 401 removes authResponse and posts the two Error messages in order', async ({ page }) => {
  const authResponse = await tokenResponse();
  await fetch(`${CONTROL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'session-expired' }),
  });
  await openPage(page, CASH_CREDIT, { authResponse });

  await expect
    .poll(async () => (await shellMessages(page)).filter((m) => 'Error' in (m as object)))
    .toEqual([
      { Error: { statusCode: '401' } },
      { Error: { statusCode: '401', urlKeyVal: 'cashCredit' } },
    ]);
  expect(await page.evaluate(() => window.localStorage.getItem('authResponse'))).toBeNull();
});

test('the cash top-up runs to its done action; the payment result counts only from the ReturnURL origin', async ({
  page,
}) => {
  const authResponse = await tokenResponse();
  await openPage(page, CASH_CREDIT, { authResponse, sub_id: SUB_ID });
  const paymentResult = (origin: string) =>
    page.evaluate(
      ([from]) =>
        window.dispatchEvent(
          new MessageEvent('message', { origin: from, data: { paymentFinished: 'SUCCESS' } }),
        ),
      [origin],
    );

  await expect(page.getByText('Your balance is £4.20.')).toBeVisible();
  await page.locator('#Amount').fill('15');
  await page.getByRole('button', { name: 'Continue to payment' }).click();

  const frame = page.locator('iframe[title="Payment"]');
  await expect(frame).toHaveAttribute('src', /\/psp\/pay\/PS-1$/);
  await paymentResult(`http://127.0.0.1:${STANDIN_BASE + 5}`);
  await page.waitForTimeout(200);
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' })).toEqual([]);

  await paymentResult(CONTENT);
  await expect(page.getByText('Thank you. £15 has been added to your balance.')).toBeVisible();
  await page.getByRole('button', { name: 'Back to my account' }).click();

  await expect
    .poll(() => shellMessages(page))
    .toEqual(
      expect.arrayContaining([
        { name: 'PayByCard', type: 'Step' },
        { name: 'TopUpConfirmation', type: 'Step' },
        { name: 'TopUpDone', type: 'Done Action' },
        { 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } },
      ]),
    );
  const begun = await journal({ kind: 'genericInvoke', ip: 'RiRezi_BeginWebPayment' });
  expect(begun).toHaveLength(1);
});
