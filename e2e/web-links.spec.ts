/**
 * The web links of the Menu, About and the offers, pressed in the preview: each opens the
 * operator's page in a new browser tab (the preview's in-app browser), and the page is there.
 */
import type { Locator, Page } from '@playwright/test';
import { MISSING_FAVICON, expect, test, STANDIN_BASE, resetStandin } from './fixtures';
import { logInToTabs } from './loginPage';

const SITE = `http://127.0.0.1:${STANDIN_BASE + 1}`;

/** Presses the link and waits for the tab it opens; answers that tab's address and heading. */
async function landing(page: Page, link: Locator): Promise<{ url: string; heading: string }> {
  const opened = page.context().waitForEvent('page');
  await link.click();
  const tab = await opened;
  await tab.waitForLoadState();
  const heading = (await tab.locator('h1').textContent()) ?? '';
  const url = tab.url();
  await tab.close();
  return { url, heading };
}

test('every web link of the Menu, About and the offers lands on its page', async ({
  page,
  expectConsoleError,
}) => {
  expectConsoleError(MISSING_FAVICON);
  await resetStandin();
  await logInToTabs(page);
  const landed: Array<[string, string, string]> = [];
  const press = async (name: string, link: Locator) => {
    const { url, heading } = await landing(page, link);
    landed.push([name, url, heading]);
  };

  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('more');
  for (const name of [
    'Store finder',
    'Get in touch',
    'Privacy & Safety',
    'Terms',
    'Visit our website',
  ]) {
    await press(name, menu.getByRole('link', { name, exact: true }));
  }
  await menu.getByRole('link', { name: 'About the Orvel Pay As You Go app' }).click();
  await press(
    'About',
    page.getByTestId('abtapp').getByRole('link', { name: 'Orvel Pay As You Go privacy policy' }),
  );
  await page.getByTestId('tab-offers').click();
  const offers = page.getByTestId('offers');
  for (const name of ['Refer a friend now', 'See your offers']) {
    await press(name, offers.getByText(name, { exact: true }));
  }

  expect(landed).toEqual([
    ['Store finder', `${SITE}/Support/Store_locator`, 'Store finder'],
    ['Get in touch', `${SITE}/support/contact-us`, 'Get in touch'],
    ['Privacy & Safety', `${SITE}/privacy_safety`, 'Privacy & Safety'],
    ['Terms', `${SITE}/terms-conditions`, 'Terms and conditions'],
    ['Visit our website', `${SITE}/`, 'Orvel'],
    ['About', `${SITE}/privacy_safety`, 'Privacy & Safety'],
    ['Refer a friend now', `${SITE}/refer-a-friend?intid=app-refer-a-friend`, 'Refer a friend'],
    ['See your offers', `${SITE}/customer_offers`, 'Your offers'],
  ]);
});
