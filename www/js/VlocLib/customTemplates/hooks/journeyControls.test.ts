/*
 * Checks the journey controls' shared helpers against plain objects and a fake window, without
 * booting a player. Substitution, address checks and the step redirect are tested by their results
 * and, where a helper refuses or stops, by its console line. Console spies are restored after each
 * test, so no call count carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  SUBSTITUTION_LIMIT,
  addressRefusal,
  buildQuery,
  currentHostMode,
  inApp,
  isSet,
  onWebSite,
  requestStepRedirect,
  safeNavigate,
  safeOpen,
  substitute,
  substituteAddress,
  takeStepRedirect,
  type NavigationWindow,
} from './journeyControls';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('placeholder substitution', () => {
  // 0, false and the empty text count as unset; 1e21 and -1.5e-7 are numbers JavaScript prints
  // with an exponent; "20b" is a name that percent-encoded text can spell by chance.
  const data = {
    MSISDN: 4477,
    aemURLs: { barDevice: '#?' },
    zero: 0,
    no: false,
    empty: '',
    yes: true,
    half: 0.5,
    big: 1e21,
    tiny: -1.5e-7,
    Name: 'Ann',
    steps: { Pay: 'PaymentDetails' },
    '20b': 'X',
    line: 'a\nb',
  };

  // For -1.5e-7 the digits are 15 and the point lands at 1 - 7 = -6, giving six zeros before 15.
  // In the last row a path can't cross the line break, so the first sign stays and matching begins
  // at the second.
  it.each([
    ['%aemURLs:barDevice%MSISDN=%MSISDN%&x=%missing%', '#?MSISDN=4477&x='],
    ['a%%b', 'ab'],
    ['50% off', '50% off'],
    ['a%20b%2Fc', 'aX2Fc'],
    ['[%zero%|%no%|%empty%]', '[||]'],
    ['[%yes%|%half%|%big%|%tiny%]', '[true|0.5|1000000000000000000000|-0.00000015]'],
    ['%missing:deeper:still%-', '-'],
    ['%zero:deeper%-', '-'],
    ['%steps:Pay%', 'PaymentDetails'],
    ['%name%', ''],
    ['% Name%', ''],
    ['a%\n%Name%', 'a%\nAnn'],
  ])('%j becomes %j', (text, expected) => {
    expect(substitute(text, data)).toBe(expected);
  });

  it('takes the characters between the first two signs of an encoded text as a path', () => {
    expect(substitute('a%20b%2Fc', {})).toBe('a2Fc');
  });

  it('scans text a value brought in, from the start', () => {
    expect(substitute('%a%', { a: '%b%', b: '%c%', c: 'end' })).toBe('end');
    // The value "%" joins the text after it as "%%b%"; the rescan removes "%%" first, so `b` is
    // never looked up.
    expect(substitute('%a%%b%', { a: '%', b: 'B' })).toBe('b%');
  });

  it('stops a value that brings its own placeholder after the bound, with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = substitute('%loop%', { loop: 'x%loop%' });
    // Each replacement adds one "x" and brings the placeholder back, so 50 rounds leave 50 of them
    // and the last placeholder unreplaced.
    expect(result).toBe(`${'x'.repeat(SUBSTITUTION_LIMIT)}%loop%`);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('encodes values in an address but keeps the address base as it is', () => {
    const address = substituteAddress('%aemURLs:page%n=%who%&m=%m%', {
      aemURLs: { page: '/help?' },
      who: 'a&b=%m%',
      m: 'M',
    });
    // The encoded `who` ends in "%25m%25", which holds a "%…%" pair; being sealed, it isn't
    // scanned again, and only the template's own `%m%` becomes "M".
    expect(address).toBe('/help?n=a%26b%3D%25m%25&m=M');
  });
});

it.each([
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  [Number.NaN, false],
  ['', false],
  ['false', true],
  [true, true],
  [-1, true],
  [{}, true],
  [[], true],
])('isSet(%j) is %j', (value, expected) => {
  expect(isSet(value)).toBe(expected);
});

it.each([
  ['file:', false, 'APP', false, true],
  ['https:', false, 'CRM', false, false],
  ['https:', true, 'AEM', true, false],
  // Both tests hold: each control decides which it asks first.
  ['file:', true, 'AEM', true, true],
])('a %s page with the site table %j: mode %s', (protocol, table, mode, site, app) => {
  const win = { location: { protocol }, ...(table ? { orvel_gblURLObj: {} } : {}) };
  expect([currentHostMode(win), onWebSite(win), inApp(win)]).toEqual([mode, site, app]);
});

// Unlike substitution, a query keeps 0 and false as text; only the absent field becomes empty.
it('builds an encoded query, absent fields as empty values', () => {
  expect(
    buildQuery([
      ['MSISDN', '447700&900'],
      ['n', 0],
      ['flag', false],
      ['gone', undefined],
      ['a b', 'c=d'],
    ]),
  ).toBe('MSISDN=447700%26900&n=0&flag=false&gone=&a%20b=c%3Dd');
});

describe('checked addresses', () => {
  const origins = ['https://www.orvel.example'];
  it.each([
    ['/home', undefined],
    ['#?MSISDN=1', undefined],
    ['page.html?x=1', undefined],
    ['https://www.orvel.example/help', undefined],
    ['https://evil.example/', 'a host the settings do not name'],
    ['//evil.example/x', 'an address on another host'],
    [' javascript:alert(1)', 'not a web address'],
    ['data:text/html,x', 'not a web address'],
  ])('%j: %j', (address, refusal) => {
    expect(addressRefusal(address, origins)).toBe(refusal);
  });

  // Built anew for each test because navigation overwrites `location.href`; the single setting
  // makes one origin allowed.
  function fakeWindow() {
    return {
      location: { href: 'file:///nds.html', protocol: 'file:' },
      open: vi.fn<NonNullable<NavigationWindow['open']>>(),
      SFDC_CONST: { operatorWebSite: 'https://www.orvel.example' },
    };
  }

  it('navigates to an allowed address and refuses, logged, any other', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const win = fakeWindow();
    expect(safeNavigate(win, 'https://evil.example/')).toBe(false);
    expect(win.location.href).toBe('file:///nds.html');
    expect(warn).toHaveBeenCalled();
    expect(safeNavigate(win, 'https://www.orvel.example/shop')).toBe(true);
    expect(win.location.href).toBe('https://www.orvel.example/shop');
  });

  it('opens an allowed address in a new window without its opener', () => {
    const win = fakeWindow();
    // The mocked `open` returns undefined, so true means the address passed and `open` exists, not
    // that a window handle came back.
    expect(safeOpen(win, '/help')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('/help', '_blank', 'noopener');
  });
});

describe('the step redirect', () => {
  it('gives one advance per request and keeps true in the data', () => {
    const data: Record<string, unknown> = {};
    expect(takeStepRedirect(data)).toBe(false);
    requestStepRedirect(data);
    expect(data.redirectToStep).toBe(true);
    // The first take closes the request, so the second gives false although the field still says
    // true; only a new request reopens it.
    expect([takeStepRedirect(data), takeStepRedirect(data)]).toEqual([true, false]);
    expect(data.redirectToStep).toBe(true);
    requestStepRedirect(data);
    expect(takeStepRedirect(data)).toBe(true);
  });
});
