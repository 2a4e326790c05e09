/**
 * The step buttons and closing blocks on a journey page from file:, in Chromium: Next on an
 * empty required field, Next on a filled one, a button inside the done-action block and Cancel,
 * with what reached the shell and the back end. The cash top-up page, whose row draws these
 * templates, reads a small definition of the test's in place of its own; every call to the back
 * end is answered empty and counted.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { cashCreditDefinition, nextPosts, openPage, shellMessages } from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * Used in the definition and again in the assertions, so the message authored and the message
 * expected cannot drift apart.
 */
const NEXT_MESSAGE = { name: 'topupNext' };
const CANCEL_MESSAGE = { name: 'dashboard' };

/**
 * Two steps are enough for every case. Details holds the required field, the missing-details text,
 * Next and Cancel; Done holds the thanks and the closing block. %Details:Nick% names a step and a
 * field in it, so entering "Amelia" there yields "Thanks, Amelia".
 */
const DEFINITION = cashCreditDefinition([
  {
    type: 'Step',
    name: 'Details',
    propSetMap: { label: 'Your details', validationRequired: true },
    children: [
      { type: 'Text', name: 'Nick', propSetMap: { label: 'Nick name', required: true } },
      {
        type: 'Text Block',
        name: 'Missing',
        propSetMap: { HTMLTemplateId: 'vyr-requiredFieldErrorSnippet' },
      },
      {
        type: 'Text Block',
        name: 'NextBtn',
        propSetMap: {
          HTMLTemplateId: 'vyr-buttonNextAnalytics',
          label: 'Continue',
          message: NEXT_MESSAGE,
        },
      },
      {
        type: 'Text Block',
        name: 'CancelBtn',
        propSetMap: {
          HTMLTemplateId: 'vyr-CancelTemplate',
          label: 'Back to home',
          link: true,
          message: CANCEL_MESSAGE,
          wpm: true,
        },
      },
    ],
  },
  {
    type: 'Step',
    name: 'Done',
    propSetMap: { label: 'All done' },
    children: [
      {
        type: 'Text Block',
        name: 'Thanks',
        propSetMap: {
          HTMLTemplateId: 'vyr-confirmationTextBlockTemplate',
          confirmationType: 'successHeading',
          value: 'Thanks, %Details:Nick%',
        },
      },
      {
        type: 'Block',
        name: 'Closing',
        propSetMap: { HTMLTemplateId: 'vyr-blockForDoneActionTemplate' },
        children: [
          {
            type: 'Remote Action',
            name: 'Finish',
            propSetMap: {
              label: 'Back to my account',
              remoteClass: 'AccountService',
              remoteMethod: 'refresh',
              message: { name: 'dashboard' },
              wpm: true,
            },
          },
        ],
      },
    ],
  },
]);

/** Opens the page with the fixture definition; returns the count of back-end calls made. */
async function openJourney(page: Page): Promise<() => number> {
  // An init script runs before the page's own scripts, so the patch is in place before the
  // definition is requested; it has to be added before openPage. The function runs in the browser
  // and cannot see this module, which is why the definition is passed in as a string.
  await page.addInitScript((definition: string) => {
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function openFixture(
      this: XMLHttpRequest,
      method: string,
      url: string | URL,
      ...rest: unknown[]
    ) {
      // Matching the end of the address ignores the folder the page is opened from. Only this one
      // definition is swapped for a data: address; other requests keep their own.
      const target = String(url).endsWith('oout/scripts/RiRezi_TopUpCashCredit_English.json')
        ? `data:application/json,${encodeURIComponent(definition)}`
        : url;
      // Passes on just the arguments the caller gave. Naming async here and forwarding it as
      // undefined would make a two-argument open synchronous.
      return (open as (...args: unknown[]) => void).call(this, method, target, ...rest);
    } as typeof XMLHttpRequest.prototype.open;
  }, JSON.stringify(DEFINITION));
  let invokes = 0;
  // The pattern covers http and https only, so the page's own files still load from file:. Every
  // matched request gets an empty object, but only those with /GenericInvoke/ in the address are
  // counted.
  await page.route(/^https?:\/\//, (route) => {
    if (route.request().url().includes('/GenericInvoke/')) invokes += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
  });
  await openPage(page, 'nds.html#/ndsOS/cashCredit');
  // Returns a function because the count keeps growing after the page opens; a plain number would
  // stay at its value here.
  return () => invokes;
}

test('Next on an empty field posts nothing and shows the required details; filled, it posts once and moves on; the closing block calls nothing', async ({
  page,
}, testInfo) => {
  const invokes = await openJourney(page);
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(next).toBeVisible({ timeout: 15_000 });
  await next.click();
  await expect(page.getByText("Something's missing")).toBeVisible();
  await expect(
    page.getByText("You'll need to enter all the required details.").first(),
  ).toBeVisible();
  // Read after the error text is on view, by which time the click has been handled.
  expect(await nextPosts(page)).toEqual([]);
  await checkStep(page, testInfo, 'Details-missing');

  await page.getByLabel('Nick name').fill('Amelia');
  await next.click();
  await expect(page.getByText('Thanks, Amelia')).toBeVisible();
  // The list covers the whole test, so one entry shows both that the refused click posted nothing
  // and that the second posted once.
  expect(await nextPosts(page)).toEqual([{ 'Omniscript-Messaging': NEXT_MESSAGE }]);
  await checkStep(page, testInfo, 'Done');

  // Opening the page and moving between steps may make calls of their own, so the closing button
  // is judged by the difference from this point.
  const before = invokes();
  await page.getByRole('button', { name: 'Back to my account' }).click();
  // Looks at the newest message only, since Next has already posted one. Type repeats the type of
  // the element in the definition, here "Remote Action".
  await expect
    .poll(async () => (await shellMessages(page)).slice(-1))
    .toEqual([{ 'OmniScript-Messaging': { name: 'dashboard', Type: 'Remote Action' } }]);
  expect(invokes()).toBe(before);
});

test('Cancel hands the authored message, then the messaging, to the shell', async ({ page }) => {
  await openJourney(page);
  const cancel = page.getByRole('link', { name: 'Back to home' });
  await expect(cancel).toBeVisible({ timeout: 15_000 });
  await cancel.click();
  // The last two messages are compared as an ordered pair: first the bare authored message, then
  // the wrapped one. Type is "Text Block" this time because that is how the Cancel button is
  // defined.
  await expect
    .poll(async () => (await shellMessages(page)).slice(-2))
    .toEqual([
      CANCEL_MESSAGE,
      { 'OmniScript-Messaging': { name: 'dashboard', Type: 'Text Block' } },
    ]);
});
