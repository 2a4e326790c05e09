import {
  cardPage,
  checkedQuery,
  explorePage,
  isPageMessageSource,
  isPhoneNumber,
  isWebAddress,
  ndsPage,
  pageMessageFromEvent,
  parsePageMessage,
} from './pageMessage';

// The jest platform is iOS: packaged pages are file addresses inside the bundle's page folder.
const PAGE =
  'file:///var/containers/Bundle/Application/X/Orvel.app/OSPackage/www/nds.html#/ndsOS/cashCredit';

describe('parsePageMessage', () => {
  it.each([
    ['not json'],
    ['[1,2]'],
    ['null'],
    ['42'],
    ['"text"'],
    [''],
    [undefined],
    [{ name: 'x' }],
  ])('%j is no message', (posted) => {
    expect(parsePageMessage(posted)).toBeNull();
  });

  it('keeps each key in the form the dispatcher reads, and drops the rest', () => {
    const message = parsePageMessage(
      JSON.stringify({
        name: 'cashCredit',
        contextId: 7,
        MSISDN: 447700900123,
        sub_id: 'S1',
        type: 'Step',
        unknownKey: 'dropped',
        changeLoginDetails: '1',
        billNumber: 2024,
        'OmniScript-Messaging': { name: 'login', Type: 'Done Action', survey: 'x', extra: 1 },
        'Omniscript-Messaging': { relevant_ad: 1 },
        analyticsAction: ['not', 'a', 'record'],
      }),
    );
    expect(message).toEqual({
      name: 'cashCredit',
      MSISDN: '447700900123',
      sub_id: 'S1',
      type: 'Step',
      changeLoginDetails: '1',
      billNumber: '2024',
      'OmniScript-Messaging': { name: 'login', Type: 'Done Action' },
      'Omniscript-Messaging': { relevant_ad: 1 },
    });
  });

  it('keys that act on presence stay present whatever they hold; their fields only from objects', () => {
    const message = parsePageMessage(
      JSON.stringify({
        chat: true,
        Error: 'expired',
        isoserror: { statusCode: 500, oserrormsg: 'failed', isFromCard: 'true' },
        call: { callNumber: 8001234 },
        InAppBrowser: { url: ['x'] },
        RememberMe: { RememberMe: 'true', EncryptedMSISDN: 'm', EncryptedEmail: 5 },
      }),
    );
    expect(message).toEqual({
      chat: {},
      Error: {},
      isoserror: { statusCode: '500', oserrormsg: 'failed' },
      call: { callNumber: '8001234' },
      InAppBrowser: {},
      RememberMe: { RememberMe: 'true', EncryptedMSISDN: 'm' },
    });
  });

  it('a null value counts as absent', () => {
    expect(parsePageMessage('{"chat":null,"Error":null,"name":null}')).toEqual({});
  });
});

describe('page message source', () => {
  afterEach(() => jest.restoreAllMocks());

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

describe('page paths', () => {
  it('put the query before the hash route', () => {
    expect(ndsPage('cashCredit', '?ContextId=S1')).toBe('nds.html?ContextId=S1#/ndsOS/cashCredit');
    expect(explorePage('adult-filter')).toBe('index.html#/exploreOS/adult-filter');
    expect(cardPage('topupLanding', '?a=b')).toBe('ndsCard.html?a=b#!/topupLanding');
  });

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
    const refused = query !== undefined && query !== '' && result === '';
    expect(log).toHaveBeenCalledTimes(refused ? 1 : 0);
  });
});

describe('address checks', () => {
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
