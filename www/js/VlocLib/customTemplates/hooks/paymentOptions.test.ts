/*
 * Renders the payment option and button templates in a two-step journey, presses them as a
 * customer would, and checks what reaches the data JSON and whether the journey moved. open puts
 * the controls under test in the "Choose" step, and arriving at "Pay" is the sign of an advance.
 * An element's own answer is found under the step's name and then the element's name, while many
 * templates also write fields at the root of the data. Most cases flush the page before they read
 * the active step, so that pending work is done.
 */
import { describe, expect, it, vi } from 'vitest';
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

useLibraryTemplates(familyNames('payment options and buttons'));

/**
 * The number is masked text, from which the templates take "1234". Cases hand over a spread copy,
 * so digits added to a record in one test cannot end up in this constant.
 */
const CARD = { Id: 'PM-7', CardNumber: '************1234', CardType: 'Visa' };

/** A selectable-items element drawn with a payment template, its records from `SavedCards`. */
const payWith = (template: string, name = 'HowToPay'): Authored =>
  templated(template, name, { itemsSource: 'SavedCards' }, 'Selectable Items');

/**
 * "Pay" has no controls and exists only as a place to arrive: an active step of "Choose" means
 * that the journey stayed.
 */
async function open(controls: Authored[], response: Record<string, unknown> = {}) {
  const page = await startJourney(
    journey(
      [
        ['Choose', controls],
        ['Pay', []],
      ],
      response,
    ),
  );
  return page;
}

/**
 * Finding the input through its label ties each check to the text a customer sees, and a label
 * without an input fails with its own text in the error.
 */
const radio = (text: string): HTMLInputElement => {
  const label = byText(text, 'label');
  const input = label.querySelector('input');
  if (!input) throw new Error(`no radio in ${text}`);
  return input;
};

/**
 * A node can stay in the document while it is hidden, by the hidden property or by the class, so
 * both are filtered out before the labels are compared in page order.
 */
const shown = (selector = '.vyr-payment-choice button'): string[] =>
  Array.from(document.querySelectorAll<HTMLElement>(selector))
    .filter((node) => !node.hidden && !node.classList.contains('hidden'))
    .map((node) => (node.textContent ?? '').trim());

describe('PaymentButton', () => {
  it('with a saved card offers it by its last four digits; "Existing" gives the whole record with the digits and the method id, folds and advances', async () => {
    // The second record has no card number and never appears among the buttons: the offer comes
    // from the first record only.
    const page = await open([payWith('PaymentButton')], {
      SavedCards: [{ PaymentMethod: { ...CARD } }, { PaymentMethod: { Id: 'PM-8' } }],
    });
    expect(shown()).toEqual(['Use card ending 1234', 'Use another card']);

    press(page, byText('Use card ending 1234'));
    page.flush();

    // The digits are added inside the PaymentMethod record, while its Id is repeated beside it as
    // PaymentMethodId.
    expect((page.data.Choose as Record<string, unknown>).HowToPay).toEqual({
      PaymentMethod: { ...CARD, LastFourDigitsCardNumber: '1234' },
      PaymentMethodId: 'PM-7',
      PaymentOption: 'Existing',
    });
    expect(page.active()).toBe('Pay');
  });

  it('"Use another card" gives exactly {"PaymentOption":"New"}; with no record it is the only button', async () => {
    const page = await open([payWith('PaymentButton')], { SavedCards: [] });
    expect(shown()).toEqual(['Use another card']);
    press(page, byText('Use another card'));
    page.flush();
    // The whole value is compared, so no part of a card record may come along with a new card.
    expect((page.data.Choose as Record<string, unknown>).HowToPay).toEqual({
      PaymentOption: 'New',
    });
    expect(page.active()).toBe('Pay');
  });
});

