/**
 * The journey step frames on the guided-form pages from file:: each journey with a row of the
 * journey page map draws its steps in its own frame, with the row's container id, a children
 * block per step and a position mark per group, only the active step shown and no kit footer.
 * The three journeys of one definition each get their own container, and the case page its own
 * by the word in its address.
 */
import type { Page } from '@playwright/test';
import { expect, test, resetStandin } from './fixtures';
import { SUB_ID, amountButton, openPage, tokenResponse } from './omniscriptPage';

test.beforeEach(async () => {
  await resetStandin();
});

/** The marks of the drawn groups of a children block, in order. */
async function groupMarks(page: Page, block: string): Promise<string[][]> {
  return page
    .locator(`${block} > .vyr-step-child`)
    .evaluateAll((nodes) => nodes.map((node) => Array.from(node.classList)));
}

test("the cash top-up draws its steps in the top-up's frame, without the kit's footer", async ({
  page,
}) => {
  await openPage(page, `nds.html?ContextId=${encodeURIComponent(SUB_ID)}#/ndsOS/cashCredit`, {
    authResponse: await tokenResponse(),
    sub_id: SUB_ID,
  });
  const block = '#topupcashcredit-block #ChooseAmount-topupcashcredit-childblock';
  // Next shows once an amount is chosen.
  await amountButton(page.locator(block), '£10').click({ timeout: 15_000 });
  const marks = await groupMarks(page, block);
  expect(marks.map((classes) => classes.find((c) => c.includes('-topupcashcredit')))).toEqual([
    'CurrentBalance-topupcashcredit0',
    'TopUpAmount-topupcashcredit1',
    'ChooseAmountNext-topupcashcredit2',
    'ChooseAmountCancel-topupcashcredit3',
  ]);
  expect(marks[1]).toEqual(expect.arrayContaining(['slds-size--1-of-1']));
  const form = page.locator('#topupcashcredit-block form');
  await expect(form).toHaveAttribute('id', 'RiRezi_TopUpCashCredit_English-3');
  await expect(form).toHaveAttribute('autocomplete', 'off');
  await expect(page.locator('[data-kit-action], .vlc-step__footer')).toHaveCount(0);
  await expect(page.locator('section#ChooseAmount')).toBeVisible();
});

test.describe('one definition, three journeys', () => {
  for (const [key, container, block] of [
    ['changeDOB', 'changedob-block', 'ChooseChange-changedob-childblock'],
    ['changeName', 'changenametitle-block', 'ChooseChange-changenametitle-childblock'],
  ] as const) {
    test(`${key} draws in #${container}`, async ({ page }) => {
      await openPage(page, `nds.html#/ndsOS/${key}`);
      await expect(page.locator(`#${container} #${block}`)).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('.vyr-step-frame')).toHaveCount(1);
      const mark = container.replace('-block', '');
      expect(await groupMarks(page, `#${block}`)).toEqual([
        expect.arrayContaining([`NothingChosen-${mark}0`]),
        expect.arrayContaining([`ChooseChangeDetails-${mark}1`]),
      ]);
    });
  }
});

test.describe('the case page', () => {
  for (const [hash, container, block, mark] of [
    ['caseDetail', 'caseDetail-mainsection', 'caseDetail-childblock', 'caseDetail-childNode-'],
    [
      'caseDetail?viewCase=true',
      'viewcase-mainsection',
      'CaseDetails-viewcase-childblock',
      'pukunlock-childNode-',
    ],
  ] as const) {
    test(`#/ndsOS/${hash} draws in #${container}`, async ({ page }) => {
      await openPage(page, `nds.html?CaseId=500-C01-1#/ndsOS/${hash}`, {
        authResponse: await tokenResponse('C01'),
      });
      const children = page.locator(`#${container} #${block}`);
      await expect(children).toBeVisible({ timeout: 15_000 });
      const marks = await groupMarks(page, `#${block}`);
      expect(marks.length).toBeGreaterThan(0);
      for (const classes of marks) {
        expect(classes.some((c) => new RegExp(`^${mark}\\d+$`).test(c))).toBe(true);
      }
    });
  }
});
