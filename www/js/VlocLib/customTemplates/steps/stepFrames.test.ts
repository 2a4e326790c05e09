/*
 * Draws one step at a time from the step markups with AngularJS and checks the ids, marks, groups
 * and buttons that come out. `drawStep` fills `puts`, starts a mock injector whose run block
 * copies `puts` into the template cache, compiles the step and leaves the result in `drawn`; tests
 * then change the returned data and call `digest()`. `puts` therefore has to be set before the
 * injector starts, and the cleanup after each test empties it again. The last suite boots a whole
 * player instead, to follow a click from one step to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ng } from '../../../../../kit/src/angular/ng';
import { definePlayerModule, PLAYER_MODULE } from '../../../../../kit/src/angular/module';
import { defineStandardTemplates } from '../../../../../kit/src/angular/templates';
import { boot, mock, type Booted } from '../../../../../kit/src/test/harness';
import { installAttachHooks } from '../hooks/standardHooks';
import { AUTO_TOP_UP_BANNER, SAVE_CARD_TO_WALLET_MARKUP } from './rowExtras';
import { STEP_MARKUPS } from './stepMarkups';

// These come first because the lookup of PLAYER_MODULE below needs the module to exist, and
// because AngularJS runs a module's run blocks in the order they were added.
definePlayerModule(ng());
defineStandardTemplates(ng());
/** What the next page start puts over the kit's templates, as a row of the map would. */
let puts: Record<string, string> = {};
ng()
  .module(PLAYER_MODULE)
  .run([
    '$templateCache',
    (cache: angular.ITemplateCacheService) => {
      // `puts` is read when an injector starts, not when this block is registered, so each test
      // can supply its own templates.
      for (const [name, markup] of Object.entries(puts)) cache.put(name, markup);
    },
  ]);
installAttachHooks(window as never);

const probe = vi.fn();
// Registered under the name in PROBE's `data-hook`, so the number of calls tells how often that
// template was run. `vlcAttachHooks` has to be on the window by now.
(window as unknown as { vlcAttachHooks: Record<string, unknown> }).vlcAttachHooks.probe = probe;
const PROBE =
  '<script type="text/vlc-attach" data-hook="probe"></script><p class="probe">probe</p>';

interface GroupFixture {
  name: string;
  type?: string;
  propSetMap?: Record<string, unknown>;
}

interface StepFixture {
  name: string;
  indexInParent: number;
  bAccordionActive: boolean;
  bAccordionOpen: boolean;
  bHasPrevious?: boolean;
  propSetMap: Record<string, unknown>;
  children: Array<{ name: string; indexInParent: number; eleArray: unknown[] }>;
}

/**
 * `step` and `show` are the same objects the scope reads, not copies, so a test changes them in
 * place and calls `digest()` to see the effect.
 */
interface Drawn {
  root: HTMLElement;
  scope: angular.IScope & Record<string, unknown>;
  step: StepFixture;
  show: Record<string, boolean>;
  digest(): void;
}

let drawn: Drawn | undefined;

// The drawn root hangs in the real document, so it is removed to keep its ids out of the next
// test's page. `mockClear` resets the probe's count but leaves it registered.
afterEach(() => {
  drawn?.scope.$destroy();
  drawn?.root.remove();
  drawn = undefined;
  puts = {};
  probe.mockClear();
});

/**
 * Draws one step of a script whose id is `Kit_Test_English` with row `row`'s step markup, at
 * position 3 among the script's top-level elements. A group's `show` rule holds while
 * `show[name]` is true.
 */
function drawStep(
  row: number,
  groups: GroupFixture[],
  stepProps: Partial<StepFixture> = {},
  rowPuts: Record<string, string> = {},
) {
  // Has to come before `inject`, which starts the injector that reads it. The row's own entries
  // are spread last and win over the two given here.
  puts = { 'vlcStep.html': STEP_MARKUPS[row] as string, 'probe.html': PROBE, ...rowPuts };
  const show: Record<string, boolean> = {};
  const step: StepFixture = {
    name: 'Pay',
    indexInParent: 3,
    bAccordionActive: true,
    bAccordionOpen: true,
    propSetMap: { label: 'Pay by card' },
    ...stepProps,
    children: groups.map((group, index) => ({
      name: group.name,
      indexInParent: index,
      eleArray: [
        {
          name: group.name || `unnamed${index}`,
          type: group.type ?? 'Text Block',
          propSetMap: { value: `<p>${group.name || 'unnamed'}</p>`, ...group.propSetMap },
        },
      ],
    })),
  };
  mock().module(PLAYER_MODULE);
  mock().inject(
    (
      $compile: angular.ICompileService,
      $rootScope: angular.IRootScopeService,
      $templateCache: angular.ITemplateCacheService,
    ) => {
      const scope = $rootScope.$new() as Drawn['scope'];
      Object.assign(scope, {
        bpTree: {
          sOmniScriptId: 'Kit_Test_English',
          asIndex: 3,
          propSetMap: {},
          response: {},
          children: [],
        },
        child: step,
        customLabels: {},
        // A name absent from `show` counts as a failed rule. Fixtures with `show: {}` use this:
        // the empty object is truthy, so the draw rule asks this function, and the answer comes
        // from the test's map.
        evaluateShow: (control: { name: string }) => show[control.name] === true,
        cancel: vi.fn(),
        previous: vi.fn(),
      });
      // Wrapped in a div because a step's markup can end with a style element beside the frame,
      // and `[0]` would otherwise take just the first of them.
      const root = $compile(`<div>${$templateCache.get<string>('vlcStep.html')}</div>`)(scope)[0];
      if (!root) throw new Error('nothing drawn');
      document.body.appendChild(root);
      scope.$digest();
      drawn = { root, scope, step, show, digest: () => scope.$digest() };
    },
  );
  return drawn as unknown as Drawn;
}

