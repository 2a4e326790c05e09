/*
 * Runs the saved-card and recurring-payment templates in a started journey and checks which
 * buttons they draw, what a press writes into the data JSON and which step is active afterwards.
 * The page tests go through `open`, which puts the template under test on the step "Cards" between
 * "YourCardsBegin" and "Pay", so an advance shows as "Pay" and a way back as "YourCardsBegin". The
 * response given to `open` becomes the data that decides the buttons. A press is followed by
 * `page.flush()` before the data and the active step are read. The brand marks are checked without
 * a page.
 */
import { describe, expect, it } from 'vitest';
import {
  byText,
  journey,
  press,
  startJourney,
  useLibraryTemplates,
  type Authored,
} from './journeyControlsTesting';
import { templated } from '../libraryPageTesting';
import { familyNames } from '../libraryFamiliesTesting';
import { brandMarks } from './cardBrands';

// Called once at module level, so the one template family covers the page tests of all the blocks
// below.
useLibraryTemplates(familyNames('saved card choice and recurring payments'));

type Data = Record<string, unknown>;

/**
 * The last four digits stand in both `Last4Number` and `CardNumber`, because the templates differ
 * in which one they read. Change both together, or labels such as "Use card ending 4444" and
 * "Replace card ending 4444" no longer match.
 */
const VISA = {
  Id: 'PM-1',
  CardType: 'VISA Debit',
  Last4Number: '4444',
  CardNumber: '************4444',
};
/**
 * Has no `CardNumber` on purpose. Labels drawn from `Last4Number` still show 5454, as in "Continue
 * card ending 5454", while `vyr-RecurringPaymentConfirmation3` falls back to "Use this card".
 */
const MASTERCARD = { Id: 'PM-2', CardType: 'Debit MasterCard', Last4Number: '5454' };

/** A journey whose first root element is the saved-card step, then a payment step. */
async function open(controls: Authored[], response: Data = {}) {
  // The order of the steps matters: the advance tests expect "Pay" right after "Cards", and
  // "Manage saved cards" needs "YourCardsBegin" to go back to. The response is in place before the
  // journey starts, so templates that read the data at start find it.
  const page = await startJourney(
    journey(
      [
        ['YourCardsBegin', []],
        ['Cards', controls],
        ['Pay', []],
      ],
      response,
    ),
  );
  // The journey has "YourCardsBegin" ahead of "Cards", so the page is moved to the step that holds
  // the controls under test.
  page.player.sidebarNav(page.step('Cards'));
  // The bindings of the step just opened are settled here, so a test can read the buttons straight
  // after `open`.
  page.$rootScope.$digest();
  return page;
}

/** The texts of the buttons and links drawn inside a template's block. */
const buttons = (selector: string): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`${selector} button`)).map((node) =>
    (node.textContent ?? '').trim(),
  );

/**
 * A field the data lacks comes back as a key holding undefined. `toEqual` treats such a key like a
 * missing one, so an expected undefined passes when nothing was written and fails as soon as a
 * value was.
 */
const pick = (data: Data, fields: string[]) =>
  Object.fromEntries(fields.map((field) => [field, data[field]]));

/**
 * `extra` is spread last and so overrides any default, the Id included. `isExpired` is set by the
 * caller and not worked out from the expiry: `card(true)` still carries 08/29, so the tests do not
 * depend on the current date.
 */
const card = (isExpired: boolean, extra: Data = {}) => ({
  ...VISA,
  ExpiryMonth: '08',
  ExpiryYear: '29',
  CardHolder: 'Amelia Hart',
  IsPrimary: true,
  isExpired,
  ...extra,
});

describe('brand marks', () => {
  // Matching depends on letter case: "VISA" and "Visa" both give a mark, "visa" gives none. A type
  // naming two brands gives both marks, Visa first, and an empty type gives an empty list.
  it.each<[string, string[]]>([
    ['VISA Debit', ['iconvisa']],
    ['visa debit', []],
    ['Debit MasterCard', ['iconmastercard']],
    ['Amex Gold', ['iconamex']],
    ['Maestro', ['iconmaestro']],
    ['', []],
    ['Visa/MasterCard', ['iconvisa', 'iconmastercard']],
  ])('%j shows %j', (type, marks) => {
    expect(brandMarks(type)).toEqual(marks);
  });
});

