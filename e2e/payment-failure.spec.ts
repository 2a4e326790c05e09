/**
 * The payment choice, the payment frame block and the failure buttons from file:, logged in,
 * against the stand-in: the top-up of a different number (its own definition), the failure
 * buttons as the stand-in's answer names them, the failed-payment count carried from one page
 * to the next, and the fraud report's Submit.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test, STANDIN_BASE, journal, resetStandin } from './fixtures';
import {
  confirmCardHolder,
  SUB_ID,
  cashCreditDefinition,
  journeyValue,
  openPage,
  serveDefinition,
  shellMessages,
  tokenResponse,
} from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * The payment page has its own port, five above the base, while the org answers at base + 2; the
 * frame is therefore of another origin than the journey page.
 */
const PSP = `http://127.0.0.1:${STANDIN_BASE + 5}`;
/**
 * The id contains "+", "/" and "=", which have to be encoded to come through a query unchanged.
 */
const context = `?ContextId=${encodeURIComponent(SUB_ID)}`;

async function openLoggedIn(page: Page, key: string): Promise<void> {
  await openPage(page, `nds.html${context}#/ndsOS/${key}`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
}

/** The different-number top-up up to the payment frame: number, amount, "Use another card". */
async function reachFrame(page: Page, testInfo: TestInfo) {
  // Every test of this journey starts here, and the order follows its steps: the saved-card step
  // appears only after number and amount are accepted, and a new card asks for name and address
  // before the frame. The step check runs while the saved cards are on screen.
  await openLoggedIn(page, 'differentNumber');
  await page.getByLabel('Mobile number to top up').fill('07700900002');
  await page.getByLabel('How much would you like to top up, in pounds?').fill('10');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Continue card ending 4444' })).toBeVisible();
  await checkStep(page, testInfo, 'ChooseSavedCard');
  await page.getByRole('button', { name: 'Use another card' }).click();
  await confirmCardHolder(page);
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('£10.00')).toBeVisible();
  // A frame locator is looked up again at each use, so callers can keep this one even after the
  // frame has loaded another payment.
  return frame;
}

/**
 * Being a locator, this finds the buttons anew on each use, so a test can hold it across steps.
 */
const failureButtons = (page: Page) => page.locator('.vyr-payment-failure button');

test('a different number is topped up through the payment page on its own port', async ({
  page,
}, testInfo) => {
  // Each test resets for itself instead of in a shared hook, because some of them pass scenarios
  // to the reset.
  await resetStandin();
  const frame = await reachFrame(page, testInfo);
  // The session number counts from the reset: the first payment started is PS-1. A payment left
  // over from another test would shift it.
  await expect(page.locator('iframe[title="Payment"]')).toHaveAttribute(
    'src',
    `${PSP}/psp/pay/PS-1`,
  );
  // Names match by substring unless exact is set, so "Pay" alone could also match a longer button
  // name.
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  await expect(page.getByText('Thank you. £10 has been added to 07700900002.')).toBeVisible();
  // The list must hold a single 200: the payment was completed once, and that one call was
  // accepted.
  expect(
    (await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' })).map((e) => e.status),
  ).toEqual([200]);
  // Promise.all keeps the order of the names, so UseOtherCard is compared with 'Yes' and
  // paymentmethodId with 'NewCard'.
  expect(
    await Promise.all(['UseOtherCard', 'paymentmethodId'].map((f) => journeyValue(page, f))),
  ).toEqual(['Yes', 'NewCard']);
  expect(await journeyValue(page, 'channel')).toBe('app');
});

test('a declined payment shows "Try again", which starts the payment again', async ({
  page,
}, testInfo) => {
  await resetStandin();
  const frame = await reachFrame(page, testInfo);
  await frame.getByRole('button', { name: 'Decline' }).click();

  await expect(page.getByText('Your payment was not taken')).toBeVisible();
  await expect(failureButtons(page)).toHaveText(['Try again']);
  await checkStep(page, testInfo, 'PaymentFailed');
  await page.getByRole('button', { name: 'Try again' }).click();

  // Trying again must start a second session, PS-2; showing PS-1 once more would put the declined
  // payment back on screen.
  await expect(page.locator('iframe[title="Payment"]')).toHaveAttribute(
    'src',
    `${PSP}/psp/pay/PS-2`,
  );
  await frame.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText('Thank you. £10 has been added to 07700900002.')).toBeVisible();
});

