/*
 * Drives the wallet list, the two delete choices and the recurring selection as rendered pages,
 * and calls the option builders and the journey opener directly. A page test opens a small journey
 * from named steps and a data JSON, clicks in the markup, then reads back the data JSON, the
 * active step's index or the messages the page recorded. Step moves wait on `$timeout`, so a test
 * flushes it before it reads the index. The option builders change the data they are given, so the
 * helpers build a new card list for each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineLibraryPage, openJourney, templated, type LibraryPage } from '../libraryPageTesting';
import { pageNavigation } from './journeyControls';
import { openWalletJourney, type WalletWindow } from './savedCardManagement';
import { DELETE_CARD, deleteOptions, retryOptions } from './savedCardRules';

// Runs once, before any test opens a page, and names the four templates that the `templated`
// elements below place in their steps.
defineLibraryPage([
  'vyr-show-paymentmethod',
  'vyr-ManangePayment-RecurringSelectionTemplate',
  'vyr-ManagePayment-DeleteCardWithRecurringTransaction',
  'vyr-ManagePayment-DeleteCardWithRecurringTransactionRetry',
]);

// Puts the real `pageNavigation.assign` back after the tests that replace it, and empties the body
// so that no markup is left for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const VISA = {
  id: 'a0P000000000001AAA',
  cardType: 'VISA Debit',
  isPrimary: true,
  cardLast4: '4444',
  isExpired: false,
  expiryMonth: '08',
  expiryYear: '2029',
  cardHolder: 'Alex Doe',
  priority: '10',
};
/**
 * Its priority '9' and the Visa's '10' are strings on purpose: compared as text '10' would come
 * first, compared as numbers 9 does.
 */
const MASTERCARD = {
  id: 'a0P000000000002AAA',
  cardType: 'Debit MasterCard',
  isPrimary: false,
  cardLast4: '5100',
  isExpired: true,
  expiryMonth: '01',
  expiryYear: '2026',
  cardHolder: 'Alex Doe',
  priority: '9',
};

/**
 * `response` is spread last and only one level deep, so a test replaces a whole field such as
 * `Account`, and a field given as undefined removes the default. The space in `AssetId` and the
 * escaped `ContextId` in the search make the encoding of the opened queries visible.
 */
function wallet(response: Record<string, unknown> = {}): Promise<LibraryPage> {
  return openJourney(
    [{ name: 'YourCards', children: [templated('vyr-show-paymentmethod', 'Wallet')] }],
    {
      AssetId: '02i 7',
      EditPaymentSource: '',
      metadata: { FullCount: 2 },
      Count: 2,
      Methods: [VISA, MASTERCARD],
      Account: { PaymentMethod: VISA.id, hasRecurringPayments: true },
      ...response,
    },
    { search: '?ContextId=SUB%2B1%2Fa%3D%3D' },
  );
}

/**
 * Collapses runs of white space, so line breaks and indentation in a template do not affect the
 * comparison.
 */
const texts = (page: LibraryPage, selector: string) =>
  page.all(selector).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());