describe('vyr-ShowYourCards', () => {
  const list = () => templated('vyr-ShowYourCards', 'YourCards');

  // The first card is both primary and the one in `AutoPaymentMethodId`, which gives the longer
  // default line. The second is neither, so its list has four lines instead of five, and its
  // `isExpired` turns "Expires:" into "Expired:".
  it('shows each card with its type, default line, marks, masked number, expiry and holder', async () => {
    await open([list()], {
      Methods: [
        card(false, { Id: 'PM-1' }),
        {
          ...MASTERCARD,
          IsPrimary: false,
          isExpired: true,
          ExpiryMonth: '01',
          ExpiryYear: '24',
          CardHolder: 'A Hart',
        },
      ],
      AutoPaymentMethodId: 'PM-1',
      WalletFull: false,
      ExpiredCard: false,
    });
    const cards = Array.from(document.querySelectorAll<HTMLElement>('.vyr-saved-card'));
    // Paragraphs are read in document order, so the expected arrays fix the order of the lines as
    // well as their text.
    const lines = cards.map((node) =>
      Array.from(node.querySelectorAll('p')).map((p) => (p.textContent ?? '').trim()),
    );
    expect(lines).toEqual([
      [
        'VISA Debit',
        'This is your default card for recurring payments',
        '**** **** **** 4444',
        'Expires: 08/29',
        'Amelia Hart',
      ],
      ['Debit MasterCard', '**** **** **** 5454', 'Expired: 01/24', 'A Hart'],
    ]);
    const marks = cards.map((node) =>
      Array.from(node.querySelectorAll('[icontype]')).map((m) => m.getAttribute('icontype')),
    );
    expect(marks).toEqual([['iconvisa'], ['iconmastercard']]);
    expect(cards[1]?.querySelector('.expired')).not.toBeNull();
  });

  // PM-9 matches no listed card. The card is still primary, so the line stays but loses "for
  // recurring payments".
  it('says "This is your default card" when the recurring payments are on another card', async () => {
    await open([list()], { Methods: [card(false)], AutoPaymentMethodId: 'PM-9' });
    expect(document.querySelector('.vyr-card-default')?.textContent).toBe(
      'This is your default card',
    );
  });

  // Each row gives the flags, whether the one listed card is expired, and the buttons. With room
  // in the wallet "Use a different card" is offered, and "Choose and continue" joins it for a
  // valid card. In a full wallet with `ExpiredCard` false, "Replace" needs a valid journey card or
  // an expired listed one; when both hold it must still appear once. With `ExpiredCard` true a
  // full wallet offers "Choose and continue", until `PaymentMethodId` is "NewCard". The last row
  // gives `PaymentMethod` as a list, which must work like a single record.
  it.each<[string, Data, boolean, string[]]>([
    [
      'room, nothing expired',
      { WalletFull: false, ExpiredCard: false },
      false,
      ['Choose and continue', 'Use a different card'],
    ],
    [
      'room, this card expired',
      { WalletFull: false, ExpiredCard: false },
      true,
      ['Use a different card'],
    ],
    [
      'full, journey card valid',
      { WalletFull: true, ExpiredCard: false, PaymentMethod: { isExpired: false } },
      false,
      ['Replace card ending 4444'],
    ],
    [
      'full, journey card expired',
      { WalletFull: true, ExpiredCard: false, PaymentMethod: { isExpired: true } },
      false,
      [],
    ],
    [
      'full, journey card expired, this one too',
      { WalletFull: true, ExpiredCard: false, PaymentMethod: { isExpired: true } },
      true,
      ['Replace card ending 4444'],
    ],
    [
      'full, only this card expired: one Replace',
      { WalletFull: true, ExpiredCard: false, PaymentMethod: { isExpired: false } },
      true,
      ['Replace card ending 4444'],
    ],
    [
      'full, an expired card on the account',
      { WalletFull: true, ExpiredCard: true },
      false,
      ['Choose and continue'],
    ],
    [
      'full, an expired card, a new card taken',
      { WalletFull: true, ExpiredCard: true, PaymentMethodId: 'NewCard' },
      false,
      [],
    ],
    [
      'room, an expired card on the account',
      { WalletFull: false, ExpiredCard: true },
      false,
      ['Choose and continue', 'Use a different card'],
    ],
    [
      'the journey card listed',
      { WalletFull: true, ExpiredCard: false, PaymentMethod: [{ isExpired: false }] },
      false,
      ['Replace card ending 4444'],
    ],
  ])('%s', async (_case, flags, expired, shown) => {
    await open([list()], { Methods: [card(expired)], ...flags });
    // The whole list is compared, so an extra, repeated or reordered button fails too; an empty
    // list means that no button is in the block at all.
    expect(buttons('.vyr-saved-cards')).toEqual(shown);
  });

  // All six fields are compared after each press, not just the ones a row names, so a button that
  // writes a field belonging to another choice fails its row.
  const WRITES = [
    'paymentmethodId',
    'SelectedCardId',
    'PaymentOptionSelected',
    'UseOtherCard',
    'CardToDelete',
    'skipMakeRoom',
  ];

  // The same button writes "primaryCard" or "OtherCard" by comparing the chosen card with
  // `PrimaryCard.Id`: the listed card is PM-1, so PM-1 there gives the first and PM-2 the second.
  // "Replace" and "Use a different card" both select "NewCard", but differ in `UseOtherCard`, and
  // only the replacement names a `CardToDelete`.
  it.each<[string, Data, string, Data]>([
    [
      'choosing the primary card',
      { WalletFull: false, ExpiredCard: false, PrimaryCard: { Id: 'PM-1' } },
      'Choose and continue',
      { paymentmethodId: 'PM-1', SelectedCardId: 'PM-1', PaymentOptionSelected: 'primaryCard' },
    ],
    [
      'choosing another card',
      { WalletFull: false, ExpiredCard: false, PrimaryCard: { Id: 'PM-2' } },
      'Choose and continue',
      { paymentmethodId: 'PM-1', SelectedCardId: 'PM-1', PaymentOptionSelected: 'OtherCard' },
    ],
    [
      'replacing a card',
      { WalletFull: true, ExpiredCard: false, PaymentMethod: { isExpired: false } },
      'Replace card ending 4444',
      {
        paymentmethodId: 'NewCard',
        SelectedCardId: 'NewCard',
        PaymentOptionSelected: 'NewCard',
        UseOtherCard: 'No',
        CardToDelete: 'PM-1',
        skipMakeRoom: true,
      },
    ],
    [
      'using a different card',
      { WalletFull: false, ExpiredCard: false },
      'Use a different card',
      {
        paymentmethodId: 'NewCard',
        SelectedCardId: 'NewCard',
        PaymentOptionSelected: 'NewCard',
        UseOtherCard: 'Yes',
      },
    ],
  ])('%s writes its fields and advances', async (_case, flags, label, writes) => {
    const page = await open([list()], { Methods: [card(false)], ...flags });
    press(page, byText(label));
    page.flush();
    // Fields missing from the row are filled in as undefined, which turns "not listed" into "must
    // not have been written".
    const expected = Object.fromEntries(WRITES.map((field) => [field, writes[field]]));
    expect(pick(page.data, WRITES)).toEqual(expected);
    expect(page.active()).toBe('Pay');
  });
});

