/*
 * Draws the library's message, alert, details, chat, check box and session templates on a real
 * player page and checks what appears, what is clicked and what reaches the data. The page modules
 * are defined once at the top; a test then opens its own page, usually through oneStep, which also
 * stores it in the shared `page` variable. The small readers and setData work on that variable, so
 * they need an open page to say anything. After each test the globals, spies and session storage
 * that tests touch are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { familyNames } from './libraryFamiliesTesting';
import {
  defineLibraryPage,
  marks,
  openJourney,
  templated,
  type LibraryPage,
  type TestElement,
} from './libraryPageTesting';

// Runs at the top of the file because the modules and their templates must exist before
// openJourney boots a page from them. A template missing from this list is not put from the
// library.
defineLibraryPage([
  ...familyNames('message, error and chat blocks'),
  'vlcText.html',
  'vlcErrorSubBlock.html',
]);

let page: LibraryPage | undefined;
// Tests here set a global tag manager and write to session storage, and both outlive a page. Left
// in place they would change the result of the next test.
afterEach(() => {
  vi.restoreAllMocks();
  delete (window as { _satellite?: unknown })._satellite;
  window.sessionStorage.clear();
  page = undefined;
});

/**
 * Sets the shared page and also returns it, for tests that want it without the undefined case. The
 * step is named Only, so an element's value is found in the data under Only, as with Only.Promo in
 * the check box tests.
 */
async function oneStep(elements: TestElement[], response: Record<string, unknown> = {}) {
  page = await openJourney([{ name: 'Only', children: elements }], response);
  return page;
}

/**
 * Merges top-level keys only: a nested object passed here replaces the old one whole. The digest
 * is needed because the change is made outside the framework, and the drawn page would not follow
 * it otherwise.
 */
function setData(values: Record<string, unknown>): void {
  Object.assign(page?.data() ?? {}, values);
  page?.$rootScope.$digest();
}

describe('the confirmation text blocks', () => {
  // confirmationType, layout, icon of confirmationTextBlockTemplate, icon of the vyr- variant.
  const TABLE: ReadonlyArray<readonly [string, string, string | null, string | null]> = [
    ['successHeading', 'heading', 'successicon', 'icondone'],
    ['errorHeading', 'heading', 'erroricon', 'iconalerterror'],
    ['informationHeading', 'heading', 'infoicon', 'iconinformation'],
    ['success', 'info', 'tickfilled', 'tickfilled'],
    ['error', 'info', 'erroricon', 'alertfilled'],
    ['information', 'info', 'infofilled', 'infofilled'],
    ['announcement', 'info', null, 'announcement'],
    ['thanks', 'none', null, null],
  ];
  // Reduces the drawn block to the two columns of the table. A heading wins if both layouts are
  // present, and only the first icon counts.
  const drawn = () => {
    const heading = page?.all('.vyr-confirmation-heading') ?? [];
    const info = page?.all('.vyr-confirmation-info') ?? [];
    const layout = heading.length ? 'heading' : info.length ? 'info' : 'none';
    const icon = page?.all('[icontype]').map((n) => n.getAttribute('icontype'))[0] ?? null;
    return { layout, icon };
  };

  // Makes two cases from each table row, 16 in all. For announcement the kit-named template
  // expects layout none and no icon, while the vyr- one expects info with the announcement icon.
  it.each(
    TABLE.flatMap(([type, layout, kitIcon, ownIcon]) => [
      // The kit-named block draws nothing where its icon column is empty.
      ['confirmationTextBlockTemplate', type, kitIcon === null ? 'none' : layout, kitIcon] as const,
      ['vyr-confirmationTextBlockTemplate', type, layout, ownIcon] as const,
    ]),
  )('%s with %s: %s, icon %s', async (template, type, layout, icon) => {
    await oneStep([
      templated(template, 'Done', {
        confirmationType: type,
        value: '<b>All done</b>',
        hasCTA: true,
      }),
    ]);
    expect(drawn()).toEqual({ layout, icon });
    // The wrapper carries the type as a class even when the layout is none, so this holds for all
    // cases.
    expect(marks(page?.$('.vyr-confirmation') as HTMLElement)).toContain(type);
    // Finding a b element shows that the value was drawn as markup and not as plain text.
    const text = page?.all('.vyr-confirmation-text b').map((n) => n.textContent);
    expect(text).toEqual(layout === 'none' ? [] : ['All done']);
    const divider = page?.all('hr').map((n) => marks(n));
    // The divider comes with the heading layout only, and its cta-true class reflects the hasCTA
    // value passed in.
    expect(divider).toEqual(layout === 'heading' ? [['vyr-divider', 'cta-true']] : []);
  });

  it('escapes a merged value and drops script in the rich text', async () => {
    await oneStep(
      [
        templated('vyr-confirmationTextBlockTemplate', 'Done', {
          confirmationType: 'success',
          value: 'Hi %Name%<script>window.hit = 1</script><i onclick="hit()">{{1+1}}</i>',
        }),
      ],
      { Name: '<img src=x onerror=alert(1)>' },
    );
    const text = page?.$('.vyr-confirmation-text') as HTMLElement;
    expect(text.querySelector('img, script, [onclick]')).toBeNull();
    // Two kinds of input meet here. The element's own value is markup: its script goes with its
    // content, and the i element loses its onclick but keeps its text. The merged Name is text, so
    // its tag shows as typed characters. The braces stay as they are instead of becoming 2, so the
    // value is not evaluated as an expression.
    expect(text.textContent).toBe('Hi <img src=x onerror=alert(1)>{{1+1}}');
  });
});

