/*
 * Feeds literal inputs to the card services' plain functions and compares the exact results. Query
 * texts are written and read back, path references are resolved against a small record, and the
 * display filters are checked at their edges. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  allowanceLeftFilter,
  appendParams,
  cardDateFilter,
  formatMSISDN,
  getParams,
  priceFilter,
  resolvePath,
} from './cardParams';

describe('query text', () => {
  it.each([
    ['base64 padding and "+" and "/"', 'Xk9+c01/Ab=='],
    ['"&" and "="', 'a&b=c'],
    ['"#" and "?"', 'x#y?z'],
    ['spaces and non-ASCII', 'Zoë Ångström 100%'],
    ['a quoted text', '"quoted"'],
  ])('a value with %s survives appendParams then getParams', (_name, value) => {
    // "[v]" starts with a bracket, so the value comes from the records untouched and is then
    // encoded: "a&b=c" is written as "a%26b%3Dc" and cannot split the pair.
    const text = appendParams(
      '',
      ['aemPath', 'Value'],
      { extraParams: { aemPath: 'x', Value: '[v]' } },
      { v: value },
    );

    expect(getParams(text)).toEqual({ aemPath: 'x', Value: value });
  });

  it('writes the base, the names in the order given and the page parameters they refer to', () => {
    const action = {
      extraParams: {
        aemPath: 'cashCredit',
        ContextId: 'params.ContextId',
        Flag: '"false"',
        Count: 3,
      },
    };

    // ContextId is decoded from the page query to "Xk9+c01/Ab==" and encoded again, so it comes
    // out as it went in. The quoted flag loses its quotes through `checkBool`, and "x" is dropped
    // because no name asks for it.
    const text = appendParams(
      'page.html',
      ['aemPath', 'ContextId', 'Flag', 'Count'],
      action,
      {},
      '?ContextId=Xk9%2Bc01%2FAb%3D%3D&x=1',
    );

    expect(text).toBe(
      'page.html?aemPath=cashCredit&ContextId=Xk9%2Bc01%2FAb%3D%3D&Flag=false&Count=3',
    );
  });

  it('gives empty text without names, and "" for a page parameter that is not there', () => {
    expect(appendParams('page.html', [], { extraParams: {} }, {})).toBe('');
    expect(
      appendParams('', ['ContextId'], { extraParams: { ContextId: 'params.ContextId' } }, {}, ''),
    ).toBe('?ContextId=');
  });

  it('reads everything after the first "=" of a raw page query, and skips items without "="', () => {
    // A raw "+" stays a plus sign, since `decodeURIComponent` does not turn it into a space.
    expect(getParams('?ContextId=Xk9+c01/Ab==&flag&userType=Authenticated')).toEqual({
      ContextId: 'Xk9+c01/Ab==',
      userType: 'Authenticated',
    });
    expect(getParams('')).toEqual({});
  });
});

describe('path references', () => {
  const records = { list: [{ Name: 'first' }], 'a b': { c: 1 }, OrderItemId: '802' };

  // Only own members are followed, so `toString` on the list finds nothing. The "(0)" row fails
  // earlier: one unreadable piece makes the whole path malformed.
  it.each([
    ['[OrderItemId]', '802'],
    ['[list][0].Name', 'first'],
    ["['a b'].c", 1],
    ['list[0]["Name"]', 'first'],
    ['[missing].Name', undefined],
    ['[list].toString', undefined],
    ['[__proto__]', undefined],
    ['[list].constructor', undefined],
    ['[OrderItemId].prototype', undefined],
    ['[list](0)', undefined],
  ])('%s resolves to %s', (path, value) => {
    expect(resolvePath(records, path)).toBe(value);
  });
});

describe('display filters', () => {
  // Twelve digits exceed the limit of 11, so 447700900123 becomes "0" plus 7700900123 before
  // grouping. A short number keeps the separator of its empty last group, hence the trailing
  // space.
  it.each([
    ['447700900123', '07700 900 123'],
    ['07700900123', '07700 900 123'],
    ['0770090', '07700 90 '],
    ['', undefined],
    [undefined, undefined],
  ])('formatMSISDN(%s) is %s', (input, output) => {
    expect(formatMSISDN(input)).toBe(output);
  });

  // 12.5 splits into "12" and "5", and the single decimal is padded to "50". A prefix already
  // present is not doubled.
  it.each([
    [12.5, '£', 0, '£12'],
    [12.5, '.', 1, '.50'],
    [12, '£', 0, '£12'],
    [12, '.', 1, '.00'],
    ['£12.99', '£', 0, '£12'],
    [null, '£', 0, undefined],
  ])('price(%s, %s, %s) is %s', (input, prefix, index, output) => {
    expect(priceFilter(input, prefix, index)).toBe(output);
  });

  // The ISO text is built from a local time, 23:30, so the expected day holds in whatever time
  // zone the tests run. "2027-13-45T" fits the pattern but gives an invalid date, so it is
  // returned unchanged.
  it.each([
    ['2027-01-12', '12/01/2027'],
    [' 2026-12-31 ', '31/12/2026'],
    // A date and time shows the day where the customer is.
    [new Date(2027, 0, 5, 23, 30).toISOString(), '05/01/2027'],
    ['12/01/2027', '12/01/2027'],
    ['soon', 'soon'],
    ['2027-13-45T', '2027-13-45T'],
    [undefined, undefined],
  ])('carddate(%j) is %j', (input, output) => {
    expect(cardDateFilter(input)).toBe(output);
  });

  // A remaining 0 must show as "0"; only null and undefined are left blank.
  it.each([
    [{ Remaining: '250', Total: '500' }, '250 left of 500'],
    [{ Remaining: 'Unlimited', Total: 'Unlimited' }, 'Unlimited'],
    [{ Remaining: 'unlimited', Total: 'UNLIMITED ' }, 'Unlimited'],
    [{ Remaining: '100', Total: 'Unlimited' }, 'Unlimited'],
    [{ Remaining: 0, Total: 300 }, '0 left of 300'],
    [{ Total: '5GB' }, ' left of 5GB'],
    [null, ''],
  ])('allowanceleft(%j) is %j', (allowance, output) => {
    expect(allowanceLeftFilter(allowance)).toBe(output);
  });
});