describe('vyr-ShowCards', () => {
  const showCards = () => templated('vyr-ShowCards', 'ShowCards');

  // The second half replaces the record after the list has been drawn. A template that converts
  // the record only at start would pass the first assertions and fail these.
  it('turns a single card record into a list, again when the record is replaced, and offers one pair per card', async () => {
    const page = await open([showCards()], { PaymentMethod: { ...VISA } });
    expect(page.data.PaymentMethod).toEqual([VISA]);
    expect(buttons('.vyr-show-cards')).toEqual(['Continue card ending 4444', 'Use another card']);

    // A copy is handed over, so the shared fixture is not the object that the page holds and may
    // change.
    page.data.PaymentMethod = { ...MASTERCARD };
    page.$rootScope.$digest();
    expect(page.data.PaymentMethod).toEqual([MASTERCARD]);
    expect(buttons('.vyr-show-cards')).toEqual(['Continue card ending 5454', 'Use another card']);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no PaymentMethod', undefined],
    ['an empty record', {}],
  ])('with %s offers "Proceed to Payment", which advances', async (_case, method) => {
    // For the undefined case the key is left out altogether, so the row tests data without
    // `PaymentMethod` and not a key that holds undefined.
    const page = await open([showCards()], method === undefined ? {} : { PaymentMethod: method });
    expect(buttons('.vyr-show-cards')).toEqual(['Proceed to Payment']);
    press(page, byText('Proceed to Payment'));
    page.flush();
    expect(page.active()).toBe('Pay');
  });

  // An undefined value states that the button leaves the field alone: "Use another card" sets
  // `paymentmethodId` to "NewCard" but no `SelectedCardId`.
  it.each<[string, Data]>([
    [
      'Continue card ending 5454',
      { SelectedCardId: 'PM-2', paymentmethodId: 'PM-2', UseOtherCard: undefined },
    ],
    [
      'Use another card',
      { SelectedCardId: undefined, paymentmethodId: 'NewCard', UseOtherCard: 'Yes' },
    ],
  ])('"%s" writes its fields and advances', async (label, writes) => {
    const page = await open([showCards()], { PaymentMethod: [VISA, MASTERCARD] });
    // Two cards draw "Use another card" twice, so the last match is taken, which belongs to the
    // second card. "Continue card ending 5454" matches once. With no match, null goes to `press`.
    press(
      page,
      Array.from(document.querySelectorAll('button'))
        .filter((b) => b.textContent?.trim() === label)
        .pop() ?? null,
    );
    page.flush();
    expect(pick(page.data, Object.keys(writes))).toEqual(writes);
    expect(page.active()).toBe('Pay');
  });
});

