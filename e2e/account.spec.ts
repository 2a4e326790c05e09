/**
 * The customer's account as the stand-in keeps it, seen through the app: a top-up shows on the
 * dashboard and on the Top up tab, a payment is taken once however often the journey asks, and
 * every case the list shows opens.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test, journal, resetStandin } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs } from './loginPage';
import { SUB_ID, openPage, payTopUp, tokenResponse } from './omniscriptPage';

test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Waits for the tab's focused label before handing back the frame. The locator is lazy: it looks
 * the frame up again at each use, so it follows whichever page the host frame shows then.
 */
async function openTab(page: Page, tab: string): Promise<FrameLocator> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(`tab-label-${tab}-focused`)).toBeVisible();
  return page.frameLocator(HOST_FRAME);
}

/** The credits the stand-in made: one journal fact per completed top-up. */
async function credits(): Promise<unknown[]> {
  // A completion that credited nothing still leaves a journal entry, but without `credited`.
  // Filtering those out makes the result's length the number of real credits, not the number of
  // calls.
  const entries = await journal({ kind: 'genericInvoke', ip: 'RiRezi_CompletePayment' });
  return entries
    .map((entry) => (entry.detail as { credited?: string } | undefined)?.credited)
    .filter((credited) => credited !== undefined);
}

test('a £10 top-up shows on the dashboard and on the Top up tab', async ({ page }) => {
  await logInToTabs(page);
  const dashboard = page.frameLocator(HOST_FRAME);
  await expect(dashboard.locator('.vyr-balance .amount')).toHaveText('£12.50', {
    timeout: 15_000,
  });
  const landing = await openTab(page, 'topup');
  // Both places are read before paying, so the later £22.50 proves that each one refreshed and
  // didn't merely open late.
  await expect(landing.locator('.vyr-balance .amount')).toHaveText('£12.50', { timeout: 15_000 });

  await landing.getByRole('button', { name: 'Top up £10.00' }).click();
  const journey = page.frameLocator(HOST_FRAME);
  await expect(journey.getByText('Your balance is £12.50.')).toBeVisible({ timeout: 15_000 });
  await payTopUp(journey, '10');
  await journey.getByRole('button', { name: 'Back to my account' }).click();

  await expect(page.getByTestId('tab-label-account-focused')).toBeVisible({ timeout: 15_000 });
  await expect(page.frameLocator(HOST_FRAME).locator('.vyr-balance .amount')).toHaveText('£22.50', {
    timeout: 15_000,
  });
  // £12.50 + £10.00 = £22.50. The tab was already opened once with the old balance, so this also
  // catches a page that keeps showing it.
  const again = await openTab(page, 'topup');
  await expect(again.locator('.vyr-balance .amount')).toHaveText('£22.50', { timeout: 15_000 });
  expect(await credits()).toEqual(['£10.00']);
});

test('after a paid top-up the journey has no way back, and a repeat completion credits nothing', async ({
  page,
}) => {
  // This test opens the journey page directly, without the app around it, so the token response
  // and subscription id that the page needs are passed in as storage.
  const storage = { authResponse: await tokenResponse(), sub_id: SUB_ID };
  const cashCredit = `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`;
  await openPage(page, cashCredit, storage);
  await expect(page.getByText('Your balance is £12.50.')).toBeVisible();
  await payTopUp(page, '10');
  const confirmation = page.locator('#TopUpConfirmation');

  await expect(confirmation.getByRole('button', { name: 'Previous' })).toBeHidden();
  // What the old way back did: run the completion again for the same payment session.
  await page.evaluate(() => {
    type Scope = {
      bpTree: { children: Array<{ name: string }> };
      nextRepeater(k: number): void;
      $apply(fn: () => void): void;
    };
    const scope = (window as unknown as { baseCtrl: { prototype: { $scope: Scope } } }).baseCtrl
      .prototype.$scope;
    // The step is found by name, so adding or moving steps in the journey doesn't break the test.
    const index = scope.bpTree.children.findIndex((r) => r.name === 'CompletePayment');
    // The call comes from outside AngularJS, so $apply is needed to run a digest and bring the
    // view up to date with the result.
    scope.$apply(() => scope.nextRepeater(index));
  });
  // The first entry is the payment's own completion and the second is the repeat. Waiting for both
  // matters: the checks below would also hold before the repeat had run, and so would prove
  // nothing.
  await expect.poll(async () => (await journal({ ip: 'RiRezi_CompletePayment' })).length).toBe(2);
  await expect(confirmation.getByText('Thank you. £10.00 has been added')).toBeVisible();
  await expect(confirmation.getByText('Your payment was not taken')).toBeHidden();
  expect(await credits()).toEqual(['£10.00']);

  // A reload makes the page fetch the balance afresh. One credit gives £22.50, where a second
  // would have given £32.50.
  await page.reload();
  await expect(page.getByText('Your balance is £22.50.')).toBeVisible();
});

test('every case the issues list shows opens in the case page', async ({ page }) => {
  await logInToTabs(page);
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('more');
  const issues = menu.getByRole('button', { name: 'View your issues' });
  const seen: string[] = [];
  let listed = 0;
  // Each pass opens the case at index seen.length and then returns to the menu. With two cases
  // listed, the passes open index 0 and index 1, and the loop ends when seen.length reaches 2.
  do {
    // The section may still be open from the previous pass, so its heading is clicked only when
    // the entry isn't showing.
    if (!(await issues.isVisible())) {
      await menu.getByRole('button', { name: 'Account help', exact: true }).click();
    }
    await issues.click();
    const cases = page.frameLocator(HOST_FRAME).locator('.vyr-case');
    // count() doesn't wait, so the first case must be visible before it is called, or it could
    // return 0.
    await expect(cases.first()).toBeVisible({ timeout: 15_000 });
    listed = await cases.count();
    const item = cases.nth(seen.length);
    // The subject has to be read before View is clicked, because the frame then leaves the list
    // and this locator has nothing to find.
    const subject = (await item.locator('h3').textContent()) ?? '';
    await item.getByRole('button', { name: 'View' }).click();

    const detail = page.frameLocator(HOST_FRAME).locator('#CaseDetails');
    await expect(detail.getByText(subject, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(detail.getByText("We couldn't find this issue.")).toBeHidden();
    seen.push(subject);
    await page.getByTestId('navJourney').getByRole('button', { name: 'Back' }).first().click();
    await expect(menu).toBeVisible();
  } while (seen.length < listed);
  // Fixes the subjects and their order, so a list that comes back short fails here even though the
  // loop ended normally.
  expect(seen).toEqual(['No signal at home', 'Question about my bill']);
});
