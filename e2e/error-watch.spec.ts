/**
 * The browser tests' error watch: a page error or console error fails the test unless the
 * test declares it, also when it comes from a frame inside the page (the app's pages run in
 * iframes). The failing cases are marked as failures the watch must cause.
 */
import { test } from './fixtures';

const FRAMED = {
  'page error': `<iframe srcdoc="<script>throw new Error('thrown in a frame')</script>"></iframe>`,
  'console error': `<iframe srcdoc="<script>console.error('logged in a frame')</script>"></iframe>`,
};

for (const [kind, html] of Object.entries(FRAMED)) {
  test(`an undeclared ${kind} in a frame fails the test`, async ({ page }) => {
    test.fail();
    await page.setContent(html);
    await page.frames()[1]?.waitForLoadState();
  });

  test(`a declared ${kind} in a frame lets the test pass`, async ({ page, expectConsoleError }) => {
    expectConsoleError(/(thrown|logged) in a frame/);
    await page.setContent(html);
    await page.frames()[1]?.waitForLoadState();
  });
}

test.describe('with errors declared for the group', () => {
  test.use({ expectedErrors: [/thrown in a frame/] });

  test('a page error the group declares lets the test pass', async ({ page }) => {
    await page.setContent(FRAMED['page error']);
    await page.frames()[1]?.waitForLoadState();
  });
});
