/*
 * Checks the call that puts a product into the cart and the rewriting of a formatted number's
 * separators. The cart cases pass a record, a minimal element and the data JSON to
 * `addToCartCall`, and expect either a matching call or none.
 */
import { describe, expect, it } from 'vitest';
import { addToCartCall, localiseNumber } from './cart';
import type { Control } from './records';

function element(propSetMap: Record<string, unknown>): Control {
  // The double cast is enough here because `addToCartCall` reads just `name` and `propSetMap` of
  // the element.
  return { name: 'Recommended', type: 'Selectable Items', propSetMap } as unknown as Control;
}

const cart = { remoteClass: 'vlocity_cmt.CpqAppHandler', remoteMethod: 'postCartsItems' };

describe('addProductToCart', () => {
  it.each([
    [
      'a field record id and the cart id',
      { Id: { value: 'P1' } },
      cart,
      { cartId: 'C1' },
      { cartId: 'C1', items: [{ itemId: 'P1' }] },
    ],
    [
      'a plain id and CartId',
      { Id: 'P2' },
      cart,
      { CartId: 'C2' },
      { cartId: 'C2', items: [{ itemId: 'P2' }] },
    ],
    [
      'the extra payload over the input',
      { Id: 'P3' },
      { ...cart, extraPayload: { MSISDN: '%MSISDN%' } },
      { cartId: 'C3', MSISDN: '4477' },
      { cartId: 'C3', items: [{ itemId: 'P3' }], MSISDN: '4477' },
    ],
  ])('sends %s', (_case, record, props, data, input) => {
    const call = addToCartCall(record, element(props), data);
    expect(call?.sClassName).toBe('vlocity_cmt.CpqAppHandler');
    expect(call?.sMethodName).toBe('postCartsItems');
    expect(JSON.parse(call!.input!)).toEqual(input);
  });

  it.each([
    ['no method', { Id: 'P1' }, { remoteClass: 'X' }],
    ['a record without an id', { Name: 'x' }, cart],
  ])('sends nothing for %s', (_case, record, props) => {
    // Each case breaks one condition alone: the first record has an id, and the second element
    // names both class and method.
    expect(addToCartCall(record, element(props), {})).toBeUndefined();
  });
});

describe('vlcNumberFormat', () => {
  it.each([
    ['£1,234.50', 'en-GB', '£1,234.50'],
    ['£1,234.50', 'de-DE', '£1.234,50'],
    ['£1,234.50', 'not a locale!', '£1,234.50'],
    [12, 'de-DE', 12],
  ])('%j in %s gives %j', (text, locale, shown) => {
    // Both marks are swapped in one pass, so in de-DE the "." that replaces the comma is not
    // turned into "," again.
    expect(localiseNumber(text, locale)).toEqual(shown);
  });
});
