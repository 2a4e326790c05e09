/*
 * Holds the shared constant tables to their sizes, spellings and platform choices, then follows
 * `loadInAppUrl` through its outcomes. The tables are read as loaded, while platform differences
 * are checked by calling `forPlatform` with a platform name, so one run covers Android and iOS
 * alike. The choice made at load time needs a fresh copy of the module for each platform. The
 * in-app browser and the storage helpers are mocked, so link tests set the browser's answers and
 * look at the address, alert or warning that results.
 */
import { Alert } from 'react-native';
import { InAppBrowser } from '../native/InAppBrowser';
import AppConstants, {
  CARD_LOAD_OBJ,
  DASHBOARD_LOAD_OBJ,
  forPlatform,
  IN_APP_BROWSER_OPTIONS,
  IN_APP_BROWSER_URL,
  IN_APP_LINK_KEYS,
  loadInAppUrl,
  OOTB_OS_LOAD_EXP_OBJ2,
  OOTB_OS_LOAD_OBJ,
  OOTB_OS_LOAD_OBJ2,
  OOTB_OS_LOAD_OBJ3,
  OS_LOAD_EXP_OBJ,
  OS_LOAD_OBJ,
  OS_LOAD_OBJ2,
  OS_PAGE_MAPPING,
  TWOFACONTENT,
} from './AppConstants';
import { LINK_SETTINGS } from './constants/links';

// Both functions are bare mocks, so a test that gets as far as the browser first has to say what
// `isAvailable` answers.
jest.mock('../native/InAppBrowser', () => ({
  InAppBrowser: { isAvailable: jest.fn(), open: jest.fn() },
}));

// The storage operations are only passed through here and have their own tests.
jest.mock('./storageHelpers', () => ({
  storeJSONObj: jest.fn(),
  retriewJSONObj: jest.fn(),
  storeAESEncryptedData: jest.fn(),
  retrieveAESEncryptedData: jest.fn(),
}));

const browser = jest.mocked(InAppBrowser);

/**
 * The order matters, because `governingList` stops at the first list holding the key.
 * `differentNumber` stands in both OS_LOAD_OBJ and OS_LOAD_EXP_OBJ, and swapping those two rows
 * would change its result.
 */
const JOURNEY_LISTS: Array<[string, readonly string[]]> = [
  ['DASHBOARD_LOAD_OBJ', DASHBOARD_LOAD_OBJ],
  ['OS_LOAD_OBJ', OS_LOAD_OBJ],
  ['OS_LOAD_EXP_OBJ', OS_LOAD_EXP_OBJ],
  ['OS_LOAD_OBJ2', OS_LOAD_OBJ2],
  ['CARD_LOAD_OBJ', CARD_LOAD_OBJ],
];
/**
 * OOTB_OS_LOAD_EXP_OBJ2 has to come before OOTB_OS_LOAD_OBJ3: `reopenCase` is in both and is
 * expected to be governed by the former.
 */
const MESSAGING_LISTS: Array<[string, readonly string[]]> = [
  ['OOTB_OS_LOAD_OBJ', OOTB_OS_LOAD_OBJ],
  ['OOTB_OS_LOAD_OBJ2', OOTB_OS_LOAD_OBJ2],
  ['OOTB_OS_LOAD_EXP_OBJ2', OOTB_OS_LOAD_EXP_OBJ2],
  ['OOTB_OS_LOAD_OBJ3', OOTB_OS_LOAD_OBJ3],
];

/** The first list in dispatch order that holds the key, as the dispatcher decides. */
const governingList = (lists: Array<[string, readonly string[]]>, key: string) =>
  lists.find(([, members]) => members.includes(key))?.[0];