describe('the required details snippet', () => {
  // The conditions are strict: stepChanged must be the boolean true, and Voucher must be null. A
  // Voucher that is absent does not count as null.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['stepChanged true', { stepChanged: true }, true],
    ['stepChanged the text "true"', { stepChanged: 'true' }, false],
    ['stepChanged false', { stepChanged: false }, false],
    ['Voucher null', { stepChanged: false, VoucherDetails: { Voucher: null } }, true],
    ['Voucher absent', { VoucherDetails: {} }, false],
    ['no VoucherDetails', {}, false],
  ])('with %s shows: %s', async (_case, data, shown) => {
    await oneStep([templated('vyr-requiredFieldErrorSnippet', 'Missing')]);
    // The data arrives after the page is drawn, so the case covers the snippet reacting to a
    // change and not only its first state.
    setData(data);
    const texts = page
      ?.all('.vyr-required-snippet .vyr-alert > *')
      .map((n) => n.textContent?.trim());
    // The first, empty text belongs to a child without text, ahead of heading and message. When
    // not shown the list is empty, so the alert is absent from the page and not merely hidden.
    expect(texts).toEqual(
      shown ? ['', "Something's missing", "You'll need to enter all the required details."] : [],
    );
    if (shown)
      expect(page?.$('.vyr-required-snippet [icontype]').getAttribute('icontype')).toBe(
        'alertfilled',
      );
  });

  it('the technical issues block has its own texts and icon', async () => {
    // Drawn with an empty response: unlike the snippet above, this block waits for no data.
    await oneStep([templated('vyr-generic-error', 'Oops')]);
    expect(page?.$('.vyr-generic-error .vyr-alert-heading').textContent).toBe(
      "Sorry, We're having some technical issues right now.",
    );
    expect(page?.$('.vyr-generic-error .vyr-alert-text').textContent).toBe(
      'Please try again later',
    );
    expect(page?.$('.vyr-generic-error [icontype]').getAttribute('icontype')).toBe(
      'iconalerterror',
    );
  });
});