describe('vyr-RecurringPaymentConfirmation3', () => {
  const recurring = () => templated('vyr-RecurringPaymentConfirmation3', 'Recurring');
  // The pair drawn for `VISA`; a template showing several cards repeats it per card with that
  // card's own label.
  const PAIR = ['Use card ending 4444', 'Use a different card'];

  // `Count` and `UseOtherCard` work together: "Yes" with two saved draws a pair per card, "No"
  // with one saved draws one pair, unless `paymentmethodId` is "NewCard". `IsExpired` adds
  // "Confirm" on its own, so the row with both conditions shows "Confirm" ahead of the pair. In
  // the two-card row the second pair starts with "Use this card", since that record has no
  // `CardNumber`.
  it.each<[string, Data, string[]]>([
    ['no PaymentMethod', {}, ['Set up payments']],
    ['an empty PaymentMethod list', { PaymentMethod: [] }, ['Set up payments']],
    ['IsExpired', { PaymentMethod: VISA, IsExpired: true }, ['Confirm']],
    [
      'a new card with one saved',
      { PaymentMethod: VISA, IsExpired: false, Count: 1, paymentmethodId: 'NewCard' },
      PAIR,
    ],
    [
      'a new card with two saved',
      { PaymentMethod: VISA, IsExpired: false, Count: 2, paymentmethodId: 'NewCard' },
      [],
    ],
    [
      'two saved, another card asked for',
      { PaymentMethod: [VISA, MASTERCARD], Count: 2, UseOtherCard: 'Yes' },
      [...PAIR, 'Use this card', 'Use a different card'],
    ],
    [
      'one saved, kept',
      { PaymentMethod: VISA, Count: 1, UseOtherCard: 'No', paymentmethodId: 'PM-1' },
      PAIR,
    ],
    [
      'one saved, kept, but a new card',
      { PaymentMethod: VISA, Count: 1, UseOtherCard: 'No', paymentmethodId: 'NewCard' },
      [],
    ],
    [
      'IsExpired and two saved with another card asked for',
      { PaymentMethod: VISA, IsExpired: true, Count: 2, UseOtherCard: 'Yes' },
      ['Confirm', ...PAIR],
    ],
    [
      'a card without a number',
      { PaymentMethod: { Id: 'PM-3' }, Count: 1, UseOtherCard: 'No' },
      ['Use this card', 'Use a different card'],
    ],
  ])('%s', async (_case, response, shown) => {
    await open([recurring()], response);
    expect(buttons('.vyr-recurring-cards')).toEqual(shown);
  });

  // An empty record counts as no card at start, which brings up "Set up payments". The card that
  // arrives later adds its pair without removing that button; the same data present from the start
  // would draw the pair alone.
  it('keeps "Set up payments" once shown, beside the cards that come later', async () => {
    const page = await open([recurring()], { PaymentMethod: {}, Count: 1, UseOtherCard: 'No' });
    page.data.PaymentMethod = { ...VISA };
    page.$rootScope.$digest();
    expect(page.data.PaymentMethod).toEqual([VISA]);
    expect(buttons('.vyr-recurring-cards')).toEqual(['Set up payments', ...PAIR]);
  });

  // `ShowYourCards` is false after keeping the saved card but stays unwritten after asking for a
  // different one; `SavedCard` is true either way.
  it.each<[string, Data]>([
    [
      'Use card ending 4444',
      {
        SelectedCardId: 'PM-1',
        paymentmethodId: 'PM-1',
        ShowYourCards: false,
        SavedCard: true,
        UseOtherCard: 'No',
      },
    ],
    [
      'Use a different card',
      {
        SelectedCardId: undefined,
        paymentmethodId: 'NewCard',
        ShowYourCards: undefined,
        SavedCard: true,
        UseOtherCard: 'Yes',
      },
    ],
  ])('"%s" writes its fields and advances', async (label, writes) => {
    const page = await open([recurring()], { PaymentMethod: VISA, Count: 1, UseOtherCard: 'No' });
    press(page, byText(label));
    page.flush();
    expect(pick(page.data, Object.keys(writes))).toEqual(writes);
    expect(page.active()).toBe('Pay');
  });

  // Both templates read the same `PaymentMethod` on one page. If one's controller took the place
  // of the other's, a block would show the wrong buttons or the press on "Confirm" would not write
  // its `ShowYourCards`.
  it('beside vyr-ShowCards on one step, each runs its own body', async () => {
    const page = await open([templated('vyr-ShowCards', 'ShowCards'), recurring()], {
      PaymentMethod: VISA,
      IsExpired: true,
    });
    expect(buttons('.vyr-show-cards')).toEqual(['Continue card ending 4444', 'Use another card']);
    expect(buttons('.vyr-recurring-cards')).toEqual(['Confirm']);
    press(page, byText('Confirm'));
    page.flush();
    expect([page.data.ShowYourCards, page.active()]).toEqual([false, 'Pay']);
  });
});

