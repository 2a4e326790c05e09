/**
 * The tab screens after login, in the preview against the stand-in: each tab's page in the host
 * with its start request, loaded afresh on every visit; the offline notice; the offers cards;
 * the menu; settings and About; and the cash top-up journey from the Top up tab.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, journal, nativeItem, resetStandin } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs, useSensor } from './loginPage';
import { SUB_ID, payTopUp } from './omniscriptPage';

// The logout and payment tests compare exact lists of recorded calls, so each test needs to begin
// with none left from another.
test.beforeEach(async () => {
  await resetStandin();
});

/** The page path the host's iframe shows, from "www/" on. */
async function hostPath(page: Page): Promise<string> {
  const src = (await page.locator(HOST_FRAME).getAttribute('src')) ?? '';
  // An address ending in www/ndsCard.html#!/topupLanding comes back as
  // ndsCard.html#!/topupLanding. Without "www/" the whole address is returned, so a failed match
  // shows what was really loaded; a missing src gives an empty string.
  const cut = src.indexOf('www/');
  return cut === -1 ? src : src.slice(cut + 'www/'.length);
}

/** Waits for the host's iframe to show a page matching `expected`. */
async function expectHostPage(page: Page, expected: RegExp): Promise<void> {
  // Waits for exactly one iframe first, because hostPath reads an attribute through a locator that
  // refuses several matches. The path is then polled, as the address can change after the iframe
  // appears.
  await expect(page.locator(HOST_FRAME)).toHaveCount(1, { timeout: 15_000 });
  await expect.poll(() => hostPath(page), { timeout: 15_000 }).toMatch(expected);
}

async function openTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  // Waiting for the focused label means callers go on only after the switch has taken effect.
  await expect(page.getByTestId(`tab-label-${tab}-focused`)).toBeVisible();
}

/**
 * Takes the browser off or on line. Emulation changes `navigator.onLine` but fires no change on
 * the connection record, which the preview's reachability listens to, so this fires it as a real
 * network change would.
 */
async function setNetwork(page: Page, context: BrowserContext, online: boolean): Promise<void> {
  // setOffline takes the opposite sense, hence the negation. It comes before the event so that a
  // listener reading the state finds the new value.
  await context.setOffline(!online);
  await page.evaluate(() => {
    // The connection record does not exist in every browser, so without one the event is simply
    // skipped.
    const connection = (navigator as unknown as { connection?: EventTarget }).connection;
    connection?.dispatchEvent(new Event('change'));
  });
}

/**
 * The patterns are anchored at both ends, so an extra parameter or a different route fails. For
 * charges, [^#&]+ requires a ContextId that is not empty and allows no further parameter after it.
 */
