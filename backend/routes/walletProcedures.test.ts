import { describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../test/standin.ts';
import { C01_CONTEXT, call, failure, login } from './invokeClient.ts';
import { WALLET_PROCEDURES, WALLET_SECOND_CARD } from './walletProcedures.ts';

type Result = Record<string, unknown>;

/**
 * The defaults belong together: a test that logs in as another customer must also pass that
 * customer's own context, or its calls would ask about C01's subscription.
 */
async function customer(t: TestStandin, id = 'C01', context = C01_CONTEXT) {
  const token = await login(t, id);
  const run = async (key: string, input: Result = {}) =>
    (await call(t, token, key, { ContextId: context, ...input })).body.IPResult as Result;
  const wallet = async () =>
    (await run('RiRezi_GetWallet')) as {
      Methods: Array<{ id: string; cardLast4: string; isPrimary: boolean; isExpired: boolean }>;
      Count: number;
      Account: { PaymentMethod: string; hasRecurringPayments: boolean };
    };
  /** A card the provider registered through the payment frame (`pay`), or declined; its session. */
  const register = async (action = 'pay') => {
    const begun = (await run('RiRezi_BeginWebPayment', { Amount: '0' })) as {
      PaymentSessionId: string;
    };
    // Plays the customer's part in the payment frame by posting the form the provider expects.
    // Redirects are not followed, since only the provider's record of the outcome matters here.
    await fetch(t.url('psp', `/psp/pay/${begun.PaymentSessionId}`), {
      method: 'POST',
      body: new URLSearchParams({ action }),
      redirect: 'manual',
    });
    // Completion runs only after the provider has had its answer. The session is returned too,
    // because saving or replacing a card refers to the new card by it.
    return {
      session: begun.PaymentSessionId,
      completed: await run('RiRezi_CompleteCardRegistration', {
        PaymentSessionId: begun.PaymentSessionId,
      }),
    };
  };
  return { run, wallet, register };
}

describe('the wallet procedures', () => {
  it.each(Object.keys(WALLET_PROCEDURES))(
    "%s refuses another customer's subscription",
    async (key) => {
      const { run } = await customer(await startTestStandin());
      expect(await run(key, { ContextId: 'SUB-C02' })).toEqual(
        failure('FORBIDDEN', 'This subscription does not belong to the caller'),
      );
    },
  );

  it('lists the default card carrying the recurring payments, and an empty wallet', async () => {
    const t = await startTestStandin();
    const { wallet } = await customer(t);
    const cards = await wallet();
    expect(cards).toMatchObject({
      metadata: { FullCount: 2 },
      Count: 1,
      WalletFull: false,
      Methods: [
        {
          cardType: 'Visa',
          isPrimary: true,
          cardLast4: '4444',
          isExpired: false,
          priority: '1',
        },
      ],
      Account: { hasRecurringPayments: true },
      ExistingLastFourDigit: { last4Numbers: '4444' },
    });
    // The account names the card that takes the recurring payments by the wallet's full card id,
    // here the only card.
    expect(cards.Account.PaymentMethod).toBe(cards.Methods[0]?.id);
    expect(await customer(t, 'C11', 'SUB-C11').then((c) => c.wallet())).toMatchObject({
      Methods: [],
      Count: 0,
      Account: { PaymentMethod: '', hasRecurringPayments: false },
    });
  });

  it('offers the delete options of the default card and moves its payments to the other card', async () => {
    const { run, wallet } = await customer(
      await startTestStandin({ scenarios: [WALLET_SECOND_CARD] }),
    );
    // The default card is listed first, so the destructuring gives the Visa ending 4444 and then
    // the scenario's Mastercard ending 5100.
    const [visa, mastercard] = (await wallet()).Methods;
    const options = await run('RiRezi_GetCardDeletionOptions', {
      PaymentMethodIdToBeDeleted: visa?.id,
    });
    // The delete options shorten each card id to its first 15 characters, while the wallet lists
    // it in full.
    expect(options).toMatchObject({
      ActivePaymentMethods: [
        {
          pmId: visa?.id.slice(0, 15),
          expired: false,
          cardNumber: '************4444',
          lastFourNumber: '4444',
        },
        { pmId: mastercard?.id.slice(0, 15), expired: false, lastFourNumber: '5100' },
      ],
      CardCount: 2,
      isCardExpired: false,
      CarriesRecurringPayments: true,
      hasCardRegistrationFailed: false,
      KanaResponse: {
        data: { psdLegalInfo: expect.stringContaining('<strong>default card</strong>') },
      },
    });
    // The card to delete goes in by its full id and its replacement by the 15-character one, as
    // the options offered it, so the procedure has to find a card by the short form too.
    expect(
      await run('RiRezi_DeleteCard', {
        PaymentMethodIdToBeDeleted: visa?.id,
        SelectedDeleteCardCode: 'proceed_with_saved_card',
        SelectedPaymentMethodId: mastercard?.id.slice(0, 15),
      }),
    ).toMatchObject({
      CardDeleted: true,
      DeletedLast4: '4444',
      DefaultCardLast4: '5100',
      DefaultCardChanged: true,
    });
    // The short id must not be what gets stored: the account has to name the remaining card by its
    // full id.
    expect(await wallet()).toMatchObject({
      Count: 1,
      Methods: [{ cardLast4: '5100', isPrimary: true }],
      Account: { PaymentMethod: mastercard?.id },
    });
  });

  it('deletes a card that carries no recurring payments, the default staying as it is', async () => {
    const { run, wallet } = await customer(
      await startTestStandin({ scenarios: [WALLET_SECOND_CARD] }),
    );
    const other = (await wallet()).Methods[1];
    expect(
      await run('RiRezi_GetCardDeletionOptions', { PaymentMethodIdToBeDeleted: other?.id }),
    ).toMatchObject({ CarriesRecurringPayments: false, CardToDelete: { cardLast4: '5100' } });
    // No replacement is named, since this card carries no recurring payments and the default,
    // 4444, stays in place.
    expect(await run('RiRezi_DeleteCard', { PaymentMethodIdToBeDeleted: other?.id })).toMatchObject(
      {
        DeletedLast4: '5100',
        DefaultCardLast4: '4444',
        DefaultCardChanged: false,
      },
    );
    expect((await wallet()).Methods.map((card) => card.cardLast4)).toEqual(['4444']);
  });

  it('replaces a deleted default card by a new one the provider registered, and refuses a declined one', async () => {
    const { run, wallet, register } = await customer(await startTestStandin());
    const [visa] = (await wallet()).Methods;
    const declined = await register('decline');
    expect(declined.completed).toEqual({
      hasCardRegistrationFailed: true,
      PaymentStatus: 'DECLINED',
    });
    // Only the session varies between the two attempts, so the different answers come from the new
    // card's registration alone.
    const remove = (session: string) =>
      run('RiRezi_DeleteCard', {
        PaymentMethodIdToBeDeleted: visa?.id,
        SelectedDeleteCardCode: 'proceed_with_new_card',
        NewCardSessionId: session,
      });
    // A declined session still has an id, but no card stands behind it. The deletion must be
    // refused as a whole, leaving the old default for the next attempt to delete.
    expect(await remove(declined.session)).toEqual(failure(4092, 'The new card was not added'));
    const added = await register();
    expect(added.completed).toMatchObject({
      hasCardRegistrationFailed: false,
      PMCardType: 'Visa',
      PMCardNumber: '************4242',
      PMExpMonth: '09',
      PMExpYear: '2030',
    });
    // The old card was the only one, so the new card ending 4242 takes over as the default in the
    // same call.
    expect(await remove(added.session)).toMatchObject({ DefaultCardLast4: '4242' });
    expect((await wallet()).Methods.map((card) => card.cardLast4)).toEqual(['4242']);
  });

  // Choice "2" keeps 4444 as the default, and choice "1" hands that role to the new card. The
  // expected order changes with it, as the default is listed first.
  it.each([
    [
      '2',
      [
        ['4444', true],
        ['4242', false],
      ],
    ],
    [
      '1',
      [
        ['4242', true],
        ['4444', false],
      ],
    ],
  ])(
    'saves a registered card with the recurring choice %s, once, while the wallet has room',
    async (choice, order) => {
      const { run, wallet, register } = await customer(await startTestStandin());
      const { session } = await register();
      const save = () =>
        run('RiRezi_AddCard', {
          NewCardSessionId: session,
          RadioContinueSetupNewCardOrRecurring: choice,
        });
      expect(await save()).toMatchObject({ CardAdded: true, Count: 2, WalletFull: true });
      expect((await wallet()).Methods.map((card) => [card.cardLast4, card.isPrimary])).toEqual(
        order,
      );
      // Saving uses the session up: the same call again finds no card to save, so a repeated
      // submit can't store the card twice.
      expect(await save()).toEqual(failure(4004, 'No card to save'));
      // A new session is needed to reach the full-wallet refusal, because the used one would
      // answer 4004 instead of 4090.
      const another = await register();
      expect(await run('RiRezi_AddCard', { NewCardSessionId: another.session })).toEqual(
        failure(4090, 'You already have 2 saved cards'),
      );
    },
  );

  it.each([
    [false, { DefaultCardSet: true, DefaultCardLast4: '5100' }],
    [true, failure(4091, 'An expired card cannot be your default')],
  ])('makes the other card the default (expired %s)', async (expired, answer) => {
    // The same scenario serves both rows, and its `expired` parameter decides whether the second
    // card may become the default.
    const t = await startTestStandin({
      scenarios: [{ name: WALLET_SECOND_CARD, params: { expired } }],
    });
    const { run, wallet } = await customer(t);
    // The top-up's card choice, asked first, offers the second card by the wallet's own id.
    const choice = (await run('RiRezi_GetTopUpOptions')) as { Methods?: Array<{ Id?: string }> };
    const other = (await wallet()).Methods[1];
    expect(choice.Methods?.map((card) => card.Id)).toEqual(['PM-1', other?.id]);
    // Confirms that the scenario's parameter reached the card; otherwise the expired row could
    // fail for the wrong reason.
    expect(other?.isExpired).toBe(expired);
    expect(await run('RiRezi_SetDefaultCard', { PaymentMethodId: other?.id })).toMatchObject(
      answer,
    );
  });
});