describe('vyr-ReoccurrenceAlertButtons', () => {
  const alert = () => templated('vyr-ReoccurrenceAlertButtons', 'Alert');
  // The two records have different digits, so a label shows which one the template chose: 1111 for
  // the primary card, 2222 for the other.
  const CARDS = {
    PrimaryPaymentMethod: { Id: 'PM-1', Last4Digit: '1111' },
    PaymentMethodNP: { Id: 'PM-2', Last4Digit: '2222' },
  };

  // With no automatic payment method, the option picks the result: "NewCard" leads to set-up,
  // "primaryCard" to 1111 and "OtherCard" to 2222. With one, "NewCard" depends on the expiry of
  // `PaymentMethod`: a valid card offers the pair for 1111, an expired one "Confirm". "OtherCard"
  // then gives "Confirm" and "primaryCard" nothing.
  it.each<[boolean, string, boolean | undefined, string[]]>([
    [false, 'NewCard', undefined, ['Set up payment']],
    [true, 'NewCard', false, ['Use card ending 1111', 'Use a different card']],
    [true, 'NewCard', true, ['Confirm']],
    [false, 'primaryCard', undefined, ['Use card ending 1111', 'Use a different card']],
    [false, 'OtherCard', undefined, ['Use card ending 2222', 'Use a different card']],
    [true, 'OtherCard', undefined, ['Confirm']],
    [true, 'primaryCard', undefined, []],
  ])(
    'autoPaymentMethodExist %s, %s, PaymentMethod.isExpired %s',
    async (exists, option, expired, shown) => {
      // An undefined expiry leaves `PaymentMethod` out of the data, so those rows show that the
      // choice does not need it.
      await open([alert()], {
        ...CARDS,
        autoPaymentMethodExist: exists,
        PaymentOptionSelected: option,
        ...(expired === undefined ? {} : { PaymentMethod: { isExpired: expired } }),
      });
      expect(buttons('.vyr-recurring-alert')).toEqual(shown);
    },
  );

  it.each<[string, string, Data]>([
    [
      'OtherCard',
      'Use card ending 2222',
      {
        SelectedCardId: 'PM-2',
        paymentmethodId: 'PM-2',
        ShowYourCards: false,
        SavedCard: true,
        CardToDelete: '',
        UseOtherCard: undefined,
      },
    ],
    [
      'OtherCard',
      'Use a different card',
      {
        SelectedCardId: undefined,
        paymentmethodId: 'NewCard',
        ShowYourCards: undefined,
        SavedCard: true,
        CardToDelete: undefined,
        UseOtherCard: 'Yes',
      },
    ],
  ])('%s: "%s" writes its fields and advances', async (option, label, writes) => {
    // "OtherCard" without an automatic payment method is the combination that draws the pair for
    // 2222, so the saved Id to expect is PM-2.
    const page = await open([alert()], {
      ...CARDS,
      autoPaymentMethodExist: false,
      PaymentOptionSelected: option,
    });
    press(page, byText(label));
    page.flush();
    expect(pick(page.data, Object.keys(writes))).toEqual(writes);
    expect(page.active()).toBe('Pay');
  });
});