describe('transcription', () => {
  it.each([
    { name: 'DASHBOARD_LOAD_OBJ', list: DASHBOARD_LOAD_OBJ, size: 6 },
    { name: 'OS_LOAD_OBJ', list: OS_LOAD_OBJ, size: 24 },
    { name: 'OS_LOAD_EXP_OBJ', list: OS_LOAD_EXP_OBJ, size: 27 },
    { name: 'OS_LOAD_OBJ2', list: OS_LOAD_OBJ2, size: 4 },
    { name: 'CARD_LOAD_OBJ', list: CARD_LOAD_OBJ, size: 4 },
    { name: 'OOTB_OS_LOAD_OBJ', list: OOTB_OS_LOAD_OBJ, size: 3 },
    { name: 'OOTB_OS_LOAD_OBJ2', list: OOTB_OS_LOAD_OBJ2, size: 12 },
    { name: 'OOTB_OS_LOAD_EXP_OBJ2', list: OOTB_OS_LOAD_EXP_OBJ2, size: 18 },
    { name: 'OOTB_OS_LOAD_OBJ3', list: OOTB_OS_LOAD_OBJ3, size: 3 },
  ])('$name holds $size distinct keys', ({ list, size }) => {
    expect(list).toHaveLength(size);
    // A set drops repeats, so a key entered twice in place of another would pass the length check
    // but fail here.
    expect(new Set(list).size).toBe(size);
  });

  it('maps 105 page keys onto 85 distinct analytics names, and holds the other tables in full', () => {
    const names = Object.values(OS_PAGE_MAPPING);
    expect(names).toHaveLength(105);
    // Several page keys may share one analytics name: 105 entries with 85 distinct names leave 20
    // that repeat a name already used. A changed spelling in one of a shared pair would raise this
    // number.
    expect(new Set(names).size).toBe(85);
    expect(Object.keys(TWOFACONTENT)).toHaveLength(11);
    // Array equality also compares order, so the link table has to list its keys in the same
    // sequence as IN_APP_LINK_KEYS.
    expect(Object.keys(IN_APP_BROWSER_URL)).toEqual([...IN_APP_LINK_KEYS]);
    expect(IN_APP_LINK_KEYS).toHaveLength(13);
  });

  it('keeps the odd characters and spellings of the analytics names', () => {
    // The escape is a no-break space, which looks like an ordinary one in an editor; retyping the
    // name with a plain space would make it a different string.
    expect(OS_PAGE_MAPPING.addonConfirmation).toBe('Topup:Your\u00A0Data Add-ons sorted');
    expect(OS_PAGE_MAPPING.idkNumber).toBe('I Don\u2019t Know My Number');
    expect(OS_PAGE_MAPPING.redeemVoucher).toBe('Topup: Redeem Voucher');
    expect(OS_PAGE_MAPPING['case-management']).toBe('My Issues');
    expect(OS_PAGE_MAPPING.myIssues).toBe('MyIssues');
    // Only those two names carry characters outside ASCII.
    const nonAscii = Object.entries(OS_PAGE_MAPPING).filter(([, name]) =>
      /[^\x20-\x7e]/.test(name!),
    );
    // Sorting the keys keeps the check independent of where the two entries stand in the table.
    expect(nonAscii.map(([key]) => key).sort()).toEqual(['addonConfirmation', 'idkNumber']);
  });

  it('keeps typographic and straight apostrophes and en dashes of the passcode texts apart', () => {
    const withTypographic = Object.entries(TWOFACONTENT)
      .filter(([, text]) => text.includes('\u2019'))
      .map(([key]) => key);
    // This list is not sorted, so it follows the order in which TWOFACONTENT declares its members;
    // moving a text there means moving it here too.
    expect(withTypographic).toEqual([
      'errorAlertContent1',
      'errorAlertContent2',
      'content2',
      'content3',
      'content5',
    ]);
    // `content3` mixes both apostrophes in one text, straight in "we've" and typographic in
    // "don’t", so replacing one kind throughout would break one of these checks.
    expect(TWOFACONTENT.content3).toContain("we've sent");
    expect(TWOFACONTENT.content3).toContain('don\u2019t hang');
    expect(TWOFACONTENT.content3).toContain('minutes \u2013 so');
    expect(TWOFACONTENT.content7).toBe(
      "Don't ask me for a passcode again for 30 days \u2013 I'm not on a public device",
    );
    expect(TWOFACONTENT.inlineError).toBe("You'll need to add some info here to submit the form.");
  });
});

