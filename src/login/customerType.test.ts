/*
 * Checks the number entry's pure rules with tables of inputs and expected results, without any
 * network call. The first group pairs the pattern with its normalised form, because a number is
 * normalised only by its last ten digits and relies on the pattern to refuse bad text. The second
 * covers the key clean-up and the order of the routing rules.
 */
import { customerRoad, isValidMsisdn, normaliseCheckKeys, normaliseMsisdn } from './customerType';

describe('the number pattern and its normalised form', () => {
  it.each([
    ['07700900001', '447700900001'],
    ['447700900001', '447700900001'],
    ['+447700900001', '447700900001'],
    ['+44 7700 900 001', '447700900001'],
    ['07700 900 001', '447700900001'],
    [' 0 7 7 0 0 9 0 0 0 0 1 ', '447700900001'],
  ])('%j passes and gives %s', (entry, normalised) => {
    expect(isValidMsisdn(entry)).toBe(true);
    expect(normaliseMsisdn(entry)).toBe(normalised);
  });

  // Each row breaks one part of the pattern: a plus sign is allowed only before 44, and after the
  // prefix exactly ten digits must remain. Normalising would hide such faults, since 077009000011
  // would simply lose its front digits.
  it.each([
    ['', 'empty'],
    ['7700900001', 'ten digits alone'],
    ['00447700900001', 'two zeros, 44 and ten digits'],
    ['077009000011', '0 and eleven digits'],
    ['0770090000', '0 and nine digits'],
    ['+0 7700900001', '+ before 0'],
    ['4x7700900001', 'a letter'],
  ])('%j fails (%s)', (entry) => {
    expect(isValidMsisdn(entry)).toBe(false);
  });
});

describe('the customer-type answer', () => {
  // Both spellings collapse to orgid, and entries are read in the order written, so COM01 is
  // stored first and RET01 overwrites it.
  it('reads keys in any letter case with blanks around them; the later of two wins', () => {
    expect(
      normaliseCheckKeys({ ' OrgId ': 'COM01', StatusCode: 200, ORGID: 'RET01', ErrorList: [] }),
    ).toEqual({ orgid: 'RET01', statuscode: 200, errorlist: [] });
  });

  // The organisation is compared exactly, so ret01 falls through to numberError. COM05 goes to
  // appError even with status 500 and an error, because only the RET01 rule looks at status and
  // errors.
  it.each([
    [{ orgid: 'RET01', statuscode: '200', errorlist: [] }, 'login'],
    [{ orgid: 'RET01', statuscode: 200, errorlist: '' }, 'login'],
    [{ orgid: 'RET01', statuscode: '200' }, 'login'],
    [{ orgid: 'RET01', statuscode: '200', errorlist: null }, 'login'],
    [{ orgid: 'RET01', statuscode: '200', errorlist: ['ERR_MSISDN_INACTIVE'] }, 'numberError'],
    [{ orgid: 'RET01', statuscode: '200', errorlist: 'ERR' }, 'numberError'],
    [{ orgid: 'RET01', statuscode: '500', errorlist: [] }, 'numberError'],
    [{ orgid: 'COM01', statuscode: '200', errorlist: [] }, 'appError'],
    [{ orgid: 'COM05', statuscode: '500', errorlist: ['x'] }, 'appError'],
    [{ orgid: 'UNKNOWN', statuscode: '200', errorlist: ['ignored'] }, 'unknownLogin'],
    [{ orgid: 'ret01', statuscode: '200', errorlist: [] }, 'numberError'],
    [{}, 'numberError'],
  ])('%j routes to %s', (answer, road) => {
    expect(customerRoad(answer)).toBe(road);
  });
});
