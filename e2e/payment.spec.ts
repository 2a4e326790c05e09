/**
 * The cash top-up alone from file:, logged in, through the provider's page in the payment frame:
 * the provider records the outcome, its return page tells the journey, and the journey asks the
 * stand-in what really happened. A result posted from the provider's own origin is ignored.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, STANDIN_BASE, journal, resetStandin } from './fixtures';
import {
  confirmCardHolder,
  SUB_ID,
  amountButton,
  journeyValue,
  openPage,
  shellMessages,
  tokenResponse,
} from './omniscriptPage';
import { checkStep } from './stepCheck';
import { rgb } from './themeColours';

const CASH_CREDIT = `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`;
const PSP = `http://127.0.0.1:${STANDIN_BASE + 5}`;

/**
 * Opens the journey logged in, chooses £15 and waits for the provider's page in the frame; each
 * step on the way is checked (stepCheck.ts).
 */
async function reachPayment(page: Page, testInfo: TestInfo) {
  const authResponse = await tokenResponse();
  await openPage(page, CASH_CREDIT, { authResponse, sub_id: SUB_ID });
  await expect(page.getByText('Your balance is £12.50.')).toBeVisible();
  await checkStep(page, testInfo, 'ChooseAmount');
  await amountButton(page, '£15').click();
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  // The customer has a saved card; a new card goes to the payment page.
  await page.getByRole('link', { name: 'Use a different card' }).click();
  await confirmCardHolder(page);
  await expect(page.locator('iframe[title="Payment"]')).toHaveAttribute(
    'src',
    `${PSP}/psp/pay/PS-1`,
  );
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('£15.00')).toBeVisible();
  const pay = frame.getByRole('button', { name: 'Pay', exact: true });
  await expect(pay).toBeVisible();
  // The provider's page draws in the journey pages' look: Pay is their primary button.
  await expect(pay).toHaveCSS('background-color', rgb('ink'));
  await expect(pay).toHaveCSS('min-height', '44px');
  await checkStep(page, testInfo, 'PayByCard');
  return frame;
}

async function completions() {
  return (await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' })).map(
    (entry) => entry.status,
  );
}

const DONE_MESSAGES = [
  { name: 'TopUpDone', type: 'Done Action' },
  { 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } },
];

test('Pay takes the payment: the confirmation step, then the done action', async ({
  page,
}, testInfo) => {
  await resetStandin();
  const frame = await reachPayment(page, testInfo);

  await frame.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByText('Thank you. £15.00 has been added to your balance.')).toBeVisible();
  await checkStep(page, testInfo, 'TopUpConfirmation');
  await expect(page.getByText('Your payment was not taken')).toBeHidden();
  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toEqual(
      expect.arrayContaining([
        { name: 'PayByCard', type: 'Step' },
        { name: 'TopUpConfirmation', type: 'Step' },
        ...DONE_MESSAGES,
      ]),
    );
  expect(await completions()).toEqual([200]);
  const frameCalls = [
    ...(await journal({ kind: 'pspPress' })),
    ...(await journal({ kind: 'paymentReturn' })),
  ];
  expect(frameCalls.map((e) => [e.kind, e.op, e.violations ?? []])).toEqual([
    ['pspPress', 'SUCCESS', []],
    ['paymentReturn', undefined, []],
  ]);
  // Frame messages are the journey's business; the relay keeps them from the shell.
  expect(await shellMessages(page)).not.toContainEqual({ paymentFinished: 'SUCCESS' });
});

for (const { how, scenarios, button } of [
  { how: 'Decline', scenarios: [], button: 'Decline' },
  { how: 'a card the provider declines', scenarios: ['payment-decline'], button: 'Pay' },
]) {
  test(`${how} leads to the failure path and leaves the balance alone`, async ({
    page,
  }, testInfo) => {
    await resetStandin(scenarios);
    const frame = await reachPayment(page, testInfo);

    await frame.getByRole('button', { name: button }).click();

    await expect(
      page.getByText('Your payment was not taken, so your balance has not changed.'),
    ).toBeVisible();
    await checkStep(page, testInfo, 'PaymentFailed');
    await expect(page.getByText('Thank you.')).toBeHidden();
    // The failure block offers what the answer's flags say: here a second go.
    await expect(page.locator('.vyr-payment-failure button')).toHaveText(['Try again']);
    const messages = await shellMessages(page);
    // The failure answer reaches the shell's monitoring from both interceptors.
    expect(
      messages.filter((m) => (m as { isoserror?: unknown }).isoserror !== undefined),
    ).toHaveLength(2);
    await page.getByRole('button', { name: 'Back to my account' }).click();
    await expect.poll(() => shellMessages(page)).toEqual(expect.arrayContaining(DONE_MESSAGES));
  });
}

test('payment-rogue: a result from the provider origin is ignored and logged', async ({
  page,
}, testInfo) => {
  await resetStandin(['payment-rogue']);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const frame = await reachPayment(page, testInfo);

  await expect.poll(() => logs).toContain('Unknown message origin');
  // The frame's message handler logs the foreign origin instead of taking the result, so once
  // the line is there the journey's data holds no result and no move to the next step is due.
  expect(await journeyValue(page, 'paymentFinished')).toBeUndefined();
  // Still on the card step: its payment frame is on screen.
  await expect(frame.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  expect(await completions()).toEqual([]);

  // The real result from the return page still counts.
  await frame.getByRole('button', { name: 'Cancel' }).click();
  await expect(
    page.getByText('Your payment was not taken, so your balance has not changed.'),
  ).toBeVisible();
  expect(await completions()).toEqual([200]);
});

test('the bill payment runs through the same frame and pays what is due', async ({
  page,
}, testInfo) => {
  await resetStandin();
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/payNow`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
  await expect(page.getByText('Your bill B-2026-12 of £23.40 is due on 2026-12-28.')).toBeVisible();
  await checkStep(page, testInfo, 'BillSummary');
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('£23.40')).toBeVisible();

  await frame.getByRole('button', { name: 'Pay' }).click();

  await expect(
    page.getByText('Thank you. Your payment of £23.40 has been received.'),
  ).toBeVisible();
  await checkStep(page, testInfo, 'PayBillConfirmation');
  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ name: 'PayBillDone', type: 'Done Action' });
  expect(await completions()).toEqual([200]);
});