describe('the wallet list', () => {
  // The tiles fill the room left, `FullCount` less `Count`: 2 - 0 gives two, 2 - 1 one and 2 - 2
  // none. Without `metadata` there is no full count, so an empty wallet shows neither tiles nor
  // the intro line.
  it.each([
    [{ Count: 0, Methods: [] }, 2, true],
    [{ Count: 1, Methods: [VISA] }, 1, false],
    [{ Count: 2 }, 0, false],
    [{ Count: 0, Methods: [], metadata: undefined }, 0, false],
  ])('with %j shows %i "Add a card" tiles (intro line %s)', async (response, tiles, intro) => {
    const page = await wallet(response);
    expect(texts(page, '.vyr-wallet__add')).toEqual(Array(tiles).fill('Add a card'));
    // Rules stand between tiles, one fewer than the tiles; the maximum keeps a full wallet from
    // expecting -1.
    expect(page.all('.vyr-wallet__tile hr')).toHaveLength(Math.max(tiles - 1, 0));
    expect(page.all('.vyr-wallet__intro')).toHaveLength(intro ? 1 : 0);
  });

  it('lists the cards by priority as numbers, each with its lines, a rule after the first only', async () => {
    const page = await wallet();
    const cards = page.all('.vyr-wallet__card');
    // The Mastercard (priority 9) comes before the Visa (priority 10) although `Methods` lists the
    // Visa first, which rules out both list order and text order.
    expect(
      cards.map((card) => card.querySelector('.vyr-wallet__number')?.textContent?.trim()),
    ).toEqual(['**** **** **** 5100', '**** **** **** 4444']);
    expect(texts(page, '.vyr-wallet__expiry')).toEqual(['Expired: 01/2026', 'Expires: 08/2029']);
    // Only the Visa is primary, and its id is also the account's `PaymentMethod` with recurring
    // payments on, so one line appears and it is the longer one.
    expect(texts(page, '.vyr-wallet__default')).toEqual([
      'This is your default card for recurring payments',
    ]);
    expect(cards.map((card) => card.querySelectorAll('hr').length)).toEqual([1, 0]);
    expect(
      cards.map((card) =>
        Array.from(card.querySelectorAll('[data-mark]')).map((mark) =>
          mark.getAttribute('data-mark'),
        ),
      ),
    ).toEqual([['iconmastercard'], ['iconvisa']]);
  });

  // Each row breaks one condition of the longer line: recurring payments off, the account paying
  // with the other card, or no account card at all. The primary card then falls back to the short
  // line.
  it.each([
    [{ PaymentMethod: VISA.id, hasRecurringPayments: false }, 'This is your default card'],
    [{ PaymentMethod: MASTERCARD.id, hasRecurringPayments: true }, 'This is your default card'],
    [{ hasRecurringPayments: true }, 'This is your default card'],
  ])('a primary card under the account %j says "%s"', async (account, line) => {
    const page = await wallet({ Account: account });
    expect(texts(page, '.vyr-wallet__default')).toEqual([line]);
  });

  // With an empty source the link needs a card that is neither primary nor expired. With
  // 'autoTopUp' an expired card gets a link too, under another text, while a primary card has none
  // in either case.
  it.each([
    [{ isPrimary: false, isExpired: false }, '', 'Make this card my default'],
    [{ isPrimary: false, isExpired: true }, '', undefined],
    [{ isPrimary: true, isExpired: false }, '', undefined],
    [{ isPrimary: false, isExpired: true }, 'autoTopUp', 'Use this Card'],
    [{ isPrimary: false, isExpired: false }, 'autoTopUp', 'Use this Card'],
    [{ isPrimary: true, isExpired: false }, 'autoTopUp', undefined],
  ])('card %j with EditPaymentSource %j offers %s', async (card, source, link) => {
    const page = await wallet({ Methods: [{ ...MASTERCARD, ...card }], EditPaymentSource: source });
    const links = page.all('.vyr-wallet__make-default');
    expect(links.map((a) => [a.textContent, a.getAttribute('aria-label')])).toEqual(
      link ? [[link, `${link} ending 5100`]] : [],
    );
    // Deleting is offered in every row, whatever the card's state or the source.
    expect(texts(page, '.vyr-wallet__delete')).toEqual(['Delete this card']);
  });

  it('opens the delete, make-default and add-card journeys with their queries, values encoded', async () => {
    // `Count: 1` leaves room for one "Add a card" tile, and the card must be unexpired and not
    // primary to have its make-default link, so all three journeys can be clicked on one page.
    const page = await wallet({ Count: 1, Methods: [{ ...MASTERCARD, isExpired: false }] });
    await page.click('.vyr-wallet__delete');
    await page.click('.vyr-wallet__make-default');
    await page.click('.vyr-wallet__add');
    // The context appears escaped exactly once, as it stood in the page's search, and an empty
    // `EditPaymentSource` is still sent as an empty parameter.
    expect(page.texts()).toEqual([
      {
        name: 'deleteCard',
        contextId:
          '?ContextId=SUB%2B1%2Fa%3D%3D&PaymentMethodIdToBeDeleted=a0P000000000002AAA&EditPaymentSource=&AssetId=02i%207',
      },
      {
        name: 'setDefaultCard',
        contextId:
          '?ContextId=SUB%2B1%2Fa%3D%3D&PaymentMethodId=a0P000000000002AAA&EditPaymentSource=&AssetId=02i%207&LastFour=5100',
      },
      {
        name: 'addNewCard',
        contextId: '?ContextId=SUB%2B1%2Fa%3D%3D&EditPaymentSource=&AssetId=02i%207',
      },
    ]);
  });

  it('for an agent, takes the account as the context when it starts', async () => {
    const page = await wallet({ isAgentUserType: 'true', AccountId: '001A' });
    // Changing the data after the page has opened shows when the context is read: the query still
    // carries '001A', so it was fixed at the start and not looked up at the click.
    page.live().bpTree.response.ContextId = 'changed later';
    await page.click('.vyr-wallet__delete');
    expect(page.data().ContextId).toBe('changed later');
    expect(page.texts()).toEqual([
      expect.objectContaining({ contextId: expect.stringMatching(/^\?ContextId=001A&/) }),
    ]);
  });
});

