/*
 * Checks what the shell lets through from a page: the address a message comes from, the message
 * text, a query bound for a page path, and web addresses and phone numbers. The functions are
 * called directly, with no web view. Those that log take a `jest.fn()` as their log, so a test can
 * count refusals and see that the logged text repeats nothing of the refused value.
 */
import {
  checkedQuery,
  isPageMessageSource,
  isPhoneNumber,
  isWebAddress,
  pageMessageFromEvent,
} from './pageMessage';

// The jest platform is iOS: packaged pages are file addresses inside the bundle's page folder.
const PAGE =
  'file:///var/containers/Bundle/Application/X/Orvel.app/OSPackage/www/nds.html#/ndsOS/cashCredit';

describe('page message source', () => {
  // Also puts back the `Platform.OS` that the Android cases replace, so that no later test runs as
  // Android.
  afterEach(() => jest.restoreAllMocks());

  // The fourth address holds the page folder's name but climbs out of it: it resolves to
  // /var/Documents/x.html, the fifth address.
  it.each([
    [PAGE, true],
    ['about:blank', false],
    ['https://orvel.example/OSPackage/www/nds.html', false],
    ['file:///var/OSPackage/www/../../Documents/x.html', false],
    ['file:///var/Documents/x.html', false],
    [undefined, false],
  ])('%j accepted: %j', (address, accepted) => {
    expect(isPageMessageSource(address)).toBe(accepted);
  });

  it.each([
    ['file:///android_asset/www/ndsCard.html#!/topupLanding', true],
    ['file:///android_asset/www/../../data/x.html', false],
    ['file:///sdcard/Download/www/nds.html', false],
    ['https://orvel.example/android_asset/www/', false],
  ])('on Android %j accepted: %j', (address, accepted) => {
    const { Platform } = require('react-native');
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(isPageMessageSource(address)).toBe(accepted);
  });

  it('drops a message from elsewhere with a log line that holds neither address nor text', () => {
    const log = jest.fn();
    expect(
      pageMessageFromEvent('https://evil.example/p?t=SECRET', '{"name":"SECRET"}', log),
    ).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain('SECRET');
  });

  it('hands on the message of a packaged page, and drops a text that is no JSON object', () => {
    const log = jest.fn();
    expect(pageMessageFromEvent(PAGE, '{"name":"dashboard"}', log)).toEqual({ name: 'dashboard' });
    expect(log).not.toHaveBeenCalled();
    expect(pageMessageFromEvent(PAGE, 'SECRET', log)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).not.toContain('SECRET');
  });
});

describe('page path queries', () => {
  // The same "?ContextId=a/b" passes before the hash and is refused inside it, where its "/" would
  // change the page key.
  it.each<[string | undefined, 'beforeHash' | 'inHash', string]>([
    ['?ContextId=S1&journeyType=Manage', 'beforeHash', '?ContextId=S1&journeyType=Manage'],
    ['?ContextId=a/b', 'beforeHash', '?ContextId=a/b'],
    ['?ContextId=a/b', 'inHash', ''],
    ['?ContextId=S1', 'inHash', '?ContextId=S1'],
    ['ContextId=S1', 'beforeHash', ''],
    ['?x=1#/ndsOS/other', 'beforeHash', ''],
    ['', 'beforeHash', ''],
    [undefined, 'beforeHash', ''],
  ])('query %j placed %s gives %j', (query, placement, result) => {
    const log = jest.fn();
    expect(checkedQuery(query, log, placement)).toBe(result);
    // An absent or empty query also gives '', but silently; only a given query that was turned
    // into '' must be logged.
    const refused = query !== undefined && query !== '' && result === '';
    expect(log).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

describe('address checks', () => {
  // The NUL case gets past the pattern, since NUL is not white space; the separate control
  // character test stops it.
  it.each([
    ['https://orvel.example/help?x=1#top', true],
    ['HTTP://orvel.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['//orvel.example/', false],
    ['https://', false],
    ['https://orvel.example/a b', false],
    ['https://orvel.example/\u0000', false],
    [undefined, false],
  ])('web address %j: %j', (address, ok) => {
    expect(isWebAddress(address)).toBe(ok);
  });

  // "()" has only permitted characters but no digit, and 33 digits exceed the limit of 32.
  it.each([
    ['08001234567', true],
    ['+44 (0)800 123-456', true],
    ['*#06#', false],
    ['0800,123', false],
    ['()', false],
    ['1'.repeat(33), false],
    [undefined, false],
  ])('phone number %j: %j', (number, ok) => {
    expect(isPhoneNumber(number)).toBe(ok);
  });
});