describe('journey vocabulary', () => {
  it.each([
    { lists: JOURNEY_LISTS, key: 'differentNumber', governing: 'OS_LOAD_OBJ' },
    { lists: JOURNEY_LISTS, key: 'cashCredit', governing: 'OS_LOAD_EXP_OBJ' },
    { lists: JOURNEY_LISTS, key: 'DAHeadsUpContinue', governing: 'DASHBOARD_LOAD_OBJ' },
    { lists: JOURNEY_LISTS, key: 'topupLanding', governing: 'CARD_LOAD_OBJ' },
    { lists: JOURNEY_LISTS, key: 'differentnumber', governing: undefined },
    { lists: MESSAGING_LISTS, key: 'reopenCase', governing: 'OOTB_OS_LOAD_EXP_OBJ2' },
    { lists: MESSAGING_LISTS, key: 'addonConfirmation', governing: 'OOTB_OS_LOAD_OBJ3' },
  ])('$key is governed by $governing', ({ lists, key, governing }) => {
    // Matching is case-sensitive: `differentNumber` is found in OS_LOAD_OBJ, while
    // `differentnumber` is in no list and gives undefined.
    expect(governingList(lists, key)).toBe(governing);
  });

  it('lists keys that stand in two lists in both', () => {
    expect(OS_LOAD_OBJ).toContain('differentNumber');
    expect(OS_LOAD_EXP_OBJ).toContain('differentNumber');
    expect(OOTB_OS_LOAD_EXP_OBJ2).toContain('reopenCase');
    expect(OOTB_OS_LOAD_OBJ3).toContain('reopenCase');
  });

  it.each([
    ['caseDetail', 'Case Management'],
    ['differentNumber', 'Topup:Topup Different Number'],
    ['CaseDetail', undefined],
    ['BirthdateChange', undefined],
    ['RedirectToConfirmationPage', undefined],
    ['ReturnToDashboard', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('page key %s has the analytics name %s', (key, name) => {
    // `constructor` and `toString` have to give undefined as well, so the lookup must not reach
    // members that an ordinary object inherits. `CaseDetail` shows that a key differing only in
    // case from `caseDetail` gets no name.
    expect(OS_PAGE_MAPPING[key]).toBe(name);
  });

  it('gives no analytics name to the dashboard keys', () => {
    // Comparing the filtered keys with an empty array, rather than counting them, makes a failure
    // print the offending keys.
    expect(DASHBOARD_LOAD_OBJ.filter((key) => OS_PAGE_MAPPING[key] !== undefined)).toEqual([]);
  });
});

describe('per-platform constants', () => {
  // The `web` row expects the iOS values, since `platformKind` treats every name other than
  // "android" as iOS.
  it.each([
    ['android', 'maintenance_android', 'premaintenance_android', 'killswitch_android', '11754'],
    ['ios', 'maintenance_ios', 'premaintenance_ios', 'killswitch_ios', '11736'],
    ['web', 'maintenance_ios', 'premaintenance_ios', 'killswitch_ios', '11736'],
  ])('on %s the document fields and survey form follow the platform', (os, m, pm, ks, formId) => {
    const constants = forPlatform(os);
    expect(constants.MAINTENANCE).toBe(m);
    expect(constants.PREMAINTENANCE).toBe(pm);
    expect(constants.KillSwitch2FA).toBe(ks);
    expect(constants.MEDALLIA_FORM_ID.alwaysOnID).toBe(formId);
  });

  it('takes the store pages and the tab options of the platform, the rest alike', () => {
    const android = forPlatform('android');
    const ios = forPlatform('ios');
    expect(android.IN_APP_BROWSER_URL.orvelUKStoreURLL).toMatch(/^https:\/\/play\.google\.com\//);
    expect(ios.IN_APP_BROWSER_URL.orvelUKStoreURLL).toMatch(/^https:\/\/apps\.apple\.com\//);
    expect(android.IN_APP_BROWSER_URL.launchVeveZAZar).not.toBe(
      ios.IN_APP_BROWSER_URL.launchVeveZAZar,
    );
    expect(android.IN_APP_BROWSER_URL.tnc).toBe(ios.IN_APP_BROWSER_URL.tnc);
    expect(android.IN_APP_BROWSER_OPTIONS.animations?.startEnter).toBe('slide_in_right');
    expect(android.IN_APP_BROWSER_OPTIONS.dismissButtonStyle).toBeUndefined();
    // Only the listed members are compared here, so the absence of the Android `animations` needs
    // its own check below.
    expect(ios.IN_APP_BROWSER_OPTIONS).toMatchObject({
      dismissButtonStyle: 'cancel',
      toolbarColor: '#6200EE',
      readerMode: false,
    });
    expect(ios.IN_APP_BROWSER_OPTIONS.animations).toBeUndefined();
  });

  it('builds the web-site links from the settings, with the refer campaign in intid', () => {
    // The settings are passed in, so the expected addresses don't depend on the configured ones.
    // The base already ends in "/", and paths are joined to it without a second slash.
    const links = forPlatform('android', {
      ...LINK_SETTINGS,
      webSiteBase: 'https://site.test/',
      referCampaignId: 'spring & co',
    }).IN_APP_BROWSER_URL;
    expect(links.storeFinder).toBe('https://site.test/Support/Store_locator');
    expect(links.visitOrvel).toBe('https://site.test/');
    // The campaign id has to be encoded: in "spring & co" each space becomes %20 and the ampersand
    // %26. Left as it is, the ampersand would end `intid` and start another query parameter.
    expect(links.launchRefer).toBe('https://site.test/refer-a-friend?intid=spring%20%26%20co');
  });

  it.each([
    ['android', 'maintenance_android'],
    ['ios', 'maintenance_ios'],
  ])('chooses the %s tables once, when the module loads', (os, maintenance) => {
    // The platform tables are built once while the module loads, so the copy imported at the top
    // can't show another platform. The isolated registry loads a new one, and `Platform.OS` has to
    // be set before that `require`, because a later change would come after the choice was made.
    jest.isolateModules(() => {
      require('react-native').Platform.OS = os;
      const loaded = require('./AppConstants');
      expect(loaded.MAINTENANCE).toBe(maintenance);
      expect(loaded.default.MAINTENANCE).toBe(maintenance);
      expect(loaded.IN_APP_BROWSER_URL).toEqual(forPlatform(os).IN_APP_BROWSER_URL);
    });
  });
});

describe('loadInAppUrl', () => {
  let alert: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('opens the link in the in-app browser tab with the shared options', async () => {
    browser.isAvailable.mockResolvedValue(true);
    browser.open.mockResolvedValue(undefined);
    await expect(loadInAppUrl('privacyPolicy')).resolves.toBeUndefined();
    expect(browser.open).toHaveBeenCalledTimes(1);
    expect(browser.open).toHaveBeenCalledWith(
      IN_APP_BROWSER_URL.privacyPolicy,
      IN_APP_BROWSER_OPTIONS,
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('hands the address back when the device has no in-app browser', async () => {
    browser.isAvailable.mockResolvedValue(false);
    // The returned address is how the caller learns that it has to show the page itself; after a
    // successful opening the result is undefined.
    await expect(loadInAppUrl('launchVeveZAZar')).resolves.toBe(IN_APP_BROWSER_URL.launchVeveZAZar);
    expect(browser.open).not.toHaveBeenCalled();
  });

  // Each row carries its own arrangement, because the second failure is only reached once the
  // availability check has answered true. Both calls sit in the same `try`, so they end alike: an
  // alert, and a promise that resolves rather than rejects.
  it.each([
    ['availability check', () => browser.isAvailable.mockRejectedValue(new Error('no browser'))],
    [
      'opening',
      () => {
        browser.isAvailable.mockResolvedValue(true);
        browser.open.mockRejectedValue(new Error('no browser'));
      },
    ],
  ])('turns a failed %s into a system alert titled with its message', async (_step, arrange) => {
    arrange();
    await expect(loadInAppUrl('tnc')).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('no browser');
  });

  // `constructor` checks that an inherited member is not taken for a link, and the empty string
  // that a blank key is handled as an unknown one.
  it.each(['unknownLink', 'constructor', ''])(
    'logs an unknown key "%s" and opens nothing',
    async (key) => {
      await expect(loadInAppUrl(key)).resolves.toBeUndefined();
      // The key is expected within its quotes, so even an empty key shows up in the warning, as
      // "".
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`));
      expect(browser.isAvailable).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('is reachable through the default export', () => {
    // `toBe` compares identity: the default export has to carry the very same function and list as
    // the named exports, not copies.
    expect(AppConstants.loadInAppUrl).toBe(loadInAppUrl);
    expect(AppConstants.OS_LOAD_OBJ).toBe(OS_LOAD_OBJ);
    expect(AppConstants.retriewJSONObj).toBe(jest.requireMock('./storageHelpers').retriewJSONObj);
  });
});
