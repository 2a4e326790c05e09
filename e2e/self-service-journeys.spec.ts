/**
 * The smaller self-service journeys from file:, logged in, moved by the app's own step buttons:
 * a case closed to its result, a Next that stops on an empty field, a reason that must be
 * written before a case reopens, a Cancel that takes the customer home, and a done-action
 * block whose button only tells the shell where to go, calling nothing.
 */
import type { Page } from '@playwright/test';
import { CONTROL, expect, journal, resetStandin, test } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { logInToTabs } from './loginPage';
import { SUB_ID, nextPosts, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

/**
 * It opens the query string, so a journey that needs more appends it with an ampersand before the
 * hash route, as in CONTEXT, then &CaseId=500-C01-1, then #/exploreOS/closeCase.
 */
const CONTEXT = `?ContextId=${encodeURIComponent(SUB_ID)}`;
/** C01's open case and the replacement SIM the stand-in seeded for C01. */
const OPEN_CASE = '500-C01-1';
const CLOSED_CASE = '500-C01-2';
const REPLACEMENT_SIM = '8944100000000020100';

/**
 * The subscription id stored here is the one CONTEXT puts in the address, so the session and the
 * journey speak of the same customer.
 */
async function openLoggedIn(page: Page, address: string): Promise<void> {
  await openPage(page, address, { authResponse: await tokenResponse(), sub_id: SUB_ID });
}

/** The status of each call of a procedure the stand-in answered. */
async function calls(key: string): Promise<unknown[]> {
  // The list holds one status per call, so comparing it with [200] also proves there was exactly
  // one call, and [] proves there was none.
  return (await journal({ kind: 'genericInvoke', ip: key })).map((entry) => entry.status);
}

/**
 * Used in the middle of a test, so that a later look at the journal covers only what came after.
 * The answer is checked because entries left behind by a failed delete would be blamed on the next
 * button.
 */
async function clearJournal(): Promise<void> {
  const answer = await fetch(`${CONTROL}/__test/journal`, { method: 'DELETE' });
  expect(answer.ok).toBe(true);
}

/** The Next buttons' analytics posts the shell received. */
test.beforeEach(async () => {
  await resetStandin();
});

test('a case is closed with a listed reason, and its result leads back to the case', async ({
  page,
}, testInfo) => {
  await openLoggedIn(page, `index.html${CONTEXT}&CaseId=${OPEN_CASE}#/exploreOS/closeCase`);
  await page.getByRole('button', { name: 'Show case details' }).click();
  await expect(page.getByText('No signal at home')).toBeVisible();
  await checkStep(page, testInfo, 'CloseReason');

  // The card's unseen radio input lies over the whole card, as a tap meets it.
  await page.locator('.choicecard', { hasText: 'My problem is sorted' }).click();
  // The click landed on the card, not on the input, so this confirms that the radio took it before
  // the case is closed.
  await expect(page.getByRole('radio', { name: 'My problem is sorted' })).toBeChecked();
  await page.getByRole('button', { name: 'Close case' }).click();

  await expect(page.getByText('Your case is closed')).toBeVisible();
  await checkStep(page, testInfo, 'CloseResult');
  expect(await calls('RiRezi_CloseCase')).toEqual([200]);
  expect(await nextPosts(page)).toEqual([
    { 'Omniscript-Messaging': { journey: 'closeCase', step: 'CloseReason' } },
  ]);

  // The close call is already in the journal. Dropping it here lets the empty list at the end of
  // the test speak for the Back button alone.
  await clearJournal();
  await page.getByRole('button', { name: 'Back to my case' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({
      'OmniScript-Messaging': {
        name: 'caseDetail',
        contextId: `?ContextId=${SUB_ID}&CaseId=${OPEN_CASE}`,
        Type: 'Done Action',
      },
    });
  // This comes after the poll has seen the message, when the press is known to have been handled.
  // Asked earlier, an empty journal would prove little.
  expect(await journal({ kind: 'genericInvoke' })).toEqual([]);
});

test('a close the back end fails shows why, and Try again leads back to the reasons', async ({
  page,
}) => {
  // The fault is planted before the page opens and is limited to one use, so the first close fails
  // and the second goes through without another request to the control origin.
  const fault = await fetch(`${CONTROL}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      match: { ip: 'RiRezi_CloseCase' },
      fault: { kind: 'ipFailure' },
      times: 1,
    }),
  });
  expect(fault.ok).toBe(true);
  await openLoggedIn(page, `index.html${CONTEXT}&CaseId=${OPEN_CASE}#/exploreOS/closeCase`);
  const sorted = page.locator('.choicecard', { hasText: 'My problem is sorted' });
  await sorted.click();
  await page.getByRole('button', { name: 'Close case' }).click();

  await expect(page.getByText("We couldn't close your case")).toBeVisible();
  await expect(page.getByText('Service failure')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Close case' })).toBeVisible();
  // No card is clicked again after Try again: the reason picked before the failure must still be
  // held for this second close to succeed.
  await page.getByRole('button', { name: 'Close case' }).click();
  await expect(page.getByText('Your case is closed')).toBeVisible();
  // The failed call is journalled as 200 like the good one, so the status cannot tell them apart.
  // The failure is proved by the texts checked above, and this line proves only that two calls
  // were made.
  expect(await calls('RiRezi_CloseCase')).toEqual([200, 200]);
});

test('Cancel on the close step posts its message as authored, then filled in, and calls nothing', async ({
  page,
}) => {
  await openLoggedIn(page, `index.html${CONTEXT}&CaseId=${OPEN_CASE}#/exploreOS/closeCase`);
  const cancel = page.locator('#CloseCaseCancel').getByRole('link', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  // Opening the step may already have posted messages, so their number is kept and the comparison
  // below looks only at those that follow the click.
  const before = (await shellMessages(page)).length;
  await cancel.click();

  // The sliced list is compared whole, so the order counts and a third message would fail. The
  // first entry keeps its percent placeholders, while in the second %CaseId% has become 500-C01-1.
  await expect
    .poll(async () => (await shellMessages(page)).slice(before))
    .toEqual([
      { name: 'caseDetail', contextId: '?ContextId=%ContextId%&CaseId=%CaseId%' },
      {
        'OmniScript-Messaging': {
          name: 'caseDetail',
          contextId: `?ContextId=${SUB_ID}&CaseId=${OPEN_CASE}`,
          Type: 'Done Action',
        },
      },
    ]);
  expect(await calls('RiRezi_CloseCase')).toEqual([]);
});

/** What the customer does on a journey step: press a button, pick an option, or type. */
type Act = { press: string } | { pick: string } | { fill: [label: string, text: string] };

/**
 * Each row is one journey that ends in a single call of its procedure. An empty acts list, as for
 * puk-unlock, means that opening the address is enough to reach the result. The key names both the
 * test and its step check, so it has to be unique.
 */
const WALKS: ReadonlyArray<{
  key: string;
  address: string;
  acts: Act[];
  result: string;
  procedure: string;
}> = [
  {
    key: 'cancelAutoTopupPayment',
    address: `nds.html${CONTEXT}#/ndsOS/cancelAutoTopupPayment`,
    acts: [{ press: 'Cancel auto top-up' }],
    result: 'Your auto top-up is cancelled',
    procedure: 'RiRezi_CancelAutoTopUp',
  },
  {
    key: 'puk-unlock',
    address: `nds.html${CONTEXT}#/ndsOS/puk-unlock`,
    acts: [],
    result: 'Your PUK code is 12340178.',
    procedure: 'RiRezi_GetPUKCode',
  },
  {
    key: 'cancelPortIn',
    address: `nds.html${CONTEXT}#/ndsOS/cancelPortIn`,
    acts: [{ press: 'Cancel my request' }],
    result: 'Your request is cancelled',
    procedure: 'RiRezi_CancelPortIn',
  },
  {
    key: 'cancelRecurringAddonNonNDS',
    address: `index.html${CONTEXT}#/exploreOS/cancelRecurringAddonNonNDS`,
    acts: [{ pick: 'Now, removing it straight away' }, { press: 'Stop renewing' }],
    result: '10GB Data Add-on is removed',
    procedure: 'RiRezi_CancelRecurringAddon',
  },
  {
    key: 'otherCloseReason',
    address: `index.html${CONTEXT}&CaseId=${OPEN_CASE}#/exploreOS/otherCloseReason`,
    acts: [{ fill: ['Your reason', 'Fixed by a restart'] }, { press: 'Close case' }],
    result: 'Your case is closed.',
    procedure: 'RiRezi_CloseCase',
  },
];

// The loop runs while the file loads and registers a separate test for each row, so one failing
// journey does not hide the others.
for (const { key, address, acts, result, procedure } of WALKS) {
  test(`the ${key} journey runs to its result on the app's buttons`, async ({ page }, testInfo) => {
    await openLoggedIn(page, address);
    for (const act of acts) {
      // Each act has a single property, and testing for its name tells the compiler which kind it
      // is. The acts run in the order listed, so a pick or a fill must stand before the press that
      // submits it.
      if ('press' in act) await page.getByRole('button', { name: act.press }).click();
      else if ('pick' in act) await page.getByRole('radio', { name: act.pick }).check();
      else await page.getByRole('textbox', { name: act.fill[0] }).fill(act.fill[1]);
    }
    await expect(page.getByText(result)).toBeVisible();
    await checkStep(page, testInfo, key);
    expect(await calls(procedure)).toEqual([200]);
  });
}

test('Next with the SIM number empty stays on the step and posts nothing', async ({ page }) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/activateReplacementSIM`);
  const number = page.getByRole('textbox', { name: 'SIM card number' });
  await expect(number).toBeVisible();

  // The press comes before anything is typed. Waiting for aria-invalid below shows that the page
  // has dealt with it, which gives the two empty lists that follow their meaning.
  await page.getByRole('button', { name: 'Activate SIM' }).click();
  // The field's red bar shows and the journey stays on the step.
  await expect(number).toHaveAttribute('aria-invalid', 'true');
  await expect(number).toHaveClass(/field-error/);
  await expect(page.locator('#EnterSIMNumber .vyr-bar')).toHaveClass(/error-bar/);
  expect(await nextPosts(page)).toEqual([]);
  expect(await calls('RiRezi_ActivateReplacementSIM')).toEqual([]);

  await number.fill(REPLACEMENT_SIM);
  await page.getByRole('button', { name: 'Activate SIM' }).click();
  await expect(page.getByText('Your new SIM is active')).toBeVisible();
  // Activate SIM was pressed twice but there is one post: the refused press left none, and only
  // the press that moved the journey on is reported.
  expect(await nextPosts(page)).toEqual([
    { 'Omniscript-Messaging': { journey: 'activateReplacementSIM', step: 'EnterSIMNumber' } },
  ]);
  expect(await calls('RiRezi_ActivateReplacementSIM')).toEqual([200]);
});

test('a closed case reopens only once the customer says why', async ({ page }) => {
  await openLoggedIn(page, `index.html${CONTEXT}&CaseId=${CLOSED_CASE}#/exploreOS/reopenCase`);
  const reopen = page.getByRole('button', { name: 'Reopen case' });
  await reopen.click();
  await expect(page.getByText('Tell us why you want to reopen your case.')).toBeVisible();
  // The error text is already on the page here, so the press has been handled and the missing call
  // is not just a late one.
  expect(await calls('RiRezi_ReopenCase')).toEqual([]);

  await page.getByRole('textbox', { name: 'Why do you want to reopen it?' }).fill('Charged again');
  await reopen.click();
  await expect(page.getByText('Your case is open again')).toBeVisible();
  expect(await calls('RiRezi_ReopenCase')).toEqual([200]);
  // Unlike the close journey, this one leaves no Next post even when the case has been reopened.
  expect(await nextPosts(page)).toEqual([]);
});

test('a button of the personal details block tells the shell where to go and calls nothing', async ({
  page,
}) => {
  await openLoggedIn(page, `nds.html${CONTEXT}#/ndsOS/changePersonalDetails`);
  await expect(page.getByText('Amelia Hart')).toBeVisible();
  // The name showing on the page does not prove that it has been stored yet, so session storage is
  // polled instead of read once.
  await expect
    .poll(() => page.evaluate(() => window.sessionStorage.getItem('user_name')))
    .toBe('Amelia Hart');

  // Calls made while the details loaded are dropped here, which leaves the last check of the test
  // to the button alone.
  await clearJournal();
  await page.getByRole('button', { name: 'Change my name' }).click();
  await expect
    .poll(() => shellMessages(page))
    .toContainEqual({
      'OmniScript-Messaging': {
        name: 'changeName',
        contextId: `?ContextId=${SUB_ID}&Change=Name`,
        Type: 'Done Action',
      },
    });
  // No done action of the player ran: it would have posted the button's name first.
  expect(await shellMessages(page)).not.toContainEqual({ name: 'ChangeName', type: 'Done Action' });
  expect(await journal({ kind: 'genericInvoke' })).toEqual([]);
});

/** Logs C01 in to the preview's tabs and sends the host's page on to the journey page. */
async function openInHost(page: Page, address: string): Promise<void> {
  // The login has to come first, because it brings up the tabs and the host frame whose page is
  // then replaced.
  await logInToTabs(page);
  await page.locator(HOST_FRAME).evaluate((iframe, target) => {
    const win = (iframe as HTMLIFrameElement).contentWindow;
    // The address is relative and is resolved against the page the frame shows now, so nds.html
    // takes the place of the last path segment and the folder is kept. If the frame has no window
    // nothing is loaded, and the caller's next expectation times out.
    win?.location.assign(new URL(target, win.location.href).href);
  }, address);
}

test('in the preview, a personal details button opens the journey it names', async ({ page }) => {
  await openInHost(page, `nds.html${CONTEXT}#/ndsOS/changePersonalDetails`);
  const journey = page.frameLocator(HOST_FRAME);
  await journey.getByRole('button', { name: 'Change my date of birth' }).click({ timeout: 15_000 });
  // Assigning the frame's location, as openInHost does, leaves the src attribute alone. A src that
  // ends in the new route therefore shows that the host itself opened the journey.
  await expect(page.locator(HOST_FRAME)).toHaveAttribute('src', /#\/exploreOS\/changeDOB$/, {
    timeout: 15_000,
  });
  // The parameter is matched apart from the route, so it may stand anywhere in the query, but its
  // value must be exactly DateOfBirth.
  await expect(page.locator(HOST_FRAME)).toHaveAttribute('src', /[?&]Change=DateOfBirth[&#]/);
  await expect(journey.locator('input#YearText')).toBeVisible({ timeout: 15_000 });
});

test('Cancel on the auto top-up step takes the customer home and stops nothing', async ({
  page,
}) => {
  await openInHost(page, `nds.html${CONTEXT}#/ndsOS/cancelAutoTopupPayment`);
  const journey = page.frameLocator(HOST_FRAME);
  await expect(journey.getByText('Are you sure you want to cancel your auto top-up?')).toBeVisible({
    timeout: 15_000,
  });

  await journey.getByRole('link', { name: 'Keep my auto top-up' }).click();

  // The label is looked for on the outer page, not in the journey's frame, because the tabs belong
  // to the host.
  await expect(page.getByTestId('tab-label-account-focused')).toBeVisible({ timeout: 15_000 });
  expect(await calls('RiRezi_CancelAutoTopUp')).toEqual([]);
  // The journey did read the auto top-up once, so the journal was recording and the empty list
  // above is a real result.
  expect(await calls('RiRezi_GetAutoTopUp')).toEqual([200]);
});
