/*
 * Checks what the parser keeps of a posted text and how page addresses are put together. Messages
 * go in as JSON text, as a page would post them, and the result is compared whole, so a key that
 * should have been dropped fails the test.
 */
import { cardPage, explorePage, ndsPage, parsePageMessage } from './pageProtocol';

describe('parsePageMessage', () => {
  // The first text and the empty one fail in `JSON.parse`; the other texts parse but are not
  // objects. The last two values are not strings and are turned away before parsing.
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

  // The numeric `contextId` is dropped because that key is read as text only, while `MSISDN` and
  // `billNumber` turn numbers into text. The two messaging keys differ only in the case of one "s"
  // and are narrowed separately.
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

  // The result is an empty message, not null: the text was an object, only without usable keys.
  it('a null value counts as absent', () => {
    expect(parsePageMessage('{"chat":null,"Error":null,"name":null}')).toEqual({});
  });
});

describe('page paths', () => {
  // Anything after the "#" belongs to the fragment, so a query placed there would be missing from
  // the page's `location.search`.
  it('put the query before the hash route', () => {
    expect(ndsPage('cashCredit', '?ContextId=S1')).toBe('nds.html?ContextId=S1#/ndsOS/cashCredit');
    expect(explorePage('adult-filter')).toBe('index.html#/exploreOS/adult-filter');
    expect(cardPage('topupLanding', '?a=b')).toBe('ndsCard.html?a=b#!/topupLanding');
  });
});