// Each row pairs a scenario with the buttons it must show, the one to press and where that leads.
// The const assertion keeps "after" as three literal values for the branches below, and makes the
// button lists readonly, which is why they are spread into a new array.
for (const { scenario, buttons, press, after } of [
  { scenario: 'payment-failure-ok', buttons: ['OK'], press: 'OK', after: 'dashboard' },
  {
    scenario: 'payment-failure-other-card',
    buttons: ['Try again', 'Use a different card'],
    press: 'Use a different card',
    after: 'saved cards',
  },
  {
    scenario: 'payment-failure-new-card',
    buttons: ['Use a different card'],
    press: 'Use a different card',
    after: 'name and address',
  },
] as const) {
  test(`under ${scenario} the failure block shows ${buttons.join(' and ')}`, async ({
    page,
  }, testInfo) => {
    await resetStandin([scenario]);
    const frame = await reachFrame(page, testInfo);
    await frame.getByRole('button', { name: 'Decline' }).click();
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // words.
    await expect(failureButtons(page)).toHaveText([...buttons]);

    // For the other-card scenario the list is "Try again" and "Use a different card"; the filter
    // leaves the second. In every row it leaves one button, so last() has no choice to make.
    await failureButtons(page).filter({ hasText: press }).last().click();

    if (after === 'dashboard') {
      await expect.poll(() => shellMessages(page)).toContainEqual({ name: 'dashboard' });
      // The journey keeps a flag of its own besides the message to the shell, and both are
      // checked.
      expect(await journeyValue(page, 'isBacktoDashboard')).toBe(true);
    } else if (after === 'saved cards') {
      await expect(page.getByRole('button', { name: 'Continue card ending 4444' })).toBeVisible();
      // The value is 'OtherCard' here, whereas the path through "Use another card" stores
      // 'NewCard'; the customer is back at the choice and has not made it yet.
      expect(await journeyValue(page, 'paymentmethodId')).toBe('OtherCard');
    } else {
      // Back to the new card holder's name and address, before a new payment starts.
      await expect.poll(() => journeyValue(page, 'isCaptureNameAddressflag')).toBe('Yes');
      // The flag is polled first because the journey moves back some time after the press.
      await expect(page.getByText("Is this the name on the card you'll pay with?")).toBeVisible();
      // The empty string shows that the declined payment's start is no longer held, so the next
      // payment has to begin anew.
      expect(await journeyValue(page, 'BeginWebPayment')).toBe('');
    }
  });
}