describe('PaymentButtonOptions', () => {
  it('adds no method id, and shows account credit once HowToPay allows it, never hiding it again', async () => {
    const page = await open([payWith('PaymentButtonOptions', 'Choice')], {
      SavedCards: [{ PaymentMethod: { ...CARD } }],
    });
    expect(shown()).toEqual(['Use card ending 1234', 'Use another card']);

    // This HowToPay is at the root of the data and only carries the eligibility; the element is
    // named "Choice" here, so its answer goes to Choose.Choice instead.
    page.data.HowToPay = { isAccountCreditEligible: true };
    page.$rootScope.$digest();
    expect(shown()).toEqual(['Use account credit', 'Use card ending 1234', 'Use another card']);
    // Eligibility works as a latch: the digest after it turns false must not take the credit
    // button away.
    page.data.HowToPay = { isAccountCreditEligible: false };
    page.$rootScope.$digest();
    expect(shown()[0]).toBe('Use account credit');

    press(page, byText('Use card ending 1234'));
    // Unlike PaymentButton, this template leaves PaymentMethodId out; the two share the rest of
    // the answer's shape.
    expect((page.data.Choose as Record<string, unknown>)?.Choice).toEqual({
      PaymentMethod: { ...CARD, LastFourDigitsCardNumber: '1234' },
      PaymentOption: 'Existing',
    });
  });

  it('beside vyr-PaymentForBundle on one page, each element runs its own template code', async () => {
    const page = await open(
      [payWith('PaymentButtonOptions', 'Choice'), templated('vyr-PaymentForBundle', 'Bundle')],
      { SavedCards: [], IsCreditValid: false, Count: 0 },
    );
    // Both elements offer a new card, but through different code: the bundle radio writes
    // PaymentOption at the root and must leave Choice untouched, and the other button then fills
    // Choice.
    press(page, radio('Pay by card'));
    expect(page.data.PaymentOption).toBe('New');
    expect((page.data.Choose as Record<string, unknown>)?.Choice).toBeUndefined();
    press(page, byText('Use another card'));
    expect((page.data.Choose as Record<string, unknown>)?.Choice).toEqual({ PaymentOption: 'New' });
  });
});

describe('PaymentButtonForBundle', () => {
  // "Option" is the value that counts as nothing chosen. A missing PaymentOption is not treated
  // that way and lets Continue advance.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ['nothing chosen yet ("Option") stays', { PaymentOption: 'Option' }, undefined, false],
    ['no PaymentOption at all advances', {}, undefined, true],
    ['a chosen card advances', { PaymentOption: 'Option' }, 'Use another card', true],
  ])('Continue: %s, and always writes continueClicked', async (_c, response, pick, moves) => {
    const page = await open([templated('PaymentButtonForBundle', 'Bundle')], response);
    // The spy still calls the real method, so the same page can show both that choosing alone does
    // not advance and that Continue does.
    const advance = vi.spyOn(page.player, 'autoAdvance');
    if (pick) press(page, radio(pick));
    expect(advance).not.toHaveBeenCalled();
    press(page, byText('Continue'));
    page.flush();
    expect(page.data.continueClicked).toBe(true);
    expect(page.active()).toBe(moves ? 'Pay' : 'Choose');
  });

  it('shows every label; the credit and saved-card cards are selectable only under their conditions', async () => {
    await open([templated('PaymentButtonForBundle', 'Bundle')], {
      IsCreditValid: true,
      PaymentMethodExists: true,
      PaymentDetails: { PaymentMethod: { CardNumber: '4000000000005678' } },
    });
    // IsCreditValid being true does not make the credit card selectable, whereas
    // PaymentMethodExists does so for the saved one. Its label takes 5678 from the end of the full
    // card number.
    expect(radio('Use account credit').disabled).toBe(true);
    expect(radio('Use card ending 5678').disabled).toBe(false);
    expect(radio('Use another card').disabled).toBe(false);
  });
});

describe('vyr-PaymentForBundle', () => {
  // Cash credit needs the boolean false; the text "false" does not bring it up. With a Count of 0
  // the card choice reads "Pay by card", and with 1 or 2 it reads "Use a different card". The
  // missing space in "ending1234" is how the label's text joins up in the document.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'no credit check, no card',
      { IsCreditValid: false, Count: 0 },
      ['Use cash credit', 'Pay by card'],
    ],
    [
      'a saved card',
      { IsCreditValid: false, PaymentMethodExists: true, LastNumber: '1234', Count: 1 },
      ['Use cash credit', 'Use card ending1234', 'Use a different card'],
    ],
    [
      'credit not valid only by text',
      { IsCreditValid: 'false', Count: 2 },
      ['Use a different card'],
    ],
    ['nothing known', {}, []],
  ])('%s', async (_case, response, labels) => {
    await open([templated('vyr-PaymentForBundle', 'Bundle')], response);
    expect(shown('label')).toEqual(labels);
  });

  it('a choice writes PaymentOption, folds the element and moves on at once', async () => {
    const page = await open([templated('vyr-PaymentForBundle', 'Bundle')], {
      IsCreditValid: false,
      Count: 0,
    });
    press(page, radio('Use cash credit'));
    page.flush();
    // The same choice is kept twice: at the root as PaymentOption, and as the element's own folded
    // value under its step.
    expect([page.data.PaymentOption, (page.data.Choose as Record<string, unknown>).Bundle]).toEqual(
      ['Credit', 'Credit'],
    );
    expect(page.active()).toBe('Pay');
  });
});

