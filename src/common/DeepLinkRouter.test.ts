/*
 * Tests the two halves of deep linking without rendering the app: `saveUrlParamsInStore`, which
 * turns a URL into stored keys, and `deepLinkTarget`, which turns a journey key into a route and
 * start request. The storing tests mostly save a URL and read the result back through `stored`;
 * those about write order or failure replace the storage methods with spies instead. Storage is
 * cleared before a test and spies are restored after it, so a failing store does not leak into the
 * next one. The path table itself gets a shape check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEEPLINK_PATH_MAPPING, deepLinkTarget, saveUrlParamsInStore } from './DeepLinkRouter';

const STORED_KEYS = [
  'deep_link',
  'urlKey',
  'bid',
  'cid',
  'utm_source',
  'utm_medium',
  'utm_campaign',
  'MakeRecurring',
];

/**
 * A key that was not written comes back as null, which keeps "nothing stored" distinct from the
 * empty text stored for an absent campaign value.
 */
async function stored(): Promise<Record<string, string | null>> {
  return AsyncStorage.getMany(STORED_KEYS);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('DEEPLINK_PATH_MAPPING', () => {
  // The lookup path is rebuilt as "/account/" plus the piece after it, so an entry with another
  // prefix could not be found. The count has to change together with the table.
  it('holds 45 paths, each under "/account/" and none ending in "/"', () => {
    const paths = Object.keys(DEEPLINK_PATH_MAPPING);
    expect(paths).toHaveLength(45);
    expect(paths.filter((path) => !path.startsWith('/account/') || path.endsWith('/'))).toEqual([]);
  });
});

describe('saveUrlParamsInStore', () => {
  const HOST = 'https://www.example.com';

  // Absent campaign values are written as the empty text rather than skipped, so values from an
  // earlier link are overwritten.
  it('stores the journey key, the campaign values given and the empty text for the others', async () => {
    await saveUrlParamsInStore(`${HOST}/account/top-up/credit?cid=C&bid=B`);
    expect(await stored()).toEqual({
      deep_link: 'true',
      urlKey: 'topup_cash_credit',
      bid: 'B',
      cid: 'C',
      utm_source: '',
      utm_medium: '',
      utm_campaign: '',
      MakeRecurring: '',
    });
  });

  // The path is what stands before the first "?", split at "/account/", and only the piece after
  // the first split counts. "/account/charges/account/top-up" gives the pieces host, "charges" and
  // "top-up", so "/account/charges" is looked up. A URL without that segment yields one piece and
  // falls back to the dashboard key.
  it.each([
    ['the login path', `${HOST}/account/login`, 'customer-dashboard'],
    ['a URL without "/account/"', `${HOST}/offers?bid=1`, 'customer-dashboard'],
    ['a bare "/account"', `${HOST}/account`, 'customer-dashboard'],
    ['the unlock-SIM path', `${HOST}/account/help/unlock-sim`, 'pukUnlock'],
    ['a custom scheme', 'orvel://x/account/add-ons/browse?utm_source=push', 'browseAddon'],
    [
      'a second "/account/" cutting the path',
      `${HOST}/account/charges/account/top-up`,
      'viewCharges',
    ],
    [
      'a later "?" inside the query',
      `${HOST}/account/top-up?next=/account/login?x=1`,
      'topupLanding',
    ],
  ])('maps %s to %p', async (_what, url, key) => {
    await saveUrlParamsInStore(url);
    expect(await AsyncStorage.getMany(['deep_link', 'urlKey'])).toEqual({
      deep_link: 'true',
      urlKey: key,
    });
  });

  // These paths miss the exact table lookup, so the function returns before its first write.
  // "#top" stays in the path because the split is at "?" only.
  it.each([
    ['a trailing "/"', `${HOST}/account/top-up/credit/?cid=NEW`],
    ['a "#" fragment in the path', `${HOST}/account/top-up/credit#top?cid=NEW`],
    ['an unknown path', `${HOST}/account/nowhere?cid=NEW`],
    ['a path differing in case', `${HOST}/account/Top-up/credit?cid=NEW`],
  ])('stores nothing for %s and keeps the earlier link', async (_what, url) => {
    await saveUrlParamsInStore(`${HOST}/account/charges?cid=OLD&utm_source=mail`);
    const before = await stored();
    await saveUrlParamsInStore(url);
    expect(await stored()).toEqual(before);
    // Guards against an empty comparison: without it, the test would also pass if the first link
    // had stored nothing.
    expect(before.cid).toBe('OLD');
  });

  it.each([
    ['keeps percent-escapes undecoded', '?cid=a%20b%2Fc', { cid: 'a%20b%2Fc' }],
    ['lets a later duplicate key win', '?bid=first&bid=second', { bid: 'second' }],
    ['matches query keys by exact case', '?CID=upper&cid=lower', { cid: 'lower' }],
    ['stops a value at "#"', '?cid=C#frag', { cid: 'C' }],
    [
      'stores an empty value as the empty text',
      '?utm_medium=&MakeRecurring=false',
      { utm_medium: '', MakeRecurring: 'false' },
    ],
    ['stores "+" as written', '?utm_campaign=spring+sale', { utm_campaign: 'spring+sale' }],
  ])('%s', async (_what, query, expected) => {
    await saveUrlParamsInStore(`${HOST}/account/top-up${query}`);
    expect(await stored()).toMatchObject(expected);
  });

  // The query pairs are kept in a Map, where `__proto__` is an ordinary key, and only the names in
  // `CAMPAIGN_KEYS` are read from it.
  it('ignores query keys that name object properties', async () => {
    await saveUrlParamsInStore(`${HOST}/account/top-up?__proto__=x&constructor=y&bid=B`);
    expect(await stored()).toMatchObject({ bid: 'B', cid: '' });
  });

  it('writes deep_link, then urlKey, then the six campaign keys in one multi-key write', async () => {
    const writes: unknown[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      writes.push([key, value]);
    });
    // The entries arrive as one object, and `Object.entries` keeps their insertion order. The
    // recorded order is therefore that of `CAMPAIGN_KEYS`, although the link gives `MakeRecurring`
    // first and `bid` last.
    jest.spyOn(AsyncStorage, 'setMany').mockImplementation(async (entries) => {
      writes.push(Object.entries(entries));
    });
    await saveUrlParamsInStore(
      `${HOST}/account/top-up/auto-top-up?MakeRecurring=true&utm_campaign=c&bid=b`,
    );
    expect(writes).toEqual([
      ['deep_link', 'true'],
      ['urlKey', 'auto_topup'],
      [
        ['bid', 'b'],
        ['cid', ''],
        ['utm_source', ''],
        ['utm_medium', ''],
        ['utm_campaign', 'c'],
        ['MakeRecurring', 'true'],
      ],
    ]);
  });

  it('never rejects when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'setMany').mockRejectedValue(new Error('disk full'));
    await expect(saveUrlParamsInStore(`${HOST}/account/top-up`)).resolves.toBeUndefined();
  });
});