describe('vyr-RecurringPaymentConfirmation-vyr', () => {
  const other = () => templated('vyr-RecurringPaymentConfirmation-vyr', 'OtherCard');
  const response = { PaymentMethodNP: { Id: 'PM-2', Last4Digit: '2222' } };

  // The expected text has no space before the digits, unlike the other templates' labels. Adding
  // one to the template means changing the text looked up here.
  it('"Use card ending" runs into the last four digits and uses the other card', async () => {
    const page = await open([other()], response);
    press(page, byText('Use card ending2222'));
    page.flush();
    expect(
      pick(page.data, ['skipMakeRoom', 'SelectedCardId', 'paymentmethodId', 'ShowYourCards']),
    ).toEqual({
      skipMakeRoom: true,
      SelectedCardId: 'PM-2',
      paymentmethodId: 'PM-2',
      ShowYourCards: false,
    });
    expect(page.active()).toBe('Pay');
  });

  // The active step goes back from "Cards" to "YourCardsBegin". `ShowYourCards` is true here, the
  // opposite of what "Use card ending" writes, while `skipMakeRoom` is true for both buttons.
  it('"Manage saved cards" returns to YourCardsBegin without checking the step', async () => {
    const page = await open([other()], response);
    press(page, byText('Manage saved cards'));
    page.flush();
    expect(pick(page.data, ['skipMakeRoom', 'ShowYourCards'])).toEqual({
      skipMakeRoom: true,
      ShowYourCards: true,
    });
    expect(page.active()).toBe('YourCardsBegin');
  });
});

