/**
 * The service and case journeys from file: against the stand-in: a barred device on the lost and
 * stolen page hands over to the unbar journey, which unbars it; the issue page shows its history
 * a few dates at a time and refuses a file of the wrong type before anything is uploaded.
 */
import { expect, test, journal, resetStandin } from './fixtures';
import { HOST_FRAME } from './hostPage';
import { openLostAndStolenInApp } from './loginPage';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { checkStep } from './stepCheck';

// The first two tests unbar the same device and each needs to find it barred, and the call counts
// start from nothing.
test.beforeEach(async () => {
  await resetStandin();
});

/**
 * Encoded once and shared, so the address opened and the address expected in the shell message
 * hold the same text.
 */
const context = encodeURIComponent(SUB_ID);

test('a barred device is unbarred from its card on the lost and stolen page', async ({ page }) => {
  const storage = { authResponse: await tokenResponse(), sub_id: SUB_ID };
  await openPage(page, `nds.html?ContextId=${context}#/ndsOS/manageLostAndStolen`, storage);
  const barred = page.locator('.vyr-device[data-status="BARRED_USER"]');
  await expect(barred.getByText('Apple iPhone 13')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.vyr-device')).toHaveCount(3);
  await expect(page.locator('.vyr-sim').getByText('Active SIM')).toBeVisible();

  await barred.getByRole('button', { name: 'Unbar this device' }).click();
  // contextId is a whole query string with its leading "?", not a bare id. The same object serves
  // as the expected message and as the source of the next address, so the second page opens with
  // exactly what was handed over.
  const handOver = { name: 'unbarDevice', contextId: `?ContextId=${context}&DeviceId=DEV-C01-2` };
  // The message may arrive after the click returns, hence the poll. toContainEqual lets other
  // shell messages stand beside it.
  await expect.poll(() => shellMessages(page)).toContainEqual(handOver);

  // What the shell opens for that message.
  await openPage(page, `index.html${handOver.contextId}#/exploreOS/unbarDevice`, storage);
  await page.getByRole('button', { name: 'Unbar device' }).click({ timeout: 15_000 });
  await expect(
    page.getByText('Apple iPhone 13 is unbarred and can use the network again.'),
  ).toBeVisible({
    timeout: 15_000,
  });
  // Asserting the length rules out a repeated call, which the success text alone would not show.
  const calls = await journal({ kind: 'genericInvoke', ip: 'RiRezi_UnbarDevice' });
  expect(calls).toHaveLength(1);
});

test('in the app, the shell opens the unbar journey the device card hands over to', async ({
  page,
}) => {
  await openLostAndStolenInApp(page);
  // A frame locator looks the iframe up again for each action, so this one keeps working when the
  // shell replaces the lost and stolen page with the unbar journey.
  const journey = page.frameLocator(HOST_FRAME);
  const barred = journey.locator('.vyr-device[data-status="BARRED_USER"]');
  await barred.getByRole('button', { name: 'Unbar this device' }).click({ timeout: 15_000 });

  await journey.getByRole('button', { name: 'Unbar device' }).click({ timeout: 15_000 });
  await expect(
    journey.getByText('Apple iPhone 13 is unbarred and can use the network again.'),
  ).toBeVisible({ timeout: 15_000 });
  // The device id has to survive the hand-over as the last parameter before the route. [^#]+
  // accepts whatever the encoded context is but cannot run past the "#".
  await expect(page.locator(HOST_FRAME)).toHaveAttribute(
    'src',
    /www\/index\.html\?ContextId=[^#]+&DeviceId=DEV-C01-2#\/exploreOS\/unbarDevice$/,
  );
});

test('the issue page shows older messages on request and refuses a file of the wrong type', async ({
  page,
}) => {
  const storage = { authResponse: await tokenResponse(), sub_id: SUB_ID };
  await openPage(page, `nds.html?ContextId=${context}&CaseId=500-C01-1#/ndsOS/caseDetail`, storage);
  const history = page.locator('.vyr-case-comments');
  await expect(history.getByRole('heading', { name: "What's happened" })).toBeVisible({
    timeout: 15_000,
  });
  const groups = history.locator('.vyr-comment-group');
  await expect(groups).toHaveCount(5);
  await history.getByRole('link', { name: 'Show older messages' }).click();
  // Five groups show at first and the request adds two. With all seven drawn there is nothing
  // older to ask for, so the link goes away.
  await expect(groups).toHaveCount(7);
  await expect(history.getByRole('link', { name: 'Show older messages' })).toBeHidden();
  await expect(groups.first().getByText('02 Nov 2026', { exact: false })).toBeVisible();

  const refusal = page.getByText(
    "Sorry, we can't accept that file type. Try a JPG, PNG, DOC, DOCX or PDF.",
  );
  // Establishes that the refusal is not there beforehand, so its appearance below is due to the
  // text file. toBeHidden also passes when the element does not exist.
  await expect(refusal).toBeHidden();
  const input = page.locator('input#FileUpload');
  await input.setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('hi'),
  });
  await expect(refusal).toBeVisible();
  // A refused file must not be listed either, otherwise the customer could take it as attached.
  await expect(page.locator('.vyr-file-item')).toHaveCount(0);

  // The buffer is built from sixteen hex digits, so it holds 8 bytes. That is about 0.008 kB,
  // which the list shows rounded as 0.01 kB.
  await input.setInputFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a', 'hex'),
  });
  await expect(refusal).toBeHidden();
  await expect(page.locator('.vyr-file-item')).toHaveText(/photo\.png\s*\(0\.01 kB\)/);
  // Uploads are picked out by class name from all the generic calls of the test. One match covers
  // both files: the picture was uploaded and the refused text file was not.
  await expect
    .poll(async () =>
      (await journal({ kind: 'genericInvoke' }))
        .map((entry) => (entry.detail as { sClassName?: string } | undefined)?.sClassName)
        .filter((name) => name === 'vlocity_cmt.DocumentUploadService'),
    )
    .toHaveLength(1);
});

test('the issue page opened to view a case shows its history and takes a reply', async ({
  page,
}, testInfo) => {
  const storage = { authResponse: await tokenResponse(), sub_id: SUB_ID };
  await openPage(
    page,
    `nds.html?ContextId=${context}&CaseId=500-C01-1#/ndsOS/caseDetail?viewCase`,
    storage,
  );
  const history = page.locator('.vyr-case-comments');
  await expect(history.getByRole('heading', { name: "What's happened" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(history.locator('.vyr-comment-group')).toHaveCount(5);
  // Runs before anything is typed, so the screenshot and the accessibility check see the page as
  // it opens.
  await checkStep(page, testInfo, 'CaseDetails-viewCase');

  await page.getByRole('textbox', { name: 'Add a comment' }).fill('Still no signal at home.');
  await page.getByRole('button', { name: 'Add comment' }).click();
  await expect(page.getByText('Your comment has been added.')).toBeVisible({ timeout: 15_000 });
  // The test does not reload the page, so the reply has to join the history already on screen.
  await expect(history.getByText('Still no signal at home.')).toBeVisible();
  expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_AddCaseComment' })).toHaveLength(1);
});
