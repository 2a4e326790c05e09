/**
 * The launch gate in the preview against the stand-in: each outcome of the maintenance and
 * upgrade document, reached by choosing a stand-in scenario before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, CONTROL, journal, nativeItem, previewUrl, resetStandin } from './fixtures';

/**
 * Used in two ways: compared with the whole `path` of a journal entry, and searched for as a
 * substring of the response's URL in the time-out test.
 */
const GATE_PATH = '/bin/getdatacf.identifier/upgradeandmaintenanceapp.json';
const STORE_PAGE = 'https://apps.apple.com/gb/app/id0000000002';

async function scenario(name: string, params: Record<string, unknown> = {}): Promise<void> {
  const response = await fetch(`${CONTROL}/__test/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, params }),
  });
  expect(response.status, await response.text()).toBe(200);
}

/**
 * Counts from the last `resetStandin`, which empties the journal. A reset in the middle of a test
 * therefore starts the count again from zero.
 */
async function gateRequests(): Promise<Array<Record<string, unknown>>> {
  return journal({ kind: 'gate' });
}

interface RecordedCall {
  module: string;
  op: string;
  args: unknown[];
}

/**
 * Flattens each recorded call to one row, so a call with op `trackState` and args `['maintenance',
 * context]` becomes `['trackState', 'maintenance', context]`. Calls to other modules are dropped,
 * and a page without a recording yields an empty list.
 */
function analyticsCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() =>
    ((globalThis as unknown as { __nativeCalls: RecordedCall[] }).__nativeCalls ?? [])
      .filter((call) => call.module === 'AEPCore')
      .map((call) => [call.op, ...call.args]),
  );
}

/**
 * Compared with `toEqual` as the last argument of the `trackState` calls, so an extra or changed
 * key fails those tests.
 */
const STATE_CONTEXT = {
  previous_page_name: '',
  customer_id: '',
  user_type: 'loggedout',
  portal_type: 'app',
};

/** `home` restores a login; with none stored it goes on to the start screen. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByText('Login to your account')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ context }) => {
  await resetStandin();
  // The store page is somebody else's site: the preview's opener gets a local stand-in page.
  await context.route('https://apps.apple.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }),
  );
});

/**
 * Chromium's offline emulation reaches navigator.onLine only in the document that is open when
 * it is switched on, not in one opened later (the preview's file: document gets a fresh
 * process). So the first launch sees an offline navigator through an init script while the
 * network itself stays up, which lets the journal show that no request was made; the live
 * document then goes through the real emulation.
 */
test('offline: the offline screen, no request, and "Try again" once connected', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    // The real getter has to be fetched before the property is redefined; afterwards the lookup
    // would find the override.
    const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    const flags = globalThis as unknown as { __offlineAtLaunch?: boolean };
    flags.__offlineAtLaunch = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      // The flag is read on each access, so clearing it later switches the open document to the
      // real value without a reload.
      get(this: Navigator) {
        return flags.__offlineAtLaunch ? false : Boolean(real?.get?.call(this));
      },
    });
  });
  await page.goto(previewUrl());
  await expect(page.getByTestId('offlineSplash')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await expect(
    page.getByText(
      'You need to be online to use the Orvel Pay As You Go app – just try again once you’re connected.',
    ),
  ).toBeVisible();
  // The network is still up here, so an empty journal shows that the app held the request back,
  // not that a request failed on the way.
  expect(await gateRequests()).toEqual([]);

  // From here on the real emulation drives navigator.onLine and its events.
  await context.setOffline(true);
  // The flag is cleared only after `setOffline(true)`. In the other order `navigator.onLine` would
  // report true for a moment between the two steps.
  await page.evaluate(() => {
    (globalThis as unknown as { __offlineAtLaunch?: boolean }).__offlineAtLaunch = false;
  });
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('offlineSplash')).toBeVisible();
  expect(await gateRequests()).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectHome(page);
  // One request for the whole test: the offline launch and the first "Try again" added none.
  expect(await gateRequests()).toHaveLength(1);
});

test('normal document: on to home, one clean request', async ({ page }) => {
  await page.goto(previewUrl());
  await expectHome(page);
  const requests = await gateRequests();
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({ method: 'GET', path: GATE_PATH, violations: [] });
  expect(await analyticsCalls(page)).toEqual([]);
});

test('maintenance: the notice without its tags, no way on', async ({ page }) => {
  await scenario('gate-maintenance');
  await page.goto(previewUrl());
  await expect(page.getByTestId('maintenanceAlert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Down for maintenance' })).toBeVisible();
  // The entity is expected as literal text, `&amp;` undecoded, and `exact` requires the element's
  // whole text to match, so a leftover tag shown as text would fail it.
  await expect(page.getByText('Planned work &amp; more', { exact: true })).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(0);
  expect(await analyticsCalls(page)).toEqual([['trackState', 'maintenance', STATE_CONTEXT]]);
});

// The last row guards against a substring comparison: `1.3.7` is contained in `1.3.70`, yet that
// value must not lift the maintenance. The second row shows that a comma-separated list is matched
// entry by entry.
for (const [value, outcome] of [
  ['1.3.7', 'home'],
  ['1.3.6,1.3.7', 'home'],
  ['1.3.70', 'maintenanceAlert'],
] as const) {
  test(`maintenance with excludeVersion ${value}: ${outcome}`, async ({ page }) => {
    await scenario('gate-maintenance-excluded', { value });
    await page.goto(previewUrl());
    if (outcome === 'home') {
      await expectHome(page);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('maintenanceAlert')).toBeVisible();
    }
  });
}

test('pre-maintenance: the notice is stored, and "Continue login" goes on', async ({ page }) => {
  await scenario('gate-premaintenance');
  await page.goto(previewUrl());
  await expect(page.getByTestId('preMaintenanceAlert')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Planned maintenance' })).toBeVisible();
  await expect(
    page.getByText('The app will be unavailable on Sunday from 2am &amp; back by 6am.'),
  ).toBeVisible();
  // Read while the notice is still open, so the storing may not wait for "Continue login". A
  // missing key becomes `null`, which fails the match.
  const stored = await nativeItem(page, 'premaintenance_ios');
  expect(JSON.parse(stored ?? 'null')).toMatchObject({
    mode: 'true',
    header: 'Planned maintenance',
  });
  await page.getByRole('button', { name: 'Continue login' }).click();
  await expectHome(page);
});

test('forced upgrade: a dialog that only "Update" closes, which opens the store page', async ({
  page,
}) => {
  await scenario('gate-forced');
  await page.goto(previewUrl());
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'A new version is here' })).toBeVisible();
  // The upgrade text keeps its markup.
  await expect(dialog.getByText('Update now for the <b>latest</b> features.')).toBeVisible();
  // An array given to `toHaveText` checks the number and order of the buttons as well as their
  // texts.
  await expect(dialog.getByRole('button')).toHaveText(['Update']);

  // Neither Escape nor a click near the window's corner may dismiss the dialog.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  // The wait starts before the click; a popup opened before anyone listens would be missed.
  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Update' }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
  await expect(dialog).toHaveCount(0);
  // Closing the dialog does not let the customer in: the app stays on the splash.
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await analyticsCalls(page)).toEqual([
    [
      'trackAction',
      'mandatoryupdate',
      { custom_link_name: 'Mandatory Update', portal_type: 'app' },
    ],
  ]);
});

test('optional upgrade: "Maybe later" goes on', async ({ page }) => {
  await scenario('gate-optional');
  await page.goto(previewUrl());
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('button')).toHaveText(['Update', 'Maybe later']);
  await dialog.getByRole('button', { name: 'Maybe later' }).click();
  await expectHome(page);
});

test('time-out after 6000 ms: "Try again" runs the gate again', async ({ page }) => {
  test.setTimeout(90_000);
  await scenario('gate-slow');
  // Registered before the page opens so that the response can't slip past, and awaited only once
  // the alert is showing.
  const lateAnswer = page.waitForResponse((response) => response.url().includes(GATE_PATH), {
    timeout: 30_000,
  });
  await page.goto(previewUrl());
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('appErrorAlert')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByRole('heading', { name: 'Sorry, that took too long to load' }),
  ).toBeVisible();
  await expect(
    page.getByText('Please check your internet connection and try again.'),
  ).toBeVisible();
  // The late answer (at 6500 ms) changes nothing, however long after the alert it comes.
  await lateAnswer;
  // Let the page run what the answer queued (tasks, then two frames) before looking again.
  await page.evaluate(
    () =>
      new Promise<void>((settled) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => settled())), 0),
      ),
  );
  await expect(page.getByTestId('appErrorAlert')).toBeVisible();

  // Ends the slow scenario and also empties the journal, so the single request expected below is
  // the retry's own; without the reset the first launch's request would count too.
  await resetStandin();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectHome(page);
  expect(await gateRequests()).toHaveLength(1);
});

for (const name of [
  'gate-html',
  'gate-empty-array',
  'gate-not-array',
  'gate-no-premaintenance-member',
  'gate-500-empty',
]) {
  test(`broken document (${name}): the error texts and no button`, async ({
    page,
    expectConsoleError,
  }) => {
    // Declared for all the scenarios, though it only matters where a 500 is logged: a declared
    // pattern that matches nothing does not fail a test. It can name the document because the
    // error watch appends the address to the console text.
    expectConsoleError(/status of 500 .*upgradeandmaintenanceapp\.json/);
    await scenario(name);
    await page.goto(previewUrl());
    await expect(page.getByTestId('appErrorAlert')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: "Sorry, something's not working" }),
    ).toBeVisible();
    await expect(
      page.getByText("Please try again later - we'll be up and running again soon."),
    ).toBeVisible();
    // Unlike the time-out, which offers "Try again", a broken document leaves no button at all.
    await expect(page.getByRole('button')).toHaveCount(0);
    expect(await analyticsCalls(page)).toEqual([['trackState', 'aemresponseerror', STATE_CONTEXT]]);
  });
}