describe('the card of a payment', () => {
  // These fields lie directly in the data JSON and not in a `PaymentMethod` record. The type names
  // two brands, so one card is enough to check that both marks are drawn.
  const PAYMENT_CARD = {
    PMCardType: 'Visa/MasterCard',
    PMCardNumber: '************9876',
    PMExpMonth: '03',
    PMExpYear: '28',
    CardHoldername: 'Ben Okafor',
  };

  it('vyr-payment-card-template shows the type, marks, masked number, expiry and holder', async () => {
    await open([templated('vyr-payment-card-template', 'Card')], PAYMENT_CARD);
    const block = document.querySelector('.vyr-payment-card') as HTMLElement;
    expect(Array.from(block.querySelectorAll('p')).map((p) => p.textContent?.trim())).toEqual([
      'Visa/MasterCard',
      '**** **** **** 9876',
      'Expires: 03/28',
      'Ben Okafor',
    ]);
    // Just the last four digits and the expiry are emphasised; the mask and the word "Expires:"
    // stay outside the bold elements.
    expect(Array.from(block.querySelectorAll('b')).map((b) => b.textContent)).toEqual([
      '9876',
      '03/28',
    ]);
    expect(
      Array.from(block.querySelectorAll('[icontype]')).map((m) => m.getAttribute('icontype')),
    ).toEqual(['iconvisa', 'iconmastercard']);
  });

  it.each<[string, string]>([
    ['Yes', 'Yes'],
    ['No', 'No'],
  ])('ConfirmSaveCard: "%s" writes SaveNewCard %j and advances', async (label, saved) => {
    // The confirmation reads the same payment fields as the card block, which is why its masked
    // number ends in 9876 too.
    const page = await open([templated('ConfirmSaveCard', 'SaveCard')], PAYMENT_CARD);
    expect(document.querySelector('.vyr-confirm-save-card h2')?.textContent).toBe(
      'Would you like to save your new card?',
    );
    expect(document.querySelector('.vyr-confirm-save-card .vyr-card-number')?.textContent).toBe(
      '**** **** **** 9876',
    );
    press(page, byText(label));
    page.flush();
    expect([page.data.SaveNewCard, page.active()]).toEqual([saved, 'Pay']);
  });
});

describe('vyr-custom-next-button-payment', () => {
  // Shared by both tests below, unlike the builders above that make a new element per call, so a
  // test must not change it. `Text` is the start of the label; the template adds the last four
  // digits of the saved card's number.
  const next = templated('vyr-custom-next-button-payment', 'PayWithSaved', {
    elementValueMap: { UseExistingCard: 'Yes', Text: 'Pay with card ending' },
  });
  // Three keys differ in letter case alone and hold different Ids. The press must take PM-7 from
  // `paymentMethodId`; reading either of the others would give "PM-other" or "PM-another".
  const SAVED = {
    Payment: { PaymentMethod: { CardNumber: '************4321' } },
    paymentMethodId: 'PM-7',
    paymentmethodId: 'PM-other',
    PaymentMethodId: 'PM-another',
  };

  it('writes useExistingCard at start, shows Text and the last four digits, and on a press moves on as the step\u2019s Next', async () => {
    const page = await open([next], SAVED);
    // Checked before the press, because the value has to be in the data from the start and not as
    // a result of the button.
    expect(page.data.useExistingCard).toBe('Yes');
    press(page, byText('Pay with card ending 4321'));
    page.flush();
    expect(pick(page.data, ['SelectedCardId', 'Test'])).toEqual({
      SelectedCardId: 'PM-7',
      Test: 'Saved Card Working',
    });
    expect(page.active()).toBe('Pay');
  });

  it('stays on a step that asks for validation while a required field is empty', async () => {
    // Built without `open`, since the "Cards" step needs a required field beside the button and a
    // setting of its own. "Cards" is the first step here, so no navigation is needed.
    const definition = journey(
      [
        ['Cards', [next, { type: 'Text', name: 'Holder', propSetMap: { required: true } }]],
        ['Pay', []],
      ],
      SAVED,
    );
    // Set before `startJourney`, so the step already asks for validation when the journey is built
    // from the definition.
    (definition.children[0]?.propSetMap as Record<string, unknown>).validationRequired = true;
    const page = await startJourney(definition);
    press(page, byText('Pay with card ending 4321'));
    page.flush();
    // The card Id is written although the journey stays on "Cards": a refused move does not undo
    // what the press has put into the data.
    expect([page.data.SelectedCardId, page.active()]).toEqual(['PM-7', 'Cards']);
  });
});