describe('a wallet journey opened outside the app', () => {
  // The base window has neither site addresses nor a console frame; each test adds the one that
  // selects its route, and with neither the page itself goes to the console address.
  function site(extra: Partial<WalletWindow>): WalletWindow {
    return {
      location: { href: '', protocol: 'https:' },
      SFDC_CONST: { operatorWebSite: 'https://www.orvel.example' },
      postMessage: vi.fn(),
      ...extra,
    };
  }
  const params = [
    ['ContextId', 'A B'],
    ['PaymentMethodIdToBeDeleted', 'pm1'],
  ] as const;

  it('on the web site leads to the site address for the key', () => {
    // The navigation is replaced by a stub, so the address can be read without the test page
    // leaving.
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const win = site({ orvel_gblURLObj: { deleteCard: 'https://www.orvel.example/cards/delete' } });
    expect(openWalletJourney(win, DELETE_CARD, params)).toBe(true);
    expect(assign).toHaveBeenCalledWith(
      win,
      'https://www.orvel.example/cards/delete?ContextId=A%20B&PaymentMethodIdToBeDeleted=pm1',
    );
  });

  // The journey's parameters stand in the query before the '#', with the space in 'A B' written as
  // %20. The route after it keeps a literal {0} as its context.
  const CONSOLE_ADDRESS =
    '/apex/vlocity_cmt__OmniScriptUniversalPage?ContextId=A%20B&PaymentMethodIdToBeDeleted=pm1' +
    '&PrefillDataRaptorBundle=&scriptMode=vertical&layout=lightning#/OmniScriptType/RiRezi' +
    '/OmniScriptSubType/DeleteCard/OmniScriptLang/English/ContextId/{0}/PrefillDataRaptorBundle//true';

  it('in the agent console asks the console for a new tab, or goes there itself without one', () => {
    const sendMessage = vi.fn();
    openWalletJourney(site({ parentIFrame: { sendMessage } }), DELETE_CARD, params);
    expect(sendMessage).toHaveBeenCalledWith({
      message: 'omni:doneCancelAux',
      type: 'URL',
      destination: CONSOLE_ADDRESS,
      additionalConfig: {
        action: { openUrlIn: 'New Tab / Window' },
        openInPrimaryTab: false,
        closeTab: true,
        consoleTabLabel: 'New',
      },
    });
    // Without `parentIFrame` there is no console to ask, so the same address goes to the page's
    // own navigation.
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const win = site({});
    openWalletJourney(win, DELETE_CARD, params);
    expect(assign).toHaveBeenCalledWith(win, CONSOLE_ADDRESS);
  });
});

