/**
 * A walk through the service and case journeys from file:, logged in as C01 against the
 * stand-in, with the step check at every step: the device and SIM cards and what each hands over
 * to the shell, barring a device to the end, the unbar journey, the fraud check's documents and
 * the issue page's history, older messages, refusal and reply.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, journal, resetStandin, test } from './fixtures';
import { SUB_ID, openPage, shellMessages, tokenResponse } from './omniscriptPage';
import { HOST_FRAME } from './hostPage';
import { openLostAndStolenInApp } from './loginPage';
import { checkStep } from './stepCheck';

/**
 * The expected messages below are built from this encoded form too, so the hand-over has to carry
 * the id as it stands in the address.
 */
const context = encodeURIComponent(SUB_ID);
const DONE = { 'OmniScript-Messaging': { Type: 'Done Action', name: 'dashboard' } };

test.beforeEach(async () => {
  await resetStandin();
});

async function open(page: Page, address: string): Promise<void> {
  await openPage(page, address, { authResponse: await tokenResponse('C01'), sub_id: SUB_ID });
}

/**
 * Cards are found by status, not by position, so the order of the list does not matter. A click
 * through this locator fails if more than one matching button is found.
 */
const card = (page: Page, status: string) => page.locator(`.vyr-device[data-status="${status}"]`);

/**
 * The press is passed as a function so that it runs just before the polling. The message may stand
 * anywhere among the others, and an equal one from earlier would satisfy the check as well, so the
 * messages awaited within a test have to differ.
 */
async function handsOver(page: Page, press: () => Promise<void>, message: unknown) {
  await press();
  await expect.poll(() => shellMessages(page)).toContainEqual(message);
}

test.describe('the device and SIM cards', () => {
  // Both routes get the same walk. They part only at the card with barring in progress, which
  // manageLostAndStolen shows and barDevice leaves out.
  for (const key of ['manageLostAndStolen', 'barDevice'] as const) {
    test(`${key}: lists the devices by status, hands over, and bars one to the end`, async ({
      page,
    }, testInfo: TestInfo) => {
      await open(page, `nds.html?ContextId=${context}#/ndsOS/${key}`);
      await expect(card(page, 'ACTIVE').getByText('Google Pixel 8')).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.locator('.vyr-sim').getByText('Active SIM')).toBeVisible();
      await checkStep(page, testInfo, `${key}-ChooseDevice`);

      // A hand-over only posts a message here. The list stays on the page, which is why the next
      // cards can be pressed without opening it again.
      await handsOver(
        page,
        () => page.locator('.vyr-sim').getByRole('button', { name: 'Suspend SIM' }).click(),
        { name: 'suspendSIM', contextId: `?ContextId=${context}` },
      );
      await handsOver(
        page,
        () => card(page, 'BARRED_USER').getByRole('button', { name: 'Unbar this device' }).click(),
        { name: 'unbarDevice', contextId: `?ContextId=${context}&DeviceId=DEV-C01-2` },
      );
      if (key === 'manageLostAndStolen') {
        // For this card the ContextId is the case's id, not the subscription's as in the two
        // messages before.
        await handsOver(
          page,
          () =>
            card(page, 'INPROGRESS_BARRING').getByRole('button', { name: 'View issue' }).click(),
          { name: 'caseDetail', contextId: '?ContextId=500-C01-1' },
        );
      } else {
        // The other cards have already been pressed by now, so a count of zero means the card is
        // left out and not that the list is still loading.
        await expect(card(page, 'INPROGRESS_BARRING')).toHaveCount(0);
      }

      // This comes last because it leaves the list for the confirmation step, where the other
      // cards can no longer be pressed.
      await card(page, 'ACTIVE').getByRole('button', { name: 'Bar this device' }).click();
      await expect(page.getByText('Barring stops Google Pixel 8')).toBeVisible();
      await checkStep(page, testInfo, `${key}-ConfirmBar`);
      await page.getByRole('button', { name: 'Bar device' }).click();
      await expect(page.getByText('Google Pixel 8 is barred.')).toBeVisible({ timeout: 15_000 });
      await checkStep(page, testInfo, `${key}-BarResult`);
      await page.getByRole('button', { name: 'Back to my account' }).click();
      await expect.poll(() => shellMessages(page)).toContainEqual(DONE);
      // The length is checked, not the status: one walk through the confirmation must bar the
      // device once.
      expect(await journal({ kind: 'genericInvoke', ip: 'RiRezi_BarDevice' })).toHaveLength(1);
    });
  }

  test('unbarDevice: the barred device, unbarred to the end', async ({ page }, testInfo) => {
    await open(page, `nds.html?ContextId=${context}#/ndsOS/unbarDevice`);
    const barred = card(page, 'BARRED_USER');
    await expect(barred.getByText('Apple iPhone 13')).toBeVisible({ timeout: 15_000 });
    await checkStep(page, testInfo, 'unbarDevice-ChooseBarred');
    await handsOver(page, () => barred.getByRole('button', { name: 'Unbar this device' }).click(), {
      name: 'unbarDevice',
      contextId: `?ContextId=${context}&DeviceId=DEV-C01-2`,
    });

    // The first half ends with a message to the shell. The test follows it by hand, opening the
    // journey with the DeviceId that the message carried, DEV-C01-2, on the index.html route.
    await open(page, `index.html?ContextId=${context}&DeviceId=DEV-C01-2#/exploreOS/unbarDevice`);
    await expect(page.getByRole('button', { name: 'Unbar device' })).toBeVisible({
      timeout: 15_000,
    });
    await checkStep(page, testInfo, 'unbarDevice-ConfirmUnbar');
    await page.getByRole('button', { name: 'Unbar device' }).click();
    await expect(
      page.getByText('Apple iPhone 13 is unbarred and can use the network again.'),
    ).toBeVisible({ timeout: 15_000 });
    await checkStep(page, testInfo, 'unbarDevice-UnbarResult');
    await page.getByRole('button', { name: 'Back to my account' }).click();
    await expect.poll(() => shellMessages(page)).toContainEqual(DONE);
  });
});