describe('vyr-BuyAddons-PaymentOptionNew', () => {
  // The code goes by the values, not the labels. "Voucher" is there as a value that has no fields
  // of its own to write.
  const OPTIONS = [
    { label: 'Use my card', value: 'primaryCard' },
    { label: 'Use another card', value: 'NewCard' },
    { label: 'Use my credit', value: 'PrepayCredit' },
    { label: 'Use my other card', value: 'OtherCard' },
    { label: 'Something else', value: 'Voucher' },
  ];
  // IsContinueClicked starts as true so that its reset to false, when the template starts, can be
  // seen.
  const response = {
    PaymentOptionsList: OPTIONS,
    PrimaryPaymentMethod: { Id: 'PM-1' },
    PaymentMethodNP: { Id: 'PM-2' },
    IsContinueClicked: true,
  };

  // The two saved cards give their record ids, PM-1 from PrimaryPaymentMethod and PM-2 from
  // PaymentMethodNP, while a new card and credit use the fixed words "NewCard" and "Credit". An
  // option without fields of its own does not set stepChanged either.
  it.each<[string, Record<string, unknown>]>([
    [
      'Use another card',
      {
        SelectedPaymentMethodId: 'NewCard',
        SelectedPaymentType: 'Card',
        UseOtherCard: 'Yes',
        paymentmethodId: 'NewCard',
        stepChanged: false,
      },
    ],
    [
      'Use my card',
      {
        SelectedPaymentMethodId: 'PM-1',
        SelectedCardId: 'PM-1',
        paymentmethodId: 'PM-1',
        SelectedPaymentType: 'Card',
        stepChanged: false,
      },
    ],
    [
      'Use my credit',
      { SelectedPaymentType: 'AccountCred', paymentmethodId: 'Credit', stepChanged: false },
    ],
    [
      'Use my other card',
      { SelectedPaymentType: 'Card', paymentmethodId: 'PM-2', stepChanged: false },
    ],
    ['Something else', {}],
  ])('%s then Continue writes its fields and advances', async (label, writes) => {
    const page = await open([templated('vyr-BuyAddons-PaymentOptionNew', 'Options')], {
      ...response,
    });
    expect(page.data.IsContinueClicked).toBe(false);
    // Taken after the reset and before the choice, so the comparison below also catches any root
    // field that changes without being listed. The copy is shallow: nested objects are shared with
    // the live data.
    const before = { ...page.data };
    press(page, radio(label));
    press(page, byText('Continue'));
    page.flush();
    const value = OPTIONS.find((o) => o.label === label)?.value;
    expect(page.data).toEqual({
      ...before,
      PaymentOptionSelected: value,
      ...writes,
      IsContinueClicked: true,
    });
    expect(page.active()).toBe('Pay');
  });

  it('Continue with nothing ever chosen marks the step and stays', async () => {
    const page = await open([templated('vyr-BuyAddons-PaymentOptionNew', 'Options')], {
      ...response,
    });
    press(page, byText('Continue'));
    page.flush();
    // stepChanged turns true only when nothing was chosen; Continue still records the click
    // although the journey stays.
    expect([page.data.stepChanged, page.data.IsContinueClicked]).toEqual([true, true]);
    expect(page.active()).toBe('Choose');
  });
});

describe('vyr-BuyAddon-PaymentOptions', () => {
  // Credit depends on HowToPay.isAccountCreditEligible. A Count of 1 with a PaymentMethod offers
  // that card by its Last4Number as given, and a Count of 0 offers paying with a card that is not
  // saved.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'account credit',
      { HowToPay: { isAccountCreditEligible: true }, Count: 0 },
      'Use account credit',
      { SelectedPaymentType: 'AccountCred', paymentmethodId: 'Credit' },
    ],
    [
      'the primary card',
      { Count: 1, PaymentMethod: { Id: 'PM-3', Last4Number: '9876' } },
      'Use card ending 9876',
      {
        SelectedPaymentMethodId: 'PM-3',
        SelectedCardId: 'PM-3',
        paymentmethodId: 'PM-3',
        SelectedPaymentType: 'Card',
      },
    ],
    [
      'a card not saved',
      { Count: 0 },
      'Pay using card',
      {
        SelectedPaymentMethodId: 'NewCard',
        SelectedPaymentType: 'Card',
        UseOtherCard: 'Yes',
        paymentmethodId: 'NewCard',
      },
    ],
  ])(
    '%s writes its fields; Continue advances once a type is chosen',
    async (_c, response, label, writes) => {
      const page = await open([templated('vyr-BuyAddon-PaymentOptions', 'Options')], response);
      // Continue comes first with no type chosen, which must hold the journey in place. The click
      // is recorded inside HowToPay even in the rows whose data starts without that object.
      press(page, byText('Continue'));
      page.flush();
      expect([
        page.active(),
        (page.data.HowToPay as Record<string, unknown>).IsContinueClicked,
      ]).toEqual(['Choose', true]);

      press(page, radio(label));
      // Checked before Continue is pressed again, so the fields have to be written by the choice
      // itself.
      expect(page.data).toMatchObject(writes);
      press(page, byText('Continue'));
      page.flush();
      expect(page.active()).toBe('Pay');
    },
  );
});