const HOST_TABS = [
  { tab: 'account', expected: /^ndsCard\.html#!\/customer-dashboard\?userType=Authenticated$/ },
  { tab: 'topup', expected: /^ndsCard\.html#!\/topupLanding$/ },
  { tab: 'charges', expected: /^nds\.html\?ContextId=[^#&]+#\/ndsOS\/viewCharges$/ },
];

test('each host tab loads its page with its start request, afresh on every visit', async ({
  page,
}) => {
  await logInToTabs(page);
  // The order is topup, charges, account, topup, charges, account: every tab twice, and never the
  // same one twice running, since each visit must be a real switch. Login lands on the account
  // tab, so the round begins with another.
  for (const { tab, expected } of [...HOST_TABS.slice(1), ...HOST_TABS, HOST_TABS[0]]) {
    // Element handles stay bound to these exact nodes, where a locator would find the new iframe
    // after the switch and could not tell it from the old one.
    const before = await page.locator(HOST_FRAME).elementHandles();
    await openTab(page, tab);
    await expectHostPage(page, expected);
    // A blurred tab drops its host; the focused one shows a new iframe.
    for (const old of before) {
      // isConnected turns false once the node has left the document, which proves that the old
      // host was removed and not just given a new address.
      await expect.poll(() => old.evaluate((node) => node.isConnected)).toBe(false);
    }
  }
});

test('offline, a tab switch shows the offline notice in place of the page', async ({
  page,
  context,
}) => {
  await logInToTabs(page);
  await openTab(page, 'topup');
  await expectHostPage(page, /topupLanding/);
  await setNetwork(page, context, false);
  await openTab(page, 'charges');
  await expect(page.getByText('No internet connection')).toBeVisible();
  // The notice has to replace the page: no iframe may remain behind it.
  await expect(page.locator(HOST_FRAME)).toHaveCount(0);

  // Back on line, the screen shows its host again without a tab switch.
  await setNetwork(page, context, true);
  // No openTab call comes before this, so the host must return through the connection event alone.
  await expectHostPage(page, /ndsOS\/viewCharges$/);
  await expect(page.getByText('No internet connection')).toHaveCount(0);
});

test('the offers tab shows its two offer cards', async ({ page }) => {
  await logInToTabs(page);
  await openTab(page, 'offers');
  const offers = page.getByTestId('offers');
  await expect(offers.getByText('Your offers and rewards')).toBeVisible();
  await expect(offers.getByText('Refer a friend and get up to £80')).toBeVisible();
  await expect(offers.getByText('Refer a friend now')).toBeVisible();
  // Without exact, "Offers" would also match the heading and "See your offers", because text
  // matching ignores case and accepts part of a text.
  await expect(offers.getByText('Offers', { exact: true })).toBeVisible();
  await expect(offers.getByText('See your offers')).toBeVisible();
});

test('the menu folds one section at a time and opens a journey with its request', async ({
  page,
}) => {
  await logInToTabs(page);
  await openTab(page, 'more');
  const menu = page.getByTestId('more');
  const payment = menu.getByRole('button', { name: 'Payment settings', exact: true });
  const help = menu.getByRole('button', { name: 'Account help', exact: true });
  const savedCards = menu.getByRole('button', { name: 'Saved cards' });
  const issues = menu.getByRole('button', { name: 'View your issues' });

  // The section starts folded, and its entries are absent from the page while folded, so they are
  // counted and not tested for visibility.
  await expect(savedCards).toHaveCount(0);
  await payment.click();
  await expect(savedCards).toBeVisible();
  // Opening the second section has to close the first. Tapping an open section's own button, as
  // done next, folds it again.
  await help.click();
  await expect(issues).toBeVisible();
  await expect(savedCards).toHaveCount(0);
  await help.click();
  await expect(issues).toHaveCount(0);

  // Everything is folded at this point, so the section must be opened again before its entry can
  // be tapped.
  await payment.click();
  await savedCards.click();
  await expectHostPage(page, /manageWallet/);
  const src = await hostPath(page);
  // The two parameters are checked separately, so their order in the address does not matter.
  expect(src).toMatch(/ContextId=[^#&]+/);
  expect(src).toContain('userType=Authenticated');
});

// Covers both answers to the question: Cancel must leave the journal without a revoke, Yes must
// produce two. Each revoke is labelled with the second and third characters of its token and its
// status, and the labels are sorted because the two calls may arrive in either order.
test('logout asks first, revokes the token and ends on the login road', async ({ page }) => {
  await logInToTabs(page);
  await openTab(page, 'more');
  const logout = page.getByRole('link', { name: 'Log out' });

  await logout.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await journal({ kind: 'revoke' })).toEqual([]);

  await logout.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  // Biometric login is off, so the refresh token goes too; each call names the client.
  await expect
    .poll(async () =>
      (await journal({ kind: 'revoke' }))
        .map(
          (entry) =>
            `${String((entry.body as { token?: string }).token).slice(1, 3)} ${entry.status}`,
        )
        .sort(),
    )
    .toEqual(['at 200', 'rt 200']);
  // Puts the token calls made so far together with the revokes, so one comparison covers how the
  // client was named in both kinds.
  const tokenCalls = [
    ...(await journal({ kind: 'token' })),
    ...(await journal({ kind: 'revoke' })),
  ];
  // The expected list is built from the calls themselves: three calls need "client_secret_post"
  // three times. The number of calls may therefore change, but not the way any of them
  // authenticates.
  expect(tokenCalls.map((entry) => (entry.detail as { clientAuth?: string }).clientAuth)).toEqual(
    tokenCalls.map(() => 'client_secret_post'),
  );
  // No saved details on this run: the road ends on number entry.
  await expect(page.getByText("Let's get started")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-account')).toHaveCount(0);
  // The stored item is text, so it is compared with "true" and not with a boolean.
  expect(await nativeItem(page, 'isLogout')).toBe('true');
});

test('settings: the biometric switch turns on and off through its alerts', async ({ page }) => {
  await logInToTabs(page);
  await useSensor(page, 'Touch ID');
  // Set before the settings screen is opened. The test further down skips this sensor setup and
  // finds no switch at all.
  await page.evaluate(() => window.localStorage.setItem('preview.biometrics', 'Touch ID'));
  await openTab(page, 'more');
  await page.getByRole('link', { name: 'App settings' }).click();
  const toggle = page.getByRole('switch');
  await expect(toggle).not.toBeChecked();

  await toggle.click();
  let dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Turn on Touch ID' })).toBeVisible();
  await expect(dialog.getByText('Allow Orvel Pay As You Go to use Touch ID')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(toggle).not.toBeChecked();
  // Only "Y" is ruled out, since nothing need have been stored before the first consent. After
  // switching off, the item must be exactly "N".
  expect(await nativeItem(page, 'Bio_Auth')).not.toBe('Y');

  await toggle.click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Allow' }).click();
  await expect(toggle).toBeChecked();
  // Polled because the stored value may follow the switch's change on screen by a moment.
  await expect.poll(() => nativeItem(page, 'Bio_Auth')).toBe('Y');

  await toggle.click();
  dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Turn off Touch ID' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(toggle).not.toBeChecked();
  await expect.poll(() => nativeItem(page, 'Bio_Auth')).toBe('N');
});

// The counterpart of the switch test: no sensor is set up after login, so the message takes the
// place of the switch.
test('settings without a usable sensor say biometric login is not possible', async ({ page }) => {
  await logInToTabs(page);
  await openTab(page, 'more');
  await page.getByRole('link', { name: 'App settings' }).click();
  await expect(page.getByText('Biometric not possible')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
});

test('About shows the app version', async ({ page }) => {
  await logInToTabs(page);
  await openTab(page, 'more');
  await page.getByRole('link', { name: 'About the Orvel Pay As You Go app' }).click();
  await expect(page.getByTestId('abtapp').getByText('Version 1.3.7')).toBeVisible();
});

test('the cash top-up journey runs from the Top up tab through the payment to the dashboard', async ({
  page,
}) => {
  await logInToTabs(page);
  // The session start gave the pages the subscription, so the landing page reloads with it.
  await expectHostPage(page, /customer-dashboard/);
  // The function runs inside the iframe, so it reads the storage that the hosted page sees.
  // Polling covers the time until the id has been written and the page has reloaded.
  await expect
    .poll(() =>
      page
        .frameLocator(HOST_FRAME)
        .locator('body')
        .evaluate(() => window.localStorage.getItem('sub_id')),
    )
    .toBe(SUB_ID);
  await openTab(page, 'topup');
  await expectHostPage(page, /^ndsCard\.html#!\/topupLanding$/);
  const host = page.frameLocator(HOST_FRAME);
  await host.getByRole('button', { name: 'Top up £15.00' }).click({ timeout: 15_000 });

  // Other parameters may stand on either side of ContextId here, unlike the landing page's
  // pattern, which allows none.
  await expectHostPage(page, /^nds\.html\?.*ContextId=[^#]+.*#\/ndsOS\/cashCredit$/);
  const journey = page.frameLocator(HOST_FRAME);
  // Pays the same £15 that was chosen on the landing page.
  await payTopUp(journey, '15');

  await journey.getByRole('button', { name: 'Back to my account' }).click();
  // The button is in the hosted page but the tab belongs to the app around it, so this shows that
  // the journey's closing message reached the app and moved it to the account tab.
  await expect(page.getByTestId('tab-label-account-focused')).toBeVisible({ timeout: 15_000 });
  await expectHostPage(page, /customer-dashboard/);
  const completions = await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' });
  // One entry with status 200 means that the payment was completed once and accepted; a second
  // completion would lengthen the list and fail.
  expect(completions.map((entry) => entry.status)).toEqual([200]);
});
