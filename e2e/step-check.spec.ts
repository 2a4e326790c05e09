/**
 * The step check the journey specs run at each step they walk: a screenshot kept with the
 * results, and a failure on serious or critical accessibility violations only.
 */
import { expect, test } from './fixtures';
import { checkStep } from './stepCheck';

// Each row becomes its own test. The cast gives all rows an optional include, so those that check
// the whole page can leave it out.
for (const { name, markup, include, passes } of [
  {
    name: 'a labelled field and a named button',
    markup: '<main><label for="a">Amount</label><input id="a"><button>Continue</button></main>',
    passes: true,
  },
  {
    name: 'a field without a label (critical)',
    markup: '<main><input id="a"></main>',
    passes: false,
  },
  {
    name: 'a button without a name (critical)',
    markup: '<main><button></button></main>',
    passes: false,
  },
  {
    name: 'text too faint to read (serious)',
    markup: '<main><p style="color:#ddd;background:#fff">Your balance</p></main>',
    passes: false,
  },
  {
    name: 'a page without a landmark (moderate only)',
    markup: '<p>Your balance</p>',
    passes: true,
  },
  {
    name: 'a field without a label inside the checked frame',
    markup: `<main><iframe title="Journey" srcdoc='<main><input id="a"></main>'></iframe></main>`,
    include: 'iframe',
    passes: false,
  },
  {
    name: 'a field without a label outside the checked frame',
    markup: `<main><input id="b"><iframe title="Journey" srcdoc='<main>Fine</main>'></iframe></main>`,
    include: 'iframe',
    passes: true,
  },
] as Array<{ name: string; markup: string; include?: string; passes: boolean }>) {
  test(`step check: ${name}`, async ({ page }, testInfo) => {
    // The language and title are supplied here so that the row's markup alone decides the outcome.
    await page.setContent(
      `<!doctype html><html lang="en"><title>Step</title><body>${markup}</body></html>`,
    );

    // Not awaited yet: the promise is kept so that the branch below can expect it either to
    // resolve or to reject.
    const check = checkStep(page, testInfo, 'Step', { include });

    if (passes) await check;
    else await expect(check).rejects.toThrow(/accessibility of step "Step"/);
    // Holds for the failing rows too, because checkStep attaches its screenshot before it runs the
    // accessibility check.
    expect(testInfo.attachments.map((a) => [a.name, a.contentType])).toEqual([
      ['Step', 'image/png'],
    ]);
  });
}