describe('the alert with an action link', () => {
  // The alert's options sit in a nested alertSnippet object, while the link text comes from the
  // element's ordinary label.
  const alert = (n: string, alertSnippet: Record<string, unknown>, label?: string) =>
    templated('vyr-alert-snippet-with-link', n, { label, alertSnippet }, 'Remote Action');

  it.each<[string, string | null]>([
    ['error', 'alertfilled'],
    ['information', 'infofilled'],
    ['success', 'tickfilled'],
    ['warning', null],
  ])('%s shows the icon %s', async (alertType, icon) => {
    await oneStep([alert('Note', { alertType, heading: 'Heads up', contentBeforeCTA: 'Before' })]);
    const section = page?.$('section#Note') as HTMLElement;
    expect(marks(section)).toContain(`vyr-alert-${alertType}`);
    // A warning still gets its class but has no icon, so a missing node is read as null.
    expect(section.querySelector('[icontype]')?.getAttribute('icontype') ?? null).toBe(icon);
    expect(section.querySelector('.vyr-alert-text')?.textContent?.trim()).toBe('Before');
    expect(section.querySelector('.vyr-alert-dismiss')).toBeNull();
  });

  it("runs the element's own action from its link, and Dismiss hides every alert, also after Back", async () => {
    page = await openJourney([
      {
        name: 'First',
        children: [
          alert(
            'Bill',
            {
              alertType: 'error',
              heading: 'Unpaid',
              contentBeforeCTA: 'Pay',
              contentAfterCTA: 'today',
              dismiss: true,
            },
            'now',
          ),
          alert('Other', { alertType: 'information', heading: 'Info' }),
        ],
      },
      { name: 'Second', children: [] },
    ]);
    // Must be in place before the click. The spy still calls the real buttonClick, so the page
    // behaves as usual.
    const click = vi.spyOn(page.live(), 'buttonClick');
    await page.click('section#Bill .vyr-alert-action');
    expect(click).toHaveBeenCalledWith(
      page.data(),
      expect.objectContaining({ name: 'Bill' }),
      expect.anything(),
    );
    // The sentence is built from three parts, contentBeforeCTA, the label as link, and
    // contentAfterCTA: "Pay", "now", "today". Whitespace from the markup is collapsed before
    // comparing.
    expect(page.$('section#Bill .vyr-alert-text').textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Pay now today',
    );
    const hidden = () => page?.all('section.vyr-alert').map((s) => s.classList.contains('ng-hide'));
    expect(hidden()).toEqual([false, false]);
    await page.click('section#Bill .vyr-alert-dismiss');
    // Other has no dismiss option of its own, yet it goes too, so the dismissed state is shared
    // between alerts and not kept per element.
    expect(hidden()).toEqual([true, true]);
    // Moves to the second step and back by calling the scope directly, which is why a digest
    // follows. The alerts must still be hidden when the first step is active again.
    page.live().nextRepeater(1);
    page.live().sidebarNav(page.live().bpTree.children?.[0] as never);
    page.$rootScope.$digest();
    expect(page.live().activeIndex).toBe(0);
    expect(hidden()).toEqual([true, true]);
  });
});

describe('the details blocks', () => {
  const child: TestElement = {
    type: 'Text',
    name: 'Note',
    propSetMap: { label: 'Note', controlWidth: 6 },
  };
  it.each(['detailsBlockTemplate', 'vyr-detailsBlockTemplate'])(
    '%s shows the hide label while open, the show label when closed, and the children',
    async (template) => {
      await oneStep([
        {
          ...templated(
            template,
            'More',
            {
              label: 'Details',
              showLabel: 'Show details',
              hideLabel: 'Hide details',
              repeat: true,
            },
            'Block',
          ),
          children: [child],
        },
      ]);
      const label = () => page?.$('.vyr-details-header .vyr-details-label').textContent;
      expect(label()).toBe('Hide details');
      // controlWidth 6 on the child becomes the 6-of-12 width class around its input.
      expect(page?.all('.vyr-details-body .slds-large-size--6-of-12 input#Note')).toHaveLength(1);
      expect(page?.$('.vyr-block-add').textContent).toBe(page?.live().customLabels.OmniAdd);
      await page?.click('.vyr-details-header');
      expect(label()).toBe('Show details');
      // Closing hides the body but keeps it in the page; a removed node would make the reader
      // throw.
      expect(page?.$('.vyr-details-body').hidden).toBe(true);
      expect(
        page?.all(
          template === 'vyr-detailsBlockTemplate'
            ? 'vlc-utility-icon[icon="chevrondown"]'
            : 'svg.vyr-details-chevron',
        ),
      ).toHaveLength(1);
    },
  );
});

