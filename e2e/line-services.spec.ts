/**
 * The line's own services from file:, logged in, against the stand-in: the adult filter page
 * shows its loading mask while its call runs and lands on the filter's switch journey or the
 * error screen; the voucher journey's field asks for the keypad, is checked by the form flow
 * when left, asks for the missing code on an empty Next and redeems a code once; the SIM
 * reactivation's footer cancels at once and goes back; a page switch leaves none of the form
 * flow's keys behind; and every step of these journeys passes the step check.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, journal, pageUrl, previewUrl, resetStandin, test } from './fixtures';
import { HOST_FRAME, pageStorage, postFromPage } from './hostPage';
import { FLOW_KEYS } from '../www/js/VlocLib/custom-templates-js/formFlow/flowState';
import { checkStep } from './stepCheck';
import { SUB_ID, nextPosts, openPage, shellMessages, tokenResponse } from './omniscriptPage';

/** Opens a guided-form page for C01 with the context it reloads to. */
async function open(page: Page, file: 'index.html' | 'nds.html', route: string): Promise<void> {
  await openPage(page, `${file}?ContextId=${encodeURIComponent(SUB_ID)}#${route}`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
}

const flowKeys = (page: Page) =>
  page.evaluate(
    (keys) =>
      Object.fromEntries(
        keys.flatMap((k) => {
          const value = localStorage.getItem(k);
          return value === null ? [] : [[k, value]];
        }),
      ),
    FLOW_KEYS,
  );

test.beforeEach(async () => {
  await resetStandin();
});

test('the adult filter page lands on the journey that switches the filter off', async ({
  page,
}) => {
  await open(page, 'index.html', '/exploreOS/adult-filter');
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ 'OmniScript-Messaging': { name: 'adultFilterOff', Type: 'Done Action' } });
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_GetAdultFilter' })).toHaveLength(1);
});

test('a failed adult filter call reaches the error screen', async ({ page }) => {
  await resetStandin(['adult-filter-fails']);
  await open(page, 'index.html', '/exploreOS/adult-filter');
  await expect.poll(() => shellMessages(page)).toContainEqual({ name: 'errorScreen' });
  expect(await shellMessages(page)).not.toContainEqual(
    expect.objectContaining({ 'OmniScript-Messaging': expect.anything() }),
  );
});

test('the adult filter page shows "Loading.." while its actions run, and after', async ({
  page,
}) => {
  // The filter's state is held back until the mask has been seen.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldCalls = 0;
  await page.route(/^https?:\/\//, async (route) => {
    if (route.request().postData()?.includes('RiRezi_GetAdultFilter')) {
      heldCalls += 1;
      await held;
    }
    await route.fallback();
  });
  await open(page, 'index.html', '/exploreOS/adult-filter');
  const mask = page.getByRole('status').filter({ hasText: 'Loading..' });
  await expect(mask).toBeVisible();
  expect(await shellMessages(page)).toEqual([]);
  expect(heldCalls).toBe(1);

  release();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({ 'OmniScript-Messaging': { name: 'adultFilterOff', Type: 'Done Action' } });
  // The mask stays until the shell leaves the page; the step's own text is never drawn.
  await expect(mask).toBeVisible();
  await expect(page.getByText('Checking your adult content filter.')).toHaveCount(0);
});

test('the voucher field asks for the keypad and the form flow marks it when it is left', async ({
  page,
}) => {
  await open(page, 'nds.html', '/ndsOS/redeemVoucher');
  const voucher = page.locator('input#Voucher');
  await expect(voucher).toBeVisible();
  await expect(voucher).toHaveAttribute('type', 'tel');
  expect(await flowKeys(page)).toEqual({ currentStage: '0', firstLanding: 'true', section: '1' });

  await voucher.fill('1234 5678 9012 3456');
  await voucher.blur();
  await expect(voucher).toHaveClass(/(^| )delivery-home( |$)/);
  await expect(voucher).toHaveValue('1234 5678 9012 3456');

  // A page switch leaves none of the flow's keys; a foreign key stays.
  await page.evaluate(() => localStorage.setItem('unrelated', 'kept'));
  await page.goto(pageUrl('card.html'));
  expect(await flowKeys(page)).toEqual({});
  expect(await page.evaluate(() => localStorage.getItem('unrelated'))).toBe('kept');
});

