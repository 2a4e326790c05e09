/**
 * What a browser test does at each journey step it walks: a screenshot of the step, kept with
 * the test's results to look at (no pixel comparison), and an accessibility check that fails
 * the test on any serious or critical violation.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Rules left out for now, one line a rule with the reason: violations that lie in templates
 * this part of the app does not draw itself. Remove a line once its template is fixed.
 */
export const TEMPORARY_AXE_EXCLUSIONS: ReadonlyArray<{ rule: string; reason: string }> = [];

const BLOCKING = new Set(['serious', 'critical']);

export interface StepCheckOptions {
  /** Only this part of the page is checked, e.g. the web view's frame in the preview. */
  include?: string;
}

/** Saves a screenshot of the step and fails on any serious or critical accessibility violation. */
export async function checkStep(
  page: Page,
  testInfo: TestInfo,
  step: string,
  options: StepCheckOptions = {},
): Promise<void> {
  const shots = testInfo.attachments.filter((a) => a.contentType === 'image/png').length;
  const file = testInfo.outputPath(`${String(shots + 1).padStart(2, '0')}-${step}.png`);
  await page.screenshot({ path: file, fullPage: true });
  await testInfo.attach(step, { path: file, contentType: 'image/png' });

  let axe = new AxeBuilder({ page });
  if (options.include) axe = axe.include(options.include);
  if (TEMPORARY_AXE_EXCLUSIONS.length > 0)
    axe = axe.disableRules(TEMPORARY_AXE_EXCLUSIONS.map((e) => e.rule));
  const { violations } = await axe.analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  expect(blocking, `accessibility of step "${step}"`).toEqual([]);
}
