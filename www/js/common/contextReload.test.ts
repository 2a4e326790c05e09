/**
 * The context reload rule, run through both page kinds' boots: a guided-form page's view
 * controller and a card page's reload step, from the same table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePage, useGuidedFormControllers } from '../controllers/controllerTesting';
import { contextReload } from '../VlocLib/CardLib/cardBoot';
import { CARD_PAGES } from '../VlocLib/CardLib/cardPages';

const t = useGuidedFormControllers();

// The card page tests write to the real storage, so it is cleared each time; otherwise an id from
// an earlier row would still be there for the row with no stored id.
beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});

/** `reloadsTo` is the query the page reloads with; undefined when it stays. */
const CASES: { name: string; stored: string | null; query: string; reloadsTo?: string }[] = [
  { name: 'a raw "+" matches a stored "+"', stored: 'a+b', query: '?ContextId=a+b' },
  {
    name: 'a raw "+" is no space',
    stored: 'a b',
    query: '?ContextId=a+b',
    reloadsTo: '?ContextId=a%20b',
  },
  { name: 'an encoded space matches a stored space', stored: 'a b', query: '?ContextId=a%20b' },
  { name: 'a plain id that matches', stored: 'S1', query: '?ContextId=S1' },
  {
    name: 'a plain id among other parameters',
    stored: 'S1',
    query: '?MSISDN=1&ContextId=S1',
    reloadsTo: '?ContextId=S1',
  },
  { name: 'no query', stored: 'S1', query: '', reloadsTo: '?ContextId=S1' },
  { name: 'no stored id', stored: null, query: '?ContextId=S1' },
  {
    name: 'an already-encoded id that matches',
    stored: 'Xk9+c01/Ab==',
    query: '?ContextId=Xk9%2Bc01%2FAb%3D%3D',
  },
  {
    name: 'a malformed escape differs',
    stored: '%E0%A4%A',
    query: '?ContextId=%E0%A4%A',
    reloadsTo: '?ContextId=%25E0%25A4%25A',
  },
];

describe('context reload of a guided-form page', () => {
  const PAGE = 'file:///android_asset/www/nds.html';
  const HASH = '#/ndsOS/cashCredit';

  // In the malformed row the query value does not decode, so it differs from the stored id
  // although the raw texts are equal; the target then encodes each "%" as "%25".
  it.each(CASES)('$name', ({ stored, query, reloadsTo }) => {
    const page = fakePage(`${PAGE}${query}${HASH}`, stored);

    // Creating the controller is enough to run the rule, as it belongs to the controller's boot;
    // the fake window records the reload instead of navigating.
    t.$controller('NDSCtrl', { $scope: t.$rootScope.$new(), $window: page.win });

    if (reloadsTo === undefined) expect(page.replace).not.toHaveBeenCalled();
    else expect(page.replace).toHaveBeenCalledWith(`${PAGE}${reloadsTo}${HASH}`);
  });
});

describe('context reload of a card page', () => {
  const PAGE = 'file:///android_asset/www/ndsCard.html';
  const HASH = '#!/customer-dashboard';

  it.each(CASES)('$name', ({ stored, query, reloadsTo }) => {
    window.localStorage.setItem('authResponse', '{}');
    // A null id is left out, because `setItem` would store it as the text "null", which counts as
    // an id.
    if (stored !== null) window.localStorage.setItem('sub_id', stored);

    // This step returns the address rather than navigating, so staying on the page shows as
    // undefined.
    const target = contextReload(
      `${PAGE}${query}${HASH}`,
      'customer-dashboard',
      CARD_PAGES.ndsCard.exclusions,
      window.localStorage,
      window.sessionStorage,
    );

    // With `?MSISDN=1&ContextId=S1` the id matches, but two parameters stand where one is wanted,
    // so the target keeps path and hash and carries `ContextId=S1` alone.
    expect(target).toBe(reloadsTo === undefined ? undefined : `${PAGE}${reloadsTo}${HASH}`);
  });
});
