import {
  expect,
  test,
  journal,
  nativeItem,
  pageUrl,
  previewUrl,
  resetStandin,
  STANDIN_BASE,
} from './fixtures';

test.beforeEach(async () => {
  await resetStandin();
});

test('the preview starts on the splash and reaches the five tabs, which switch on a press', async ({
  page,
}) => {
  await page.goto(previewUrl({ tabs: '1' }));
  await expect(page.getByTestId('tab-account')).toBeVisible({ timeout: 15_000 });

  const tabs = page.getByRole('tab');
  // An array here checks the number of tabs and their order as well as their labels.
  await expect(tabs).toHaveText(['Account', 'Top up', 'Charges', 'Offers', 'Menu']);
  await expect(page.getByTestId('tab-label-account-focused')).toBeVisible();

  await page.getByTestId('tab-topup').click();
  await expect(page.getByTestId('tab-label-topup-focused')).toBeVisible();
  await expect(page.getByTestId('tab-label-account-idle')).toBeVisible();
  await expect(page.getByTestId('topup')).toBeVisible();

  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more')).toBeVisible();
});

test('a launch link is stored as the parser writes it', async ({ page }) => {
  const link = 'https://www.orvel.example/account/top-up/credit?cid=C%20X&bid=B';
  await page.goto(previewUrl({ launchUrl: link }));
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
  const keys = [
    'deep_link',
    'urlKey',
    'bid',
    'cid',
    'utm_source',
    'utm_medium',
    'utm_campaign',
    'MakeRecurring',
  ];
  // The parser runs beside the gate, so its writes may still be landing when the tabs show.
  const stored = async () => {
    const values: Record<string, string | null> = {};
    for (const key of keys) values[key] = await nativeItem(page, key);
    return values;
  };
  // The values must all match in one pass. `cid` keeps its percent-encoding, and parameters the
  // link lacks are expected as empty strings, so a null would fail.
  await expect.poll(stored).toEqual({
    deep_link: 'true',
    urlKey: 'topup_cash_credit',
    bid: 'B',
    cid: 'C%20X',
    utm_source: '',
    utm_medium: '',
    utm_campaign: '',
    MakeRecurring: '',
  });
});

test('a packaged page at file: reaches the stand-in with a preflighted request', async ({
  page,
}) => {
  await page.goto(pageUrl('plainloading.html'));
  const content = `http://127.0.0.1:${STANDIN_BASE + 1}`;
  const answer = await page.evaluate(async (origin) => {
    // Either header is enough to make the browser send an OPTIONS request before this cross-origin
    // GET; without them there might be no preflight to find in the journal.
    const response = await fetch(`${origin}/__ping`, {
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer x' },
    });
    return { status: response.status, body: await response.json() };
  }, content);
  expect(answer).toEqual({ status: 200, body: { ok: true } });
  const preflights = await journal({ kind: 'preflight' });
  expect(preflights.length).toBeGreaterThan(0);
});