function children(page: Drawn): HTMLElement[] {
  return Array.from(page.root.querySelectorAll<HTMLElement>('.vyr-step-child'));
}

/**
 * The unnamed group shows what a mark beginning with "-" becomes without a name: in row 1 `-login`
 * gives `Amount-login0` for the first group and `-login1` for the second.
 */
const NAMED_AND_UNNAMED: GroupFixture[] = [{ name: 'Amount' }, { name: '' }];

describe('the step frame of a row', () => {
  // Each row lists the container id, a selector for the children block and the marks of both
  // groups. The rows cover the different forms of address: an id after the step's name, one after
  // the script's id (row 29), none at all (row 30), a fixed id with the step's name as a class
  // (rows 44 and 46), and two marks per group (rows 24 and 58).
  it.each([
    [1, 'login-block', '#Pay-login-childblock', ['Amount-login0'], ['-login1']],
    [
      8,
      'cancelauto-topup-block',
      '#Pay-cancelauto-topup-childblock',
      ['cancelauto-topup-block-cancelauto-topup0'],
      ['cancelauto-topup-block-cancelauto-topup1'],
    ],
    [
      21,
      'activatesim-block',
      '#Pay-activatesim-childblock',
      ['activatesim-childNode-0'],
      ['activatesim-childNode-1'],
    ],
    [24, 'adult-filter-off', '#Pay-child-block', ['Amount-0', 'adultoff-0'], ['-1', 'adultoff-1']],
    [29, 'suspend-sim', '#Kit_Test_English-suspendsim', ['suspendsim-0'], ['suspendsim-1']],
    [
      30,
      'unsuspendsim-block',
      '.vyr-step-children:not([id])',
      ['change-number-0'],
      ['change-number-1'],
    ],
    [
      44,
      'closecase-mainsection',
      '#closecase-childblock.Pay',
      ['pukunlock-childNode-0'],
      ['pukunlock-childNode-1'],
    ],
    [
      46,
      'caseDetail-mainsection',
      '#caseDetail-childblock.Pay',
      ['caseDetail-childNode-0'],
      ['caseDetail-childNode-1'],
    ],
    [
      58,
      'email-verification-block',
      '#Pay-email-verification-childblock',
      ['Amount-email-verification0', 'loginChild0'],
      ['-email-verification1', 'loginChild1'],
    ],
  ])(
    'row %i: container %s, children block %s, marks of a named and an unnamed group',
    (row, container, block, named, unnamed) => {
      const page = drawStep(row, NAMED_AND_UNNAMED);
      const frame = page.root.querySelector(`#${container}`);
      expect(frame?.hasAttribute('vlc-window-scroll')).toBe(true);
      const section = frame?.querySelector('section#Pay');
      const form = section?.querySelector('form');
      expect([form?.getAttribute('name'), form?.id]).toEqual([
        'Kit_Test_English-3',
        'Kit_Test_English-3',
      ]);
      expect(form?.hasAttribute('novalidate')).toBe(true);
      // The markup sets neither `autocomplete` nor `spellcheck` itself; they come from the
      // `vlc-autocomplete-off` directive, so this also proves that the directive ran.
      expect(form?.getAttribute('autocomplete')).toBe('off');
      expect(form?.getAttribute('spellcheck')).toBe('false');
      const groups = Array.from(form?.querySelectorAll(`${block} > .vyr-step-child`) ?? []);
      expect(groups).toHaveLength(2);
      expect(Array.from(groups[0]?.classList ?? [])).toEqual(expect.arrayContaining(named));
      expect(Array.from(groups[1]?.classList ?? [])).toEqual(expect.arrayContaining(unnamed));
    },
  );

  it('shows its section only while the step is active and open', () => {
    const page = drawStep(4, []);
    const section = page.root.querySelector('section#Pay') as HTMLElement;
    expect(section.classList.contains('ng-hide')).toBe(false);
    page.step.bAccordionOpen = false;
    page.digest();
    expect(section.classList.contains('ng-hide')).toBe(true);
  });

  it('draws the banner, the article and an empty form for a step without groups', () => {
    const page = drawStep(4, [], {
      propSetMap: { label: 'Pay by card', knowledgeArticle: '<p>Why</p>' },
    });
    // Puts the step at key 3, where `asIndex` points, so that the banner and the article can find
    // its label and text in the tree.
    page.scope.bpTree = { ...(page.scope.bpTree as object), children: { 3: page.step } };
    page.digest();
    const section = page.root.querySelector('section#Pay') as HTMLElement;
    expect(section.querySelector('[data-kit="vlcSldsHeadingBanner"]')?.textContent).toContain(
      'Pay by card',
    );
    expect(section.querySelector('[data-kit="vlcEmbeddedArticle"]')?.textContent).toContain('Why');
    expect(section.querySelector('form .vyr-step-child')).toBeNull();
    expect(section.querySelector('footer, form button')).toBeNull();
  });
});

