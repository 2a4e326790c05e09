/*
 * Runs `checkExcludeVersion` over texts, lists and other values against version 1.3.7.
 */
import { checkExcludeVersion } from './excludeVersion';

describe('checkExcludeVersion', () => {
  // "1.3.6;1.3.7" has no comma, so it stays one item and matches nothing. `[137, null]` is still a
  // list, hence `notExcluded`, while a bare 137 is `invalid`.
  it.each<[unknown, string]>([
    ['1.3.7', 'excluded'],
    [' 1.3.7 ', 'excluded'],
    ['1.3.6,1.3.7', 'excluded'],
    ['1.3.6 , 1.3.7', 'excluded'],
    [['1.3.6', '1.3.7'], 'excluded'],
    [[' 1.3.7'], 'excluded'],
    ['1.3.70', 'notExcluded'],
    ['11.3.7', 'notExcluded'],
    ['1.3.6;1.3.7', 'notExcluded'],
    [['1.3.70', '1.3'], 'notExcluded'],
    [[137, null], 'notExcluded'],
    ['', 'notExcluded'],
    [[], 'notExcluded'],
    [undefined, 'notExcluded'],
    [null, 'notExcluded'],
    [137, 'invalid'],
    [true, 'invalid'],
    [{ version: '1.3.7' }, 'invalid'],
  ])('%j for 1.3.7: %s', (value, expected) => {
    expect(checkExcludeVersion(value, '1.3.7')).toBe(expected);
  });
});