// ---- the delete journey ---------------------------------------------------------------------

const DELETED = 'a0P000000000001';
/**
 * `pmId` holds 15 characters here, while the id to be deleted is given with three more, so the two
 * match only on their first 15.
 */
const method = (pmId: string, last4: string, expired: boolean) => ({
  pmId,
  expired,
  cardNumber: `************${last4}`,
  lastFourNumber: last4,
});
const OTHER_UNEXPIRED = method('a0P000000000002', '5100', false);
/**
 * Differs from the unexpired card in the flag alone, so any change in the options comes from
 * expiry.
 */
const OTHER_EXPIRED = method('a0P000000000002', '5100', true);

describe('the delete options', () => {
  // Builds a new list on each call, because `deleteOptions` takes the deleted card out of the data
  // it receives and a shared list would carry that into the next case.
  const deleting = (others: unknown[], extra: Record<string, unknown> = {}) => ({
    PaymentMethodIdToBeDeleted: `${DELETED}AAA`,
    ActivePaymentMethods: [method(DELETED, '4444', false), ...others],
    ...extra,
  });
  // Rows override `id`, since ids number the options shown: this one is 2 after a saved-card
  // option and 1 when it leads.
  const NEW_CARD = {
    id: 2,
    name: 'Delete your default card and add a new card for recurring payments',
    code: 'proceed_with_new_card',
    selectedPaymentMethodId: 'NA',
    checked: '',
  };

  // An unexpired other card gives three options, and the plain delete names it as the alternate.
  // An expired one, or no list, drops the move option, renumbers the rest from 1 and leaves the
  // alternate empty.
  it.each([
    [
      'the other card unexpired',
      deleting([OTHER_UNEXPIRED]),
      [
        {
          id: 1,
          name: 'Delete your default card and move recurring payments to card ending 5100',
          code: 'proceed_with_saved_card',
          selectedPaymentMethodId: 'a0P000000000002',
          checked: '',
        },
        { ...NEW_CARD, id: 2 },
        {
          id: 3,
          name: 'Delete your default card',
          code: 'only_delete_card',
          selectedPaymentMethodId: 'NA',
          AlternatePaymentMethodId: 'a0P000000000002',
          checked: '',
        },
      ],
    ],
    [
      'the other card expired, the deleted one too',
      deleting([OTHER_EXPIRED], { isCardExpired: 'true' }),
      [
        { ...NEW_CARD, id: 1 },
        {
          id: 2,
          name: 'Delete your default card without moving recurring payments',
          code: 'only_delete_card',
          selectedPaymentMethodId: 'NA',
          AlternatePaymentMethodId: '',
          checked: '',
        },
      ],
    ],
    [
      'no list',
      { PaymentMethodIdToBeDeleted: DELETED },
      [
        { ...NEW_CARD, id: 1 },
        expect.objectContaining({ id: 2, code: 'only_delete_card', AlternatePaymentMethodId: '' }),
      ],
    ],
  ])('with %s', (_case, data: Record<string, unknown>, options) => {
    expect(deleteOptions(data)).toEqual(options);
  });

  // 'a0P000000000001AAA' cut to 15 characters equals the first entry's `pmId`, so of two cards the
  // other stays. A list holding just the deleted card is left as it is.
  it('removes the deleted card in place by the first 15 characters of its id, and only with two cards', () => {
    const two = deleting([OTHER_UNEXPIRED]);
    deleteOptions(two);
    expect(two.ActivePaymentMethods).toEqual([OTHER_UNEXPIRED]);
    const one = deleting([]);
    deleteOptions(one);
    expect(one.ActivePaymentMethods).toHaveLength(1);
  });

  // Here `CardCount` decides, as a number or as text: above one, the move option is offered even
  // though the other card has expired, unlike in the first choice.
  it.each([
    [2, ['Delete & move to card 5100', 'Delete & replace with new card']],
    ['3', ['Delete & move to card 5100', 'Delete & replace with new card']],
    [1, ['Delete & replace with new card']],
    [undefined, ['Delete & replace with new card']],
  ])('after a failed new card with CardCount %j offers %j', (count, names) => {
    const data = deleting([OTHER_EXPIRED], { CardCount: count });
    const options = retryOptions(data);
    expect(options.map((option) => option.name)).toEqual(names);
    expect(options.map((option) => [option.id, option.checked])).toEqual(
      names.map((_name, at) => [at + 1, '']),
    );
    expect(options.some((option) => option.code === 'only_delete_card')).toBe(false);
  });
});