test('a voucher is redeemed once and credits the balance', async ({ page }) => {
  await open(page, 'nds.html', '/ndsOS/redeemVoucher');
  await page.locator('input#Voucher').fill('1234567890123456');
  await page.getByRole('button', { name: 'Redeem voucher' }).click();
  await expect(page.getByText('£10.00 has been added.', { exact: false })).toBeVisible();
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_RedeemVoucher' })).toHaveLength(1);
});

test('Next with the voucher field empty asks for it and posts nothing', async ({ page }) => {
  await open(page, 'nds.html', '/ndsOS/redeemVoucher');
  const voucher = page.locator('input#Voucher');
  await expect(voucher).toBeVisible();
  await expect(page.getByText("Something's missing")).toBeHidden();

  await page.getByRole('button', { name: 'Redeem voucher' }).click();
  await expect(page.getByText("Something's missing")).toBeVisible();
  await expect(page.getByText("You'll need to enter all the required details.")).toBeVisible();
  await expect(voucher).toHaveAttribute('aria-invalid', 'true');
  await expect(voucher).toHaveClass(/field-error/);
  // This row's bar turns red only once the field was changed and left invalid.
  const bar = page.locator('#EnterVoucher .vyr-bar');
  await expect(bar).not.toHaveClass(/error-bar/);
  await voucher.fill('1234');
  await voucher.blur();
  await expect(bar).toHaveClass(/error-bar/);
  await page.getByRole('button', { name: 'Redeem voucher' }).click();
  await expect(page.getByText("Something's missing")).toBeVisible();
  expect(await nextPosts(page)).toEqual([]);
  // Only the data-pack offer was asked for, when the journey started.
  expect((await journal({ kind: 'genericInvoke' })).map((entry) => entry.ip)).toEqual([
    'RiRezi_GetDataPackOffer',
  ]);

  await voucher.fill('1234567890123456');
  await page.getByRole('button', { name: 'Redeem voucher' }).click();
  await expect(page.getByText('£10.00 has been added.', { exact: false })).toBeVisible();
  expect(await nextPosts(page)).toEqual([
    { 'Omniscript-Messaging': { journey: 'redeemVoucher', step: 'EnterVoucher' } },
  ]);
});

test('unsuspendSIM: the footer cancels at once, and goes back from the second step', async ({
  page,
}) => {
  // The SIM is suspended first, so the journey offers to reactivate it.
  await open(page, 'index.html', '/exploreOS/suspendSIM');
  await page.getByRole('button', { name: 'Suspend my SIM' }).click();
  await expect(page.getByText('Your SIM is suspended.', { exact: false })).toBeVisible();

  // Only the hash differs from the page open now: reload, so the journey page boots afresh.
  await open(page, 'index.html', '/exploreOS/unsuspendSIM');
  await page.reload();
  await page.getByRole('button', { name: 'My phone is back' }).click();
  await expect(page.locator('#ConfirmReactivate')).toBeVisible();
  await page.locator('#ConfirmReactivate_prevBtn').click();
  await expect(page.locator('#BarredDeviceSortedStep')).toBeVisible();
  await page.getByRole('button', { name: 'My phone is back' }).click();
  await page.locator('#ConfirmReactivate').getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => shellMessages(page)).toContainEqual({ name: 'dashboard' });
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_UnsuspendSIM' })).toHaveLength(0);
});