describe('which groups a step frame draws', () => {
  it('draws a hidden element that is no Formula, hidden, and runs its template', () => {
    // Both show rules evaluate to false here. `Hidden` is drawn all the same because a hidden
    // element that is no Formula passes the draw rule before its show rule is asked; the Formula
    // fails that part and then its show rule.
    const page = drawStep(4, [
      { name: 'Hidden', propSetMap: { hide: true, show: {}, HTMLTemplateId: 'probe' } },
      { name: 'HiddenFormula', type: 'Formula', propSetMap: { hide: true, show: {} } },
    ]);
    const [hidden, ...others] = children(page);
    expect(others).toEqual([]);
    expect(hidden?.classList.contains('ng-hide')).toBe(true);
    expect(hidden?.querySelector('.probe')).not.toBeNull();
    expect(probe).toHaveBeenCalledTimes(1);
  });

  it('draws a group afresh, in a new scope, each time its show rule turns true', () => {
    const page = drawStep(4, [
      { name: 'Later', propSetMap: { show: {}, HTMLTemplateId: 'probe' } },
    ]);
    expect(children(page)).toEqual([]);
    page.show.Later = true;
    page.digest();
    // The scope is kept to compare ids: `ng-if` destroys it when the rule fails and makes another
    // when it holds, which is also why the probe has run twice by the end.
    const first = ng()
      .element(children(page)[0] as HTMLElement)
      .scope();
    page.show.Later = false;
    page.digest();
    expect(children(page)).toEqual([]);
    page.show.Later = true;
    page.digest();
    const again = ng()
      .element(children(page)[0] as HTMLElement)
      .scope();
    expect(again.$id).not.toBe(first.$id);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  it('counts every group in its position marks, drawn or not', () => {
    const page = drawStep(4, [{ name: 'First', propSetMap: { show: {} } }, { name: 'Second' }]);
    const [only, ...others] = children(page);
    expect(others).toEqual([]);
    // `First` is not drawn but still takes position 0, because the repeat numbers the groups
    // before `ng-if` drops any, so `Second` ends in 1.
    expect(only?.classList.contains('Second-topupcashcredit1')).toBe(true);
  });

  it('gives a grid child its twelfths from medium screens up, following changes', () => {
    const page = drawStep(4, [{ name: 'Half', propSetMap: { controlWidth: 6 } }]);
    const child = children(page)[0] as HTMLElement;
    expect(Array.from(child.classList)).toEqual(
      expect.arrayContaining(['slds-size--1-of-1', 'slds-medium-size--6-of-12']),
    );
    const control = page.step.children[0]?.eleArray[0] as { propSetMap: Record<string, unknown> };
    control.propSetMap.controlWidth = 4;
    page.digest();
    expect(child.classList.contains('slds-medium-size--4-of-12')).toBe(true);
  });

  it('gives a plain child the full row, whatever its width', () => {
    const page = drawStep(21, [{ name: 'Half', propSetMap: { controlWidth: 6 } }]);
    const child = children(page)[0] as HTMLElement;
    expect(child.className).not.toMatch(/size--/);
  });
});

describe('the unsuspend footer', () => {
  function buttons(page: Drawn): string[] {
    return Array.from(page.root.querySelectorAll('.vyr-step-footer button')).map((b) =>
      (b.textContent ?? '').trim(),
    );
  }

  it('has no cancel without a label, no previous on a first step, and never a next', () => {
    const page = drawStep(30, [], { bHasPrevious: false, propSetMap: {} });
    expect(buttons(page)).toEqual([]);
  });

  // The cancel's width comes from `nextWidth` only when it is above 0, so both undefined and 0
  // fall back to 2 twelfths and 3 is taken as it is.
  it.each([
    [undefined, 'slds-medium-size--2-of-12'],
    [0, 'slds-medium-size--2-of-12'],
    [3, 'slds-medium-size--3-of-12'],
  ])('cancels at once; nextWidth %s gives the cancel %s', (nextWidth, width) => {
    const page = drawStep(30, [], {
      bHasPrevious: true,
      propSetMap: { cancelLabel: 'Cancel', previousLabel: 'Back', nextWidth, previousWidth: 4 },
    });
    expect(buttons(page)).toEqual(['Cancel', 'Back']);
    const cancel = page.root.querySelector('.vyr-step-footer__cancel') as HTMLElement;
    expect(cancel.classList.contains(width)).toBe(true);
    (cancel.querySelector('button') as HTMLElement).click();
    expect(page.scope.cancel).toHaveBeenCalledTimes(1);
    const previous = page.root.querySelector('#Pay_prevBtn') as HTMLElement;
    expect(previous.closest('.slds-medium-size--4-of-12')).not.toBeNull();
    previous.click();
    expect(page.scope.previous).toHaveBeenCalledWith(expect.anything(), page.step);
  });
});

describe('the rows that draw no step frame', () => {
  it('shows the error page and none of the step elements', () => {
    const page = drawStep(52, [{ name: 'Amount' }]);
    const section = page.root.querySelector('section#Pay') as HTMLElement;
    expect(section.querySelector('form, .vyr-step-child')).toBeNull();
    expect(section.querySelector('svg-icon-web')?.getAttribute('icontype')).toBe('iconalerterror');
    expect(section.querySelector('h2')?.textContent).toBe(
      "Sorry, we're having some technical issues right now.",
    );
    expect(section.querySelector('p')?.textContent).toBe('Please try again later.');
  });

  it('masks every step of the adult filter, active or not, with "Loading.."', () => {
    // Inactive on purpose: the mask carries no `ng-show`, so it appears all the same and nothing
    // has the class `ng-hide`.
    const page = drawStep(23, [{ name: 'Amount' }], { bAccordionActive: false });
    expect(page.root.textContent?.trim()).toBe('Loading..');
    expect(page.root.querySelector('.slds-backdrop')).not.toBeNull();
    expect(page.root.querySelector('.ng-hide, form, section')).toBeNull();
  });

  it("gives the AutoTopUp steps a stage banner without the step's label", () => {
    // The stage replaces the kit's heading banner under the same template name, so the frame's
    // markup stays as it is and only what its banner tag draws changes.
    const page = drawStep(7, [], {}, { 'vlcSldsHeadingBanner.html': AUTO_TOP_UP_BANNER });
    page.scope.bpTree = { ...(page.scope.bpTree as object), children: { 3: page.step } };
    page.digest();
    const section = page.root.querySelector(
      'section#TopUpAutomatically, section#Pay',
    ) as HTMLElement;
    expect(section.querySelector('.vyr-stage__desktop')).not.toBeNull();
    expect(section.querySelector('h1, h2, h3')).toBeNull();
    expect(section.textContent).not.toContain('Pay by card');
  });
});

describe('"Save card to wallet"', () => {
  let page: Booted | undefined;
  afterEach(() => {
    page = undefined;
  });

  const SAVE_STEP = {
    type: 'Step',
    name: 'Save',
    children: [
      {
        type: 'Text Block',
        name: 'SaveCard',
        propSetMap: { HTMLTemplateId: 'vyr-SaveCardToWallet' },
      },
    ],
  };

  // The same click with and without a following step: the data is written in both, and only the
  // active step differs.
  it.each([
    [
      'moves on to the next step',
      [SAVE_STEP, { type: 'Step', name: 'Saved', children: [] }],
      'Saved',
    ],
    ['stays on the last step', [SAVE_STEP], 'Save'],
  ])('writes SaveNewCard and %s', async (_case, steps, active) => {
    puts = { 'vyr-SaveCardToWallet': SAVE_CARD_TO_WALLET_MARKUP };
    page = await boot({ definition: { children: steps } });
    const button = page.view[0].querySelector<HTMLElement>('#vyr-SaveCardToWallet button');
    expect(button?.textContent).toBe('Save card to wallet');
    button?.click();
    // The mock `$timeout` holds its work until flushed, so pending work has to be released before
    // the active step is read.
    page.$timeout.flush();
    await page.settle();
    const tree = page.scope().bpTree;
    expect(tree.response.SaveNewCard).toBe('SaveNewCard');
    expect(tree.children?.[tree.asIndex]?.name).toBe(active);
  });
});