/**
 * The second step is empty and serves as a landing place: an index of 1 means the journey moved
 * on, 0 that it stayed.
 */
function deleteStep(response: Record<string, unknown>, template: string, props = {}) {
  return openJourney(
    [
      { name: 'MoveRecurring', children: [templated(template, 'DeleteChoice', props)] },
      { name: 'Deleted', children: [] },
    ],
    {
      PaymentMethodIdToBeDeleted: `${DELETED}AAA`,
      ActivePaymentMethods: [method(DELETED, '4444', false), OTHER_UNEXPIRED],
      CardCount: 2,
      KanaResponse: {
        data: {
          psdLegalInfo:
            '<p>Payments <b>move</b> with the card.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
        },
      },
      ...response,
    },
  );
}

const FIRST = 'vyr-ManagePayment-DeleteCardWithRecurringTransaction';
const RETRY = 'vyr-ManagePayment-DeleteCardWithRecurringTransactionRetry';

describe('the first delete choice', () => {
  it('Confirm without a choice stays and shows the missing-details state; with one it moves on', async () => {
    const page = await deleteStep({}, FIRST);
    expect(texts(page, '.choicecard__label')).toEqual([
      'Delete your default card and move recurring payments to card ending 5100',
      'Delete your default card and add a new card for recurring payments',
      'Delete your default card',
    ]);
    await page.click('.vyr-delete-choice button');
    // Any move the press had scheduled would run here, so an index still at 0 proves that none
    // was.
    page.$timeout.flush();
    expect(page.data()).toMatchObject({ stepChanged: true, StepMoveRTA_IsContinueClicked: true });
    expect(page.live().bpTree.asIndex).toBe(0);

    // Inputs count from 0 and option ids from 1, so the second input is the option with id 2.
    page.all('.choicecard__input')[1]?.click();
    await page.settle();
    expect(page.data().SelectedDeleteCardCode).toBe('proceed_with_new_card');
    expect(page.data().SelectedDeleteOption).toMatchObject({ id: 2, checked: 'checked' });
    await page.click('.vyr-delete-choice button');
    page.$timeout.flush();
    expect(page.data()).toMatchObject({ stepChanged: false, StepMoveRTA_IsContinueClicked: false });
    expect(page.live().bpTree.asIndex).toBe(1);
  });

  // The fixture mixes plain markup with an event handler and a script element: the bold text must
  // survive, the other two must not.
  it('shows the legal information with its markup sanitised', async () => {
    const page = await deleteStep({}, FIRST);
    const legal = page.$('.vyr-delete-choice__legal');
    expect(legal.querySelector('b')?.textContent).toBe('move');
    expect(legal.innerHTML).not.toMatch(/onerror|script/);
  });

  it('passes over its step each time it shows while a new card could not be added', async () => {
    const page = await deleteStep({}, FIRST);
    page.live().autoAdvance('next');
    page.$timeout.flush();
    expect(page.live().bpTree.asIndex).toBe(1);
    page.data().hasCardRegistrationFailed = true;
    // Two visits, because a check made only when the step first appears would pass the first round
    // and leave the journey on step 0 in the second.
    for (let visit = 0; visit < 2; visit += 1) {
      page.live().sidebarNav(page.live().bpTree.children?.[0] as never);
      await page.settle();
      page.$timeout.flush();
      expect(page.live().bpTree.asIndex).toBe(1);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with hasCardRegistrationFailed %s, the journey is on step %i once the step shows',
    async (failed, at) => {
      const page = await deleteStep({ hasCardRegistrationFailed: failed }, FIRST);
      page.$timeout.flush();
      expect(page.live().bpTree.asIndex).toBe(at);
    },
  );
});

describe('the delete choice again', () => {
  it('clears the earlier choice when it shows, and Next moves on only with a new choice', async () => {
    const page = await deleteStep(
      { SelectedDeleteCardCode: 'proceed_with_new_card', SelectedDeleteOption: { id: 2 } },
      RETRY,
      { value: 'AutoAdvance' },
    );
    expect(page.data().SelectedDeleteOption).toEqual({});
    // Tests for the key itself, since a code merely set to undefined would still be present in the
    // data JSON.
    expect('SelectedDeleteCardCode' in page.data()).toBe(false);
    await page.click('.vyr-delete-choice--retry button');
    page.$timeout.flush();
    expect(page.data().StepOops_IsContinueClicked).toBe(true);
    expect(page.live().bpTree.asIndex).toBe(0);

    const radios = page.all('.choicecard__input');
    // Two choices in a row must leave one card marked, the later one.
    radios[0]?.click();
    radios[1]?.click();
    await page.settle();
    expect(page.all('.choicecard.itemSelected').map((c) => c.textContent?.trim())).toEqual([
      'Delete & replace with new card',
    ]);
    await page.click('.vyr-delete-choice--retry button');
    page.$timeout.flush();
    expect(page.live().bpTree.asIndex).toBe(1);
  });

  // For 'Omniscript' the target's %CardRef% is filled from the data JSON and encoded, so 'A&B'
  // becomes 'A%26B'. For 'Other' the target plays no part and the page goes to '/home'.
  it.each([
    ['Omniscript', '#/ndsOS/manageWallet?Ref=%CardRef%', '#/ndsOS/manageWallet?Ref=A%26B'],
    ['Other', 'ignored', '/home'],
  ])('Next with %s leads the page to %s', async (value, target, address) => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const page = await deleteStep({ CardRef: 'A&B' }, RETRY, { value, RedirectTostep: target });
    page.all('.choicecard__input')[0]?.click();
    await page.click('.vyr-delete-choice--retry button');
    expect(assign).toHaveBeenCalledWith(expect.anything(), address);
  });
});

describe('the recurring selection', () => {
  // The data starts with '0', which counts as no choice, and the last four digits fill the label
  // of the second option.
  async function selection(response: Record<string, unknown> = {}) {
    return openJourney(
      [
        {
          name: 'Recurring',
          children: [templated('vyr-ManangePayment-RecurringSelectionTemplate', 'RecurringChoice')],
        },
        { name: 'Saved', children: [] },
      ],
      {
        RadioContinueSetupNewCardOrRecurring: '0',
        ExistingLastFourDigit: { last4Numbers: '4444' },
        ...response,
      },
    );
  }

  it('Continue with nothing chosen stays and notes the press; a choice folds in and moves on', async () => {
    const page = await selection();
    expect(texts(page, '.choicecard__label')).toEqual([
      'Yes. Make this my default card and move all recurring payments',
      'No. Keep my card ending 4444 as my default, but save this card',
    ]);
    await page.click('.vyr-recurring-selection button');
    page.$timeout.flush();
    expect(page.data().continueClicked).toBe(true);
    expect(page.live().bpTree.asIndex).toBe(0);

    await page.click('.choicecard__input[value="2"]');
    // The choice is held twice: in the journey-wide field, and under the step's and element's
    // names as the step's own value.
    expect(page.data()).toMatchObject({
      RadioContinueSetupNewCardOrRecurring: '2',
      Recurring: { RecurringChoice: '2' },
    });
    await page.click('.vyr-recurring-selection button');
    page.$timeout.flush();
    expect(page.live().bpTree.asIndex).toBe(1);
  });
});
