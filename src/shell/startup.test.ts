/*
 * Runs the start-up step against seeded storage and compares what is left afterwards. The cases
 * cover which keys go and which stay, the order of the removals, the launch link written after
 * them, and the failures of a removal or of the link lookup, none of which may make the step
 * reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { runStartupStep } from './startup';

/**
 * A zero timeout fires after the pending microtasks have run, so promise work the step started
 * without awaiting it gets a chance to finish before storage is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Clears first because restoring mocks does not empty storage; entries left by an earlier test
 * would otherwise show up in `snapshot`.
 */
async function seed(entries: Record<string, string>): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.setMany(entries);
}

async function snapshot(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return AsyncStorage.getMany(keys);
}

/**
 * Holds nine keys the step removes, from `deep_link` to `prevPage` plus the two number keys, and
 * six it must leave alone, so one seed shows both effects.
 */
const EARLIER_LAUNCH = {
  deep_link: 'true',
  isLogout: 'true',
  urlKey: 'viewCharges',
  bid: 'B0',
  cid: 'C0',
  MakeRecurring: 'yes',
  prevPage: 'Your Offer',
  'DPI-MSISDN': '447700900001',
  MSISDNToken: 'tok',
  utm_source: 'mail',
  utm_medium: 'email',
  utm_campaign: 'spring',
  AuthResp: 'envelope|iv',
  Bio_Auth: 'Y',
  sub_id: 'SUB-C01',
};

beforeEach(() => {
  // Null stands for a launch without a link; tests that need a link or a failing lookup override
  // it.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up step', () => {
  it('removes the per-launch and number keys and keeps campaign and login keys', async () => {
    await seed(EARLIER_LAUNCH);
    await runStartupStep();
    await settle();
    expect(await snapshot()).toEqual({
      utm_source: 'mail',
      utm_medium: 'email',
      utm_campaign: 'spring',
      AuthResp: 'envelope|iv',
      Bio_Auth: 'Y',
      sub_id: 'SUB-C01',
    });
  });

  it('removes the per-launch keys one after the other, in order', async () => {
    await seed(EARLIER_LAUNCH);
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    await runStartupStep();
    await settle();
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual([
      'deep_link',
      'isLogout',
      'urlKey',
      'bid',
      'cid',
      'MakeRecurring',
      'prevPage',
      'DPI-MSISDN',
      'MSISDNToken',
    ]);
  });

  it('waits for each removal before starting the next', async () => {
    await seed(EARLIER_LAUNCH);
    // Taken before the spy replaces it, so the mock can pass calls on to the real removal without
    // calling itself.
    const realRemove = AsyncStorage.removeItem;
    let release: () => void = () => undefined;
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem').mockImplementation((key: string) =>
      key === 'urlKey'
        ? new Promise<void>((resolve) => {
            release = () => resolve(realRemove(key));
          })
        : realRemove(key),
    );
    // Not awaited here: the removal of `urlKey` stays pending until `release` is called, so
    // awaiting the step first would hang. Exactly three recorded calls show that `bid` has not
    // been started.
    const step = runStartupStep();
    await settle();
    expect(removeItem.mock.calls.map(([key]) => key)).toEqual(['deep_link', 'isLogout', 'urlKey']);
    release();
    await step;
    expect(removeItem.mock.calls.map(([key]) => key)).toContain('prevPage');
  });

  // Only the exact spelling `Password` is removed; the lower-case `password` survives, so the
  // comparison is case-sensitive.
  it.each([
    ['Password', null],
    ['Fingerprint', 'Fingerprint'],
    ['savedLoginDetails', 'savedLoginDetails'],
    ['password', 'password'],
  ])('a stored biometricType of %p becomes %p', async (stored, after) => {
    await seed({ biometricType: stored });
    await runStartupStep();
    expect(await AsyncStorage.getItem('biometricType')).toBe(after);
  });

  // The seeded `bid` of `B0` ends as `B` from the link's query, which could not survive if a
  // removal ran later. Parameters the link lacks are overwritten too: `utm_source` loses its
  // seeded `mail`.
  it('stores the launch link after the removals, so the removals never erase it', async () => {
    await seed(EARLIER_LAUNCH);
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('https://www.example.com/account/top-up/credit?cid=C&bid=B');
    await runStartupStep();
    await settle();
    expect(
      await AsyncStorage.getMany([
        'deep_link',
        'urlKey',
        'bid',
        'cid',
        'utm_source',
        'MakeRecurring',
      ]),
    ).toEqual({
      deep_link: 'true',
      urlKey: 'topup_cash_credit',
      bid: 'B',
      cid: 'C',
      utm_source: '',
      MakeRecurring: '',
    });
  });

  it('without a launch URL leaves deep_link and urlKey absent', async () => {
    await seed(EARLIER_LAUNCH);
    await runStartupStep();
    await settle();
    expect(await AsyncStorage.getMany(['deep_link', 'urlKey'])).toEqual({
      deep_link: null,
      urlKey: null,
    });
  });

  // The failed key keeps its old value, `isLogout` stays `true`, but the later `prevPage` is still
  // removed and the link's `bid=B2` is stored.
  it('still hands over the launch URL when an awaited removal fails, and goes on removing', async () => {
    await seed(EARLIER_LAUNCH);
    const realRemove = AsyncStorage.removeItem;
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key: string) =>
        key === 'isLogout' ? Promise.reject(new Error('disk full')) : realRemove(key),
      );
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvel://open/account/charges?bid=B2');
    await expect(runStartupStep()).resolves.toBeUndefined();
    await settle();
    expect(await AsyncStorage.getMany(['isLogout', 'cid', 'prevPage', 'urlKey', 'bid'])).toEqual({
      isLogout: 'true',
      cid: '',
      prevPage: null,
      urlKey: 'viewCharges',
      bid: 'B2',
    });
  });

  // Unlike the per-launch keys, these two depend on each other: when removing `DPI-MSISDN` fails,
  // `MSISDNToken` is left as well, whereas a failure on the token comes after the number has gone.
  it.each([
    ['DPI-MSISDN', { 'DPI-MSISDN': '447700900001', MSISDNToken: 'tok' }],
    ['MSISDNToken', { 'DPI-MSISDN': null, MSISDNToken: 'tok' }],
  ])('logs "Notexist" when removing %s fails', async (failing, left) => {
    await seed(EARLIER_LAUNCH);
    const realRemove = AsyncStorage.removeItem;
    jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockImplementation((key: string) =>
        key === failing ? Promise.reject(new Error('no such key')) : realRemove(key),
      );
    await runStartupStep();
    await settle();
    expect(console.log).toHaveBeenCalledWith('Notexist');
    expect(await AsyncStorage.getMany(['DPI-MSISDN', 'MSISDNToken'])).toEqual(left);
  });

  it('treats a failing launch-URL lookup as no link', async () => {
    await seed({});
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    await expect(runStartupStep()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('deep_link')).toBeNull();
  });
});