test('fraudFlag: refuses a wrong file, sends an accepted one, and ends', async ({
  page,
}, testInfo) => {
  await open(page, `nds.html?ContextId=${context}#/ndsOS/fraudFlag`);
  const input = page.locator('input#FileUpload');
  // Attached is enough, because setInputFiles works on the input directly and does not need it to
  // be visible.
  await expect(input).toBeAttached({ timeout: 15_000 });
  await checkStep(page, testInfo, 'fraudFlag-ProveIdentity');
  const refusal = page.getByText(
    "Sorry, we can't accept that file type. Try a JPG, PNG, DOC, DOCX or PDF.",
  );
  // Both the file name and the MIME type are of a kind not accepted, so the test does not tell
  // which of them the refusal rests on.
  await input.setInputFiles({ name: 'id.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
  await expect(refusal).toBeVisible();
  await checkStep(page, testInfo, 'fraudFlag-refused');
  await input.setInputFiles({
    name: 'id.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  // The expectation needs exactly one item in the list, so it also proves that the refused id.txt
  // left no entry behind.
  await expect(page.locator('.vyr-file-item')).toHaveText(/id\.pdf/);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText("Thank you. We'll look at your documents")).toBeVisible();
  await checkStep(page, testInfo, 'fraudFlag-DocumentsSent');
  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect.poll(() => shellMessages(page)).toContainEqual(DONE);
});

test('caseDetail: history, older messages, a refused file and a reply', async ({
  page,
}, testInfo) => {
  // Here the case is named by its own CaseId parameter and the ContextId stays the subscription's.
  await open(page, `nds.html?ContextId=${context}&CaseId=500-C01-1#/ndsOS/caseDetail`);
  const history = page.locator('.vyr-case-comments');
  await expect(history.getByRole('heading', { name: "What's happened" })).toBeVisible({
    timeout: 15_000,
  });
  await checkStep(page, testInfo, 'caseDetail-CaseDetails');
  await history.getByRole('link', { name: 'Show older messages' }).click();
  // The expectation retries until the older messages have been added, and seven is the count of
  // groups with them included.
  await expect(history.locator('.vyr-comment-group')).toHaveCount(7);
  await checkStep(page, testInfo, 'caseDetail-older');

  await page
    .locator('input#FileUpload')
    .setInputFiles({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
  await expect(
    page.getByText("Sorry, we can't accept that file type. Try a JPG, PNG, DOC, DOCX or PDF."),
  ).toBeVisible();
  await checkStep(page, testInfo, 'caseDetail-refused');

  // The comment is sent while the refusal is the last thing that happened to the upload field, so
  // a refused file must not block a reply.
  await page.getByRole('textbox', { name: 'Add a comment' }).fill('Any news?');
  await page.getByRole('button', { name: 'Add comment' }).click();
  await expect(page.getByText('Your comment has been added.')).toBeVisible({ timeout: 15_000 });
  await checkStep(page, testInfo, 'caseDetail-replied');
  await page.getByRole('button', { name: 'Back to my account' }).click();
  await expect.poll(() => shellMessages(page)).toContainEqual(DONE);
});

test('in the app, the shell opens the issue a device card in progress hands over to', async ({
  page,
}, testInfo) => {
  await openLostAndStolenInApp(page);
  const journey = page.frameLocator(HOST_FRAME);
  const inProgress = journey.locator('.vyr-device[data-status="INPROGRESS_BARRING"]');
  await expect(inProgress.getByText('Device barred with IMEI')).toBeVisible({ timeout: 15_000 });
  // The journey is drawn inside the host's frame, so the step check is pointed there.
  await checkStep(page, testInfo, 'app-ChooseDevice', { include: HOST_FRAME });

  await inProgress.getByRole('button', { name: 'View issue' }).click();
  await expect(journey.getByRole('heading', { name: "What's happened" })).toBeVisible({
    timeout: 15_000,
  });
  // The src shows what the shell made of the message: the contextId became the query of index.html
  // and the name became the route. The closing anchor allows nothing after caseDetail.
  await expect(page.locator(HOST_FRAME)).toHaveAttribute(
    'src',
    /www\/index\.html\?ContextId=500-C01-1#\/exploreOS\/caseDetail$/,
  );
  await checkStep(page, testInfo, 'app-caseDetail', { include: HOST_FRAME });
});
