/**
 * The app's field and action templates in the browser preview, logged in, on the cash top-up
 * journey that the top-up tab opens: the amount's label floats once the field holds text; Next
 * with the required amount emptied stays on the step, with the bar marked `error-bar` and the
 * app's required-details text; an action button shows the icon its `linkType` names. The
 * journey reads a step with a typed amount and an action button (a link to the top-up terms,
 * opened in a new window), which its own definition does not have.
 */
import { expect, test, resetStandin } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs } from './loginPage';
import { serveDefinition, typedAmountDefinition } from './omniscriptPage';
import { checkStep } from './stepCheck';
import { rgb } from './themeColours';

/** The typed-amount step, with a link-styled action button on it. */
function cashCreditWithTermsLink() {
  const definition = typedAmountDefinition();
  const step = definition.children.find(
    (child): child is { name: string; children: unknown[] } =>
      (child as { name?: string }).name === 'ChooseAmount',
  );
  step?.children.push({
    type: 'Integration Procedure Action',
    name: 'TopUpTerms',
    propSetMap: { label: 'Top-up terms', link: true, linkType: 'window' },
  });
  return definition;
}

test.beforeEach(async () => {
  await resetStandin();
});

test("the cash top-up's fields and buttons draw as the app's in the preview", async ({
  page,
}, testInfo) => {
  await serveDefinition(page, cashCreditWithTermsLink());
  await logInToTabs(page);
  await page.getByTestId('tab-topup').click();
  const host = page.frameLocator(HOST_FRAME);
  await host.getByRole('button', { name: 'Top up £15.00' }).click({ timeout: 15_000 });

  const amount = host.getByLabel('How much would you like to top up, in pounds?');
  await expect(amount).toBeVisible({ timeout: 15_000 });
  const field = host.locator('.vyr-floating-field').filter({ has: host.locator('#Amount') });
  const label = field.locator('.vyr-floating-label');
  await expect(label).toHaveCSS('font-size', '16px');
  await amount.fill('15');
  await amount.press('End');
  await amount.blur();
  await expect(label).toHaveCSS('font-size', '12px');

  const terms = host.getByRole('link', { name: 'Top-up terms' });
  await expect(terms).toHaveClass(/btn-aslink/);
  await expect(terms.locator('[data-icon="externallink"] svg')).toHaveCount(1);
  await checkStep(page, testInfo, 'ChooseAmount', { include: HOST_FRAME });

  await amount.fill('');
  await amount.blur();
  await host.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(field.locator('.vyr-bar')).toHaveClass(/error-bar/);
  await expect(field.locator('.vyr-bar')).toHaveCSS('background-color', rgb('error'));
  await expect(host.locator('#Amount-error')).toHaveText(
    "You'll need to enter all the required details.",
  );
  await expect(host.locator('iframe[title="Payment"]')).toHaveCount(0);
  await checkStep(page, testInfo, 'ChooseAmount-required', { include: HOST_FRAME });
});
