/**
 * The OmniScript page alone from file:, with a recording stand-in for the shell's message
 * channel, against the stand-in back end: the cash top-up journey boots, reaches its first step
 * anonymously or with the bearer token, and a 401 ends the session with its two messages. The
 * journey's payment runs in payment.spec.ts, through the real provider page.
 */
import { expect, test, CONTROL, journal, resetStandin } from './fixtures';
import { SUB_ID, amountButton, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * Encoding turns the id into Xk9%2Bc01%2FAb%3D%3D. A bare "+" in a query would be read back as a
 * space, and the id would no longer match.
 */
const CASH_CREDIT = `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`;

test.beforeEach(async () => {
  await resetStandin();
});

for (const address of [
  CASH_CREDIT,
  `index.html?ContextId=${encodeURIComponent(SUB_ID)}#/exploreOS/topup_cash_credit`,
]) {
  test(`${address.split('?')[0]} boots the cash top-up alone, calling anonymously through the proxy`, async ({
    page,
  }, testInfo) => {
    await openPage(page, address);

    // Polled because the step is announced some time after the page has loaded, and shellMessages
    // gives an empty list while a page is being replaced.
    await expect
      .poll(() => shellMessages(page))
      .toContainEqual({ name: 'ChooseAmount', type: 'Step' });
    await checkStep(page, testInfo, 'ChooseAmount');
    const calls = await journal({ kind: 'genericInvoke' });
    // No token was stored, so both calls must come through the proxy. The comparison is exact: a
    // third call or another order fails.
    expect(calls.map((c) => [c.origin, c.ip])).toEqual([
      ['proxy', 'RiRezi_GetDataPackOffer'],
      ['proxy', 'RiRezi_GetTopUpOptions'],
    ]);
    // Before login nobody is offered a data pack, and the offer is no failure.
    expect(calls[0]?.violations).toEqual([]);
  });
}

test('logged in, the page reloads once with the subscription and calls the org with the token', async ({
  page,
}) => {
  const authResponse = await tokenResponse();
  // The address carries no ContextId; only the stored sub_id names the subscription. The init
  // script runs again on the reload, so the storage is seeded anew and the recorded messages start
  // from empty.
  await openPage(page, 'nds.html#/ndsOS/cashCredit', { authResponse, sub_id: SUB_ID });

  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ name: 'ChooseAmount', type: 'Step' });
  // searchParams decodes the value, so this compares the plain id and shows that its "+", "/" and
  // "=" survived the reload.
  expect(new URL(page.url()).searchParams.get('ContextId')).toBe(SUB_ID);
  const calls = await journal({ kind: 'genericInvoke', origin: 'org' });
  expect(calls.map((c) => [c.ip, c.status])).toContainEqual(['RiRezi_GetTopUpOptions', 200]);
  // Not one call may have gone out anonymously, including from the page as it was before its
  // reload.
  expect(await journal({ kind: 'genericInvoke', origin: 'proxy' })).toEqual([]);
  for (const call of calls) expect(call.violations ?? []).toEqual([]);
});

test('a 401 removes authResponse and posts the two Error messages in order', async ({
  page,
  expectConsoleError,
}) => {
  // Declared before the page opens, because the browser itself logs the failed response to the
  // console.
  expectConsoleError(/status of 401 \(Unauthorized\) .*GenericInvoke/);
  const authResponse = await tokenResponse();
  await fetch(`${CONTROL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'session-expired' }),
  });
  // The token was fetched before the scenario was switched on, so the login ran under the ordinary
  // answers and only the journey meets the 401.
  await openPage(page, CASH_CREDIT, { authResponse });

  await expect
    .poll(async () => (await shellMessages(page)).filter((m) => 'Error' in (m as object)))
    .toEqual([
      { Error: { statusCode: '401' } },
      { Error: { statusCode: '401', urlKeyVal: 'cashCredit' } },
    ]);
  // The init script stores authResponse again at each page load, so this also relies on no load
  // following the removal.
  expect(await page.evaluate(() => window.localStorage.getItem('authResponse'))).toBeNull();
});

for (const width of [320, 899]) {
  test(`at ${width} px wide the first step fits without sideways scrolling, its controls 44 px tall`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openPage(page, CASH_CREDIT, { authResponse: await tokenResponse(), sub_id: SUB_ID });
    await amountButton(page, '£10').click();
    await expect(page.getByRole('button', { name: 'Continue to payment' })).toBeVisible();

    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    for (const control of [
      amountButton(page, '£10'),
      page.getByRole('button', { name: 'Continue to payment' }),
    ]) {
      // An element that is not rendered has no box; its height is then undefined, which fails the
      // comparison rather than passing it.
      expect((await control.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    }
  });
}