test('payment-rogue: the provider page claiming success is ignored and reaches no shell', async ({
  page,
}, testInfo) => {
  await resetStandin(['payment-rogue']);
  const logs: string[] = [];
  // Listening starts before the page opens, so a message logged while it loads is not missed.
  page.on('console', (message) => logs.push(message.text()));
  const frame = await reachFrame(page, testInfo);

  // This wait gives the checks below their meaning. Until the rejected message has been logged,
  // the missing paymentFinished would only show that nothing had arrived yet.
  await expect.poll(() => logs).toContain('Unknown message origin');
  expect(await journeyValue(page, 'paymentFinished')).toBeUndefined();
  expect(await shellMessages(page)).not.toContainEqual({ paymentFinished: 'SUCCESS' });
  // The frame is still on the payment itself, so the journey did not move on because of the claim.
  await expect(frame.getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
});

/** The payment of `amount` pounds: its start, the card step with the frame block, its completion. */
function payByCard(amount: string) {
  // Returns a list to be spread among a journey's steps. The order matters: the start has to come
  // first, since the completion fills %PaymentSessionId% from the journey's data. The amount is
  // text, as '20' or '5'.
  return [
    {
      type: 'Integration Procedure Action',
      name: 'BeginWebPayment',
      propSetMap: {
        integrationProcedureKey: 'RiRezi_BeginWebPayment',
        extraPayload: { Amount: amount },
      },
    },
    {
      type: 'Step',
      name: 'PayByCard',
      propSetMap: { label: 'Pay by card' },
      children: [
        { type: 'Block', name: 'Frame', propSetMap: { HTMLTemplateId: 'orvelPaymentIframeBlock' } },
      ],
    },
    {
      type: 'Integration Procedure Action',
      name: 'CompletePayment',
      propSetMap: {
        integrationProcedureKey: 'RiRezi_CompletePayment',
        extraPayload: { PaymentSessionId: '%PaymentSessionId%' },
      },
    },
  ];
}

/** The cash top-up page on a small journey: the saved card's button, then the payment frame. */
const SAVED_CARD_TOP_UP = cashCreditDefinition([
  {
    type: 'Integration Procedure Action',
    name: 'GetPaymentMethods',
    propSetMap: { integrationProcedureKey: 'RiRezi_GetPaymentMethods' },
  },
  {
    type: 'Step',
    name: 'HowToPay',
    propSetMap: { label: 'How to pay' },
    children: [
      {
        type: 'Selectable Items',
        name: 'PayWith',
        propSetMap: { HTMLTemplateId: 'PaymentButton', itemsSource: 'SavedCards' },
      },
    ],
  },
  ...payByCard('20'),
  {
    type: 'Step',
    name: 'Paid',
    propSetMap: { label: 'Paid' },
    children: [
      {
        type: 'Text Block',
        name: 'Outcome',
        propSetMap: { value: '<p>Paid: %PaymentStatus%</p>' },
      },
    ],
  },
]);

test('the cash top-up page pays after the saved card is chosen, advancing once', async ({
  page,
}) => {
  await resetStandin();
  // The definition has to be in place before the page opens, because the init script that swaps
  // the file affects only pages loaded after it.
  await serveDefinition(page, SAVED_CARD_TOP_UP);
  await openLoggedIn(page, 'cashCredit');
  await page.getByRole('button', { name: 'Use card ending 4444' }).click();
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('£20.00')).toBeVisible();
  // Only the listed fields are compared, so the chosen card may carry others. The value sits under
  // the step's name and then the element's name.
  expect(await journeyValue(page, 'HowToPay', 'PayWith')).toMatchObject({
    PaymentOption: 'Existing',
    PaymentMethodId: 'PM-1',
    PaymentMethod: { LastFourDigitsCardNumber: '4444' },
  });

  await frame.getByRole('button', { name: 'Pay', exact: true }).click();

  // The text is filled from the journey's data, so it shows the payment's status arriving there.
  // The journal check after it then allows one completion only.
  await expect(page.getByText('Paid: SUCCESS')).toBeVisible();
  expect(
    (await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' })).map((e) => e.status),
  ).toEqual([200]);
});

/** A bundle top-up page that only pays £5 and counts failures. */
const COUNTING = {
  sOmniScriptId: 'RiRezi_TopUpByBundle_English',
  bpType: 'RiRezi',
  bpSubType: 'TopUpByBundle',
  bpLang: 'English',
  propSetMap: {},
  response: {},
  children: [
    ...payByCard('5'),
    {
      type: 'Step',
      name: 'Counted',
      propSetMap: { label: 'Counted' },
      children: [
        {
          type: 'Text Block',
          name: 'Count',
          propSetMap: { HTMLTemplateId: 'vyrManagePaymentCountSS' },
        },
        {
          type: 'Text Block',
          name: 'Shown',
          propSetMap: { value: '<p>Failed: %failureCountValue%</p>' },
        },
      ],
    },
  ],
};

test('the failed-payment count carries from one journey page to the next', async ({ page }) => {
  await resetStandin();
  await serveDefinition(page, COUNTING);
  await openLoggedIn(page, 'topupByBundle');
  // The first decline gives "Failed: 1" and stores '1'. The reload keeps session storage, as it
  // stays in the same tab, so the second decline counts on from there to "Failed: 2" and '2'. A
  // count held only in the page would show 1 twice.
  for (const count of [1, 2]) {
    // The second time round is a new page load of the journey page.
    if (count > 1) await page.reload();
    const frame = page.frameLocator('iframe[title="Payment"]');
    await frame.getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText(`Failed: ${count}`)).toBeVisible();
    // The flag must be down once the failure has been counted.
    expect(await journeyValue(page, 'checkFailureCount')).toBe(false);
    expect(await page.evaluate(() => sessionStorage.getItem('failureCountValue'))).toBe(
      String(count),
    );
  }
});

test('the fraud report needs a comment before Submit sends it', async ({ page }, testInfo) => {
  // The report is opened logged in but without a payment, so no scenario is needed for the reset.
  await resetStandin();
  await openLoggedIn(page, 'report-fraud');
  await page.locator('[data-choicecard]', { hasText: 'Someone used my card' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByLabel('What happened, and when?')).toBeVisible();

  // Pressed with the comment still empty, so the step has to stay and show its message.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Tell us what happened before you submit.')).toBeVisible();
  // Run while the message is showing, so the step is checked in its error state.
  await checkStep(page, testInfo, 'NeedMoreInfo');

  await page.getByLabel('What happened, and when?').fill('A top-up I did not make');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The case number differs from run to run, so only its form of eight digits is matched.
  await expect(page.getByText(/We have opened case \d{8}/)).toBeVisible();
  await page.getByRole('button', { name: 'Back to my account' }).click();
  // This key has a capital S, unlike the 'Omniscript-Messaging' that nextPosts filters on, so that
  // helper would not find this message.
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ 'OmniScript-Messaging': { name: 'dashboard', Type: 'Done Action' } });
});
