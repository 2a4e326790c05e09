/**
 * The change of address from file:, logged in, against the stand-in: Enter in the postcode field
 * finds the addresses once and lists them under "Anything look familiar?", "Use this address"
 * asks for a choice first and then changes the address; a postcode without addresses and a
 * failed lookup say so and list nothing. A replacement SIM goes to the saved address with one
 * tap, or to one found by postcode. A top-up by a new card takes another card holder's name and
 * a billing address found by postcode before the payment page. Every step passes the step check.
 */
import type { Page } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { checkStep } from './stepCheck';
import { SUB_ID, amountButton, openPage, shellMessages, tokenResponse } from './omniscriptPage';

/**
 * Puts the context id in the query and the route after the hash, so the page starts directly at
 * the address step. The id is encoded because it sits in a query string. A token response is
 * fetched on each call, and the same SUB_ID goes into the URL and the login data.
 */
async function openChangeAddress(page: Page): Promise<void> {
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/changeAddress`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
}

/**
 * Reads the journal afresh on each call, so the count is the one at that moment. Call it after the
 * result of the lookup is visible, or the request may not be noted yet.
 */
const lookups = () => journal({ kind: 'genericInvoke', ip: 'RiRezi_getAddressesVIP' });

test.beforeEach(async () => {
  await resetStandin();
});

test('Enter in the postcode field lists the addresses once; the one chosen becomes the address', async ({
  page,
}, testInfo) => {
  await openChangeAddress(page);
  // The longer timeout covers the page load and the first data; the steps after it manage with the
  // default wait.
  await expect(
    page.getByText('The address we have for you is 1 Station Road, Leeds, LS1 4AP.'),
  ).toBeVisible({ timeout: 15_000 });
  await checkStep(page, testInfo, 'address');

  const postcode = page.getByLabel('Postcode');
  // Typed in lower case on purpose: the entries below still come back for LS1 4AP.
  await postcode.fill('ls1 4ap');
  await postcode.press('Enter');
  const dialog = page.getByRole('dialog');
  // Focus has to move to the dialog's heading when it opens, so being visible is not enough here.
  await expect(dialog.getByRole('heading', { name: 'Anything look familiar?' })).toBeFocused();
  const entries = dialog.getByRole('list').getByRole('button');
  // An array makes this check the number and the order of the entries as well as their text. The
  // address parts are joined by commas without spaces here, unlike in the sentence that confirms
  // the change.
  await expect(entries).toHaveText(['1 Park Row,Leeds,LS1 4AP', 'Flat 2,3 Park Row,Leeds,LS1 4AP']);
  // One press of Enter must send one request. A field that reacted both to the key and to a submit
  // would show the same list but leave two entries.
  expect(await lookups()).toHaveLength(1);
  await checkStep(page, testInfo, 'addresses-found');

  // Pressed with nothing chosen: the dialog must stay open and show the alert.
  await dialog.getByRole('button', { name: 'Use this address' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Please select your address.');
  // The index starts at zero, so this picks the second entry, Flat 2. Picking the first would not
  // show whether the choice is respected.
  await entries.nth(1).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Use this address' }).click();

  await expect(
    page.getByText('Thanks. Your address is now Flat 2, 3 Park Row, Leeds, LS1 4AP.'),
  ).toBeVisible();
  // Takes the first matching entry. With no update request the array is empty and `update` is
  // undefined, which the next line turns into a failure.
  const [update] = await journal({ kind: 'genericInvoke', ip: 'RiRezi_UpdateContactAddress' });
  expect(update).toBeDefined();
  await checkStep(page, testInfo, 'address-changed');
});

/**
 * Each row holds the test name, the postcode and whether the failure must be reported to the
 * shell. The customer reads the same sentence in both cases, so the last value is what tells them
 * apart.
 */
const EMPTY_LOOKUPS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['a postcode without addresses', 'ZZ1 1ZZ', false],
  ['a failed lookup', 'FA1 1LD', true],
];

for (const [name, code, failed] of EMPTY_LOOKUPS) {
  test(`${name} lists nothing and says so`, async ({ page }) => {
    await openChangeAddress(page);
    const postcode = page.getByLabel('Postcode');
    await expect(postcode).toBeVisible({ timeout: 15_000 });
    await postcode.fill(code);
    await page.getByRole('button', { name: 'Find address' }).click();
    await expect(
      page.getByText("We couldn't find any addresses for that postcode.", { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await lookups()).toHaveLength(1);
    // The shell messages can hold values that are not objects, and `in` throws on a primitive, so
    // the type and null checks must come first.
    const reported = (await shellMessages(page)).filter(
      (m) => typeof m === 'object' && m !== null && 'isoserror' in m,
    );
    // ZZ1 1ZZ must leave no error message, so 0 > 0 gives false. FA1 1LD must leave at least one,
    // which gives true. The number of reports is not fixed.
    expect(reported.length > 0).toBe(failed);
  });
}

/**
 * Same login and context as the change of address, but with the route of the SIM order. Both SIM
 * tests start here.
 */
async function openSimOrder(page: Page): Promise<void> {
  await openPage(
    page,
    `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/orderAndSIMReplacement`,
    { authResponse: await tokenResponse(), sub_id: SUB_ID },
  );
}

test('a replacement SIM goes to an address found by postcode', async ({ page }, testInfo) => {
  await openSimOrder(page);
  // The saved address is itself a button, named with spaces between its parts, while the looked-up
  // addresses have commas. The two name formats are not interchangeable in the locators.
  const saved = page.getByRole('button', { name: '1 Station Road Leeds LS1 4AP' });
  await expect(saved).toBeVisible({ timeout: 15_000 });
  await checkStep(page, testInfo, 'delivery-address');
  // The postcode field is used after this choice; the saved address would otherwise be the one tap
  // that places the order.
  await page.getByRole('button', { name: 'Send it to a different address' }).click();

  await page.getByLabel('Postcode').fill('HU1 1AA');
  await page.getByRole('button', { name: 'Find address' }).click();
  await page.getByRole('button', { name: '14 Quay Street,Hull,HU1 1AA' }).click();
  await page.getByRole('button', { name: 'Use this address' }).click();
  await expect(
    page.getByText(
      'Your new SIM is on its way to 14 Quay Street, Hull, HU1 1AA. Your order number is SIM-C01-1.',
    ),
  ).toBeVisible();
  await checkStep(page, testInfo, 'sim-ordered');
});

test('a replacement SIM goes to the saved address with one tap', async ({ page }) => {
  await openSimOrder(page);
  await page
    .getByRole('button', { name: '1 Station Road Leeds LS1 4AP' })
    .click({ timeout: 15_000 });
  await expect(
    page.getByText('on its way to 1 Station Road, Leeds, LS1 4AP', { exact: false }),
  ).toBeVisible();
});

test('a top-up by a new card takes another name and a billing address found by postcode', async ({
  page,
}, testInfo) => {
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
  await amountButton(page, '£10').click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  await page.getByRole('link', { name: 'Use a different card' }).click();

  // The account holder's name is offered but not preselected: confirming straight away must raise
  // the alert instead of going on.
  await expect(page.getByRole('radio', { name: 'Amelia Hart' })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('alert').filter({ hasText: "Something's missing" })).toBeVisible();
  await checkStep(page, testInfo, 'card-name');
  await page.getByRole('radio', { name: 'Enter a different name' }).check();
  // This second Confirm accepts the choice of another name; the name fields are filled after it.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByLabel('First name').fill('Ben');
  await page.getByLabel('Last name').fill('Hart');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByRole('radio', { name: 'Use a different address' }).check();
  await checkStep(page, testInfo, 'billing-address');
  // As with the name, the choice of a different address is confirmed before the postcode is
  // entered.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByLabel('Postcode').fill('HU1 1AA');
  await page.getByRole('button', { name: 'Find address' }).click();
  await page.getByRole('button', { name: '12 Quay Street,Hull,HU1 1AA' }).click();
  await page.getByRole('button', { name: 'Use this address' }).click();

  const psp = page.frameLocator('iframe[title="Payment"]');
  // Waiting for the amount inside the frame also makes sure the payment has begun before the
  // journal is read below.
  await expect(psp.getByText('£10.00')).toBeVisible({ timeout: 15_000 });
  const [begin] = await journal({ kind: 'genericInvoke', ip: 'RiRezi_BeginWebPayment' });
  // The request body carries `input` as a JSON string, so it is parsed a second time. If no
  // payment was begun, String gives 'undefined' and JSON.parse throws, so the test fails at this
  // line.
  const input = JSON.parse(String((begin?.body as { input?: unknown } | undefined)?.input));
  // Matches a subset, so other fields may be present. The chosen address is sent as its reference
  // and not as text, which ties the click on 12 Quay Street to this value.
  expect(input).toMatchObject({
    ChangeName: 'ChangeName',
    CardHolderName: { FirstName: 'Ben', LastName: 'Hart' },
    ChangeAddress: 'ChangeAddress',
    SelectedUniqueAddressReference: 'UAR-HU11AA-2',
  });
});
