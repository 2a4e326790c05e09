import { describe, expect, it } from 'vitest';
import { startTestStandin } from '../test/standin.ts';
import { call, login } from './invokeClient.ts';

/** The saved-card fields of the top-up options, for a customer logged in. */
async function cardsOf(customer: string) {
  const t = await startTestStandin();
  const answer = await call(t, await login(t, customer), 'RiRezi_GetTopUpOptions', {
    ContextId: customer === 'C01' ? 'Xk9+c01/Ab==' : `SUB-${customer}`,
  });
  return answer.body.IPResult as Record<string, unknown>;
}

/**
 * Matches a card by the fields that tell the rows apart and ignores the rest, such as holder and
 * expiry. A card counts as unexpired unless the row says otherwise.
 */
const card = (Id: string, Last4Number: string, isExpired = false) =>
  expect.objectContaining({ Id, Last4Number, isExpired });

describe('the saved cards of the payment choices', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [
      'C01',
      'one card, the default, with the recurring payments',
      {
        Methods: [card('PM-1', '4444')],
        Count: 1,
        WalletFull: false,
        ExpiredCard: false,
        PrimaryCard: { Id: 'PM-1' },
        AutoPaymentMethodId: 'PM-1',
        autoPaymentMethodExist: true,
        PaymentMethod: expect.objectContaining({ Id: 'PM-1', isExpired: false }),
        PrimaryPaymentMethod: { Id: 'PM-1', Last4Digit: '4444' },
      },
    ],
    [
      'C11',
      'no cards',
      {
        Methods: [],
        Count: 0,
        WalletFull: false,
        ExpiredCard: false,
        autoPaymentMethodExist: false,
      },
    ],
    [
      'C12',
      'two cards, a full wallet',
      {
        Methods: [card('PM-1', '4444'), card('PM-2', '5454')],
        Count: 2,
        WalletFull: true,
        ExpiredCard: false,
        PaymentMethodNP: { Id: 'PM-2', Last4Digit: '5454' },
      },
    ],
    [
      'C13',
      'an expired card beside the default',
      {
        Methods: [card('PM-1', '4444'), card('PM-2', '6759', true)],
        WalletFull: true,
        ExpiredCard: true,
      },
    ],
    [
      'C14',
      'a default without recurring payments',
      { Methods: [card('PM-1', '4444')], autoPaymentMethodExist: false },
    ],
  ])('%s: %s', async (customer, _case, fields) => {
    const answer = await cardsOf(customer);
    expect(answer).toMatchObject(fields);
    // `toMatchObject` ignores extra keys, so the absence needs its own check: the key must be left
    // out when no card takes recurring payments.
    if (fields.autoPaymentMethodExist === false)
      expect(answer).not.toHaveProperty('AutoPaymentMethodId');
  });

  it('carries masked numbers only, and every card its holder and expiry', async () => {
    const answer = await cardsOf('C13');
    const text = JSON.stringify(answer);
    // Searches the whole answer for five or more digits in a row. Last-four groups and four-digit
    // years pass, and so does a number masked as twelve asterisks and 4444, but an unmasked card
    // number would not.
    expect(text.match(/\d{5,}/g) ?? []).toEqual([]);
    expect(answer.Methods).toEqual([
      {
        Id: 'PM-1',
        CardType: 'Visa',
        Last4Number: '4444',
        ExpiryMonth: '08',
        ExpiryYear: '2029',
        CardHolder: 'Maya Chen',
        IsPrimary: true,
        isExpired: false,
      },
      {
        Id: 'PM-2',
        CardType: 'Maestro',
        Last4Number: '6759',
        ExpiryMonth: '01',
        ExpiryYear: '2024',
        CardHolder: 'Maya Chen',
        IsPrimary: false,
        isExpired: true,
      },
    ]);
  });
});