describe('the page-start PaymentButton', () => {
  it('serves an element whose markup names no template, as the options do, without a method id', async () => {
    const { registerStartupPaymentButton } = await import('./paymentOptions');
    registerStartupPaymentButton((window as never as { registerModule: never }).registerModule);
    const page = await open([payWith('PaymentButton')], {
      SavedCards: [{ PaymentMethod: { ...CARD } }],
    });
    // Stands for an element without a template: a fresh scope, empty element and attributes, and
    // the controller asked for by its name alone.
    const scope = page.player.$new() as never as {
      PaymentOption: (c: unknown, s: unknown, o: string) => void;
    };
    page.$injector.get<angular.IControllerService>('$controller')('PaymentButton', {
      $scope: scope,
      $element: {},
      $attrs: {},
    });
    const control = page.step('Choose').children[0]?.eleArray[0];
    scope.PaymentOption(control, { control }, 'Existing');
    // The missing PaymentMethodId tells the two apart, because the template's own PaymentButton
    // code would have added "PM-7".
    expect((page.data.Choose as Record<string, unknown>).HowToPay).toEqual({
      PaymentMethod: { ...CARD, LastFourDigitsCardNumber: '1234' },
      PaymentOption: 'Existing',
    });
  });
});

describe('the payment cancel button and link', () => {
  it.each([
    ['vyr-PaymentCancelButton', 'button'],
    ['vyr-PaymentCancelLink', 'link'],
  ])(
    '%s returns to the root element OSStepName names, with one argument; an unknown name does nothing',
    async (template) => {
      const page = await open([templated(template, 'Back')], { OSStepName: 'Pay' });
      // With the move stubbed the page stays on "Choose", so Cancel is still there for the second
      // press. "Pay" is root element 1, the single argument expected.
      const nextRepeater = vi.spyOn(page.player, 'nextRepeater').mockImplementation(() => {});
      press(page, byText('Cancel'));
      expect(nextRepeater.mock.calls).toEqual([[1]]);

      // The name is read at each press; one that matches no root element adds no call, so the
      // count stays at 1.
      page.data.OSStepName = 'Nowhere';
      press(page, byText('Cancel'));
      expect(nextRepeater).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the small single buttons', () => {
  // The last two columns are the expected errorForComment and whether the journey moves; they are
  // opposites in each row. A missing NeedMoreInfo is handled like an empty comment.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a comment submits', { NeedMoreInfo: { CaseComment: 'Not me' } }, false, true],
    ['an empty comment stays', { NeedMoreInfo: { CaseComment: '' } }, true, false],
    ['no comment stays', {}, true, false],
  ])('vyr-FraudSubmitButton: %s', async (_case, response, error, moves) => {
    const page = await open([templated('vyr-FraudSubmitButton', 'Submit')], response);
    press(page, byText('Submit'));
    page.flush();
    expect(page.data.errorForComment).toBe(error);
    expect(page.active()).toBe(moves ? 'Pay' : 'Choose');
  });

  it('vyr-GotoManageWallet asks for the saved cards and advances', async () => {
    const page = await open([templated('vyr-GotoManageWallet', 'Wallet')]);
    press(page, byText('Manage save cards'));
    page.flush();
    expect(page.data.gotomanagewallet).toBe(true);
    expect(page.active()).toBe('Pay');
  });

  it('vyr-CrossOrderValidation: "Okay" does nothing', async () => {
    const page = await open([templated('vyr-CrossOrderValidation', 'Notice')]);
    // The data is kept as text, so a change at any depth would show; the flush gives a delayed
    // move the chance to happen before the comparison.
    const before = JSON.stringify(page.data);
    press(page, byText('Okay'));
    page.flush();
    expect([JSON.stringify(page.data), page.active()]).toEqual([before, 'Choose']);
  });
});