describe('deepLinkTarget', () => {
  // Columns are key, sub id, recurring flag, route, name and context. The flag shows up only for
  // the recurring journeys: `view_auto_topup` gets true and its context still has no
  // `MakeRecurring`. Keys without a router row, such as `manageWallet`, `pukUnlock` and null, take
  // the default route `accountchild`, some of them under a list spelling such as `puk-unlock`.
  it.each([
    ['topupLanding', 'S1', true, 'topupchild', 'topupLanding', '?ContextId=S1&MakeRecurring=true'],
    ['auto_topup', 'S1', false, 'topupchild', 'auto_topup', '?ContextId=S1&MakeRecurring=false'],
    ['autotopup', 'S1', true, 'topupchild', 'autotopup', '?ContextId=S1&MakeRecurring=true'],
    ['view_auto_topup', 'S1', true, 'topupchild', 'view_auto_topup', '?ContextId=S1'],
    ['auto-top-up', 'S1', true, 'topupchild', 'auto-top-up', '?ContextId=S1'],
    ['browseAddon', 'S1', false, 'topupchild', 'browseAddon', '?ContextId=S1'],
    [
      'browsePaygBundles',
      'S1',
      false,
      'topupchild',
      'browse_payg_bundles',
      '?aemPath=browse_payg_bundles&redirectTo=TopUpByBundle&serviceType=Billing&ContextId=S1',
    ],
    [
      'marketingPrefDataConsents',
      'S1',
      false,
      'navJourney',
      'marketingPrefDataConsents',
      '?ContextId=S1&journeyType=Manage',
    ],
    ['viewCharges', 'S1', false, 'charges', 'viewCharges', '?ContextId=S1'],
    ['viewMyCharges', 'S1', false, 'chargeschild', 'viewMyCharges', '?ContextId=S1'],
    ['myIssues', 'S1', false, 'navJourney', 'myIssues', '?ContextId=S1'],
    [
      'setupORUpdateDirectDebit',
      'S1',
      false,
      'navJourney',
      'setupORUpdateDirectDebit',
      '?ContextId=S1&isAmending=true',
    ],
    ['payNow', 'S1', false, 'accountSubChild', 'payNow', '?ContextId=S1'],
    ['PayUnbilledCharges', 'S1', false, 'accountSubChild', 'PayUnbilledCharges', '?ContextId=S1'],
    ['manageWallet', 'S1', false, 'accountchild', 'manageWallet', '?ContextId=S1'],
    ['pukUnlock', 'S1', false, 'accountchild', 'puk-unlock', '?ContextId=S1'],
    ['adultFilter', 'S1', false, 'accountchild', 'adult-filter', '?ContextId=S1'],
    ['portOut', 'S1', false, 'accountchild', 'port-out', '?ContextId=S1'],
    [
      'topupLanding',
      null,
      false,
      'topupchild',
      'topupLanding',
      '?ContextId=null&MakeRecurring=false',
    ],
    [null, 'S1', false, 'accountchild', null, '?ContextId=S1'],
  ])(
    'routes %p (sub id %p, recurring %p) to %s',
    (key, subId, recurring, route, name, contextId) => {
      expect(deepLinkTarget(key, subId, recurring)).toEqual({
        route,
        navParam: { name, contextId },
      });
    },
  );
});