test("the host's page switch leaves none of the form flow's keys", async ({ page }) => {
  await page.goto(previewUrl({ oscomp: '{}' }));
  const frame = page.locator(HOST_FRAME);
  await expect(frame).toHaveAttribute('src', /www\/plainloading\.html$/, { timeout: 15_000 });
  await page.evaluate(() => localStorage.setItem('unrelated', 'kept'));
  await postFromPage(page, { name: 'redeemVoucher', contextId: '?ContextId=SUB-C11' });
  await expect(frame).toHaveAttribute('src', /nds\.html.*redeemVoucher/, { timeout: 15_000 });
  await expect
    .poll(() => pageStorage(page))
    .toMatchObject({ currentStage: '0', firstLanding: 'true', section: '1' });

  // Back to the dashboard: the journey page is left for the home tabs.
  await postFromPage(page, { name: 'dashboard' });
  await expect(page.locator('iframe[src*="nds.html"]')).toHaveCount(0, { timeout: 15_000 });
  const left = await page.evaluate(() => ({ ...localStorage }));
  expect(Object.keys(left).filter((key) => (FLOW_KEYS as readonly string[]).includes(key))).toEqual(
    [],
  );
  expect(left.unrelated).toBe('kept');
});

/** What a walk does on a step before the next one: press a button, tick a box, fill a field. */
type Act = { press: string } | { tick: string } | { fill: [string, string] };

/** A step: its name, a text it shows, and what moves the journey on from it. */
type WalkStep = [step: string, shows: string, act?: Act];

/** A journey on its page (`index.html` explore routes, `nds.html` guided-form routes). */
type Walk = [file: 'index.html' | 'nds.html', route: string, steps: WalkStep[]];

async function walk(page: Page, testInfo: TestInfo, [file, route, steps]: Walk): Promise<void> {
  await open(page, file, route);
  // A journey after another on the same page differs by its hash only: boot the page afresh.
  await page.reload();
  for (const [step, shows, act] of steps) {
    await expect(page.getByText(shows, { exact: false }).first()).toBeVisible();
    await checkStep(page, testInfo, step);
    if (!act) continue;
    if ('press' in act) await page.getByRole('button', { name: act.press }).click();
    else if ('tick' in act) await page.getByRole('checkbox', { name: act.tick }).check();
    else await page.locator(act.fill[0]).fill(act.fill[1]);
  }
}

const OVER_18 = { tick: "I confirm I'm 18 or over" };

/** Each walk starts from the stand-in's seed: the filter on, the SIM active. */
const LINE_WALKS: Array<[string, Walk[]]> = [
  [
    'the adult filter page, then the filter off and on again',
    [
      ['index.html', '/exploreOS/adult-filter', [['AdultFilterLoading', 'Loading..']]],
      [
        'index.html',
        '/exploreOS/adultFilterOff',
        [
          ['ConfirmAge', 'To turn it off', OVER_18],
          ['ConfirmAge-ticked', 'To turn it off', { press: 'Turn off the filter' }],
          ['FilterResult-off', 'Your adult content filter is off.'],
        ],
      ],
      [
        'index.html',
        '/exploreOS/adultFilterOn',
        [
          ['ConfirmFilterOn', 'over-18s only', { press: 'Turn on the filter' }],
          ['FilterResult-on', 'Your adult content filter is on.'],
        ],
      ],
    ],
  ],
  [
    'the SIM suspended, then reactivated',
    [
      [
        'index.html',
        '/exploreOS/suspendSIM',
        [
          ['ConfirmSuspend', 'Suspending your SIM', { press: 'Suspend my SIM' }],
          ['SuspendResult', 'Your SIM is suspended.'],
        ],
      ],
      [
        'index.html',
        '/exploreOS/unsuspendSIM',
        [
          ['BarredDeviceSortedStep', 'Only reactivate your SIM', { press: 'My phone is back' }],
          ['ConfirmReactivate', "We'll reactivate", { press: 'Reactivate my SIM' }],
          ['JobDone', 'Your SIM is active again.'],
        ],
      ],
    ],
  ],
  [
    'a voucher redeemed',
    [
      [
        'nds.html',
        '/ndsOS/redeemVoucher',
        [
          [
            'EnterVoucher',
            'Enter the 16-digit code',
            { fill: ['input#Voucher', '1234567890123456'] },
          ],
          ['EnterVoucher-filled', 'Enter the 16-digit code', { press: 'Redeem voucher' }],
          ['VoucherResult', 'has been added.'],
        ],
      ],
    ],
  ],
];

for (const [title, walks] of LINE_WALKS) {
  test(`every step passes the step check: ${title}`, async ({ page }, testInfo) => {
    for (const journey of walks) await walk(page, testInfo, journey);
  });
}