describe('the chat entry points', () => {
  const track = vi.fn();
  const web = templated('vyr-BoldChat-Web', 'Tag');
  const text = templated('vyr-BoldChatTextBlock', 'Chat', {
    value: 'Need help?',
    BoldChatLabel: 'Chat to us',
    BoldChatTag: 'chat:start',
  });

  it.each<[string, TestElement[]]>([
    ['tag element first', [web, text]],
    ['text block first', [text, web]],
  ])('with the %s, each template runs its own code', async (_case, elements) => {
    // One mock serves both cases, so calls from the first must be cleared.
    track.mockClear();
    (window as { _satellite?: unknown })._satellite = { track };
    await oneStep(elements, { DTMTag: 'journey:help' });
    // The tag element tracks DTMTag while the page is drawn, so the tag manager has to be set
    // before oneStep. The link's own tag, chat:start, is added only by the click. Both element
    // orders must give the same calls.
    expect(track.mock.calls).toEqual([['journey:help']]);
    await page?.click('.vyr-chat-link');
    expect(track.mock.calls).toEqual([['journey:help'], ['chat:start']]);
    expect(page?.$('.vyr-chat-link').textContent).toBe('Chat to us');
  });

  it('without the tag manager only logs; the tag element made later, after the text block attached, still runs its own code', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await oneStep([web, text]);
    // Without DTMTag in the data the tag element has not run yet. Setting it below makes it run
    // then, after the text block is already attached, and the log must show late before
    // chat:start.
    expect(info).not.toHaveBeenCalled();
    setData({ DTMTag: 'late' });
    await page?.click('.vyr-chat-link');
    expect(info.mock.calls.map((c) => c[1])).toEqual(['late', 'chat:start']);
    expect(page?.texts()).toEqual([]);
  });

  it('the live chat link has no action; the chat element takes its type from the first element', async () => {
    await oneStep([
      templated('vyr-LiveChat', 'Live', { label: 'Live chat' }),
      templated('vyr-chat-customer-template', 'Chat', { chatModuleType: 'plain' }),
    ]);
    // The label serves as both title and text of the link, and its address is a bare "#".
    const link = page?.$('.vyr-live-chat a') as HTMLAnchorElement;
    expect([link.getAttribute('href'), link.title, link.textContent]).toEqual([
      '#',
      'Live chat',
      'Live chat',
    ]);
    expect(page?.$('aem-chat-component').getAttribute('ctype')).toBe('plain');
  });
});

describe('the check boxes', () => {
  const promotion = templated(
    'vyr-os-checkbox-states',
    'Promo',
    { label: 'Apply promotion' },
    'Checkbox',
  );

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'with an order item',
      {
        IsPromotionExist: true,
        DRReadUpdatedOrderItemResponse: { OI: { IsPromotionApplied: true } },
      },
      false,
    ],
    ['without an order item', { IsPromotionExist: true }, undefined],
    [
      'without a promotion',
      { DRReadUpdatedOrderItemResponse: { OI: { IsPromotionApplied: true } } },
      true,
    ],
  ])(
    'the promotion box starts unchecked %s, and screen and data follow it',
    async (_case, data, applied) => {
      // Promo starts as true in the data to show that drawing the box resets it to false.
      const p = await oneStep([promotion], { ...data, Only: { Promo: true } });
      const box = p.$('input#Promo') as HTMLInputElement;
      const oi = () =>
        (
          p.data().DRReadUpdatedOrderItemResponse as
            { OI?: { IsPromotionApplied?: unknown } } | undefined
        )?.OI?.IsPromotionApplied;
      expect(box.checked).toBe(false);
      expect((p.data().Only as Record<string, unknown>).Promo).toBe(false);
      expect(oi()).toBe(applied);
      box.click();
      p.$rootScope.$digest();
      expect((p.data().Only as Record<string, unknown>).Promo).toBe(true);
      // Traces the three cases after the click. With an order item and a promotion, the flag went
      // from true to false on drawing and now follows the box back to true. Without an order item
      // none is created. Without a promotion the flag keeps its original true throughout.
      expect(oi()).toBe(applied === undefined ? undefined : applied === false ? true : applied);
      expect(p.$('.vyr-checkbox-text').textContent).toBe('Apply promotion');
    },
  );

  // Any truthy value disables the switch, so the text "false" does too, while 0 and undefined
  // leave it enabled.
  it.each<[unknown, boolean]>([
    [false, false],
    ['false', true],
    [true, true],
    [0, false],
    [undefined, false],
  ])('the switch with pending %j is disabled: %s', async (pending, disabled) => {
    const p = await oneStep(
      [templated('vyr-customCheckBox', 'Roaming', { checkLabel: 'Roaming' }, 'Checkbox')],
      { pending },
    );
    expect((p.$('input#Roaming') as HTMLInputElement).disabled).toBe(disabled);
    expect(p.$('input#Roaming').getAttribute('role')).toBe('switch');
  });
});

describe("the customer's name for the session", () => {
  it.each<[unknown, string | null]>([
    ['Amelia', 'Amelia'],
    ['', null],
    [undefined, null],
  ])('with ContactName %j stores %j', async (contactName, stored) => {
    await oneStep([templated('vyr-sessionStorage', 'Keep')], {
      ContactUser: { ContactName: contactName },
    });
    // Null means the key was not written at all; a stored empty name would read back as an empty
    // string. The later cases rely on the clearing after each test, or they would find the name
    // stored by the first.
    expect(window.sessionStorage.getItem('user_name')).toBe(stored);
  });
});
