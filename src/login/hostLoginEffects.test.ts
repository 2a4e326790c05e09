/** The host's login steps, run on a recording host with fake timers. */
import type { HostAnalytics } from '../analytics';
import { recordingEffects, type Recorder } from '../test/recordingEffects';
import { HAND_OFF_DELAY_MS } from '../common/constants/pages';
import {
  hostLoadDashboard,
  landToDeeplinkingPage,
  loadEmailVerificationPage,
  loadFraudUserDashboard,
  loadMSISDNEntryPage,
} from './hostLoginEffects';
import { idTokenOf, validClaims } from '../test/idToken';

/**
 * The mock prefix lets the jest.mock factory below refer to this variable although Jest lifts that
 * call above the declarations. AuthResp is read at each call, so a value set in beforeEach takes
 * effect.
 */
const mockStored: { AuthResp: unknown } = { AuthResp: null };
jest.mock('../common/storageHelpers', () => ({
  retrieveAESEncryptedData: jest.fn(() => Promise.resolve(mockStored.AuthResp)),
}));
// The host session start begins push registration without waiting for it; a resolved promise keeps
// that step from reaching the real module.
jest.mock('../webhost/push', () => ({ registerPushAtLoginEnd: jest.fn(() => Promise.resolve()) }));

const CLAIMS = validClaims({
  name: 'Zoë',
  custom_attributes: { contactId: 'C-1', EncryptedSub_id: 'S-1' },
});
/**
 * The JSON text that the mocked storage returns for AuthResp. The three tokens are distinct, so a
 * test can tell which of them reached the page script.
 */
const TOKEN_TEXT = JSON.stringify({
  access_token: 'AT',
  refresh_token: 'RT',
  id_token: idTokenOf(CLAIMS),
});

/**
 * Builds a fresh context over a recorder seeded with the given stored keys. Analytics states land
 * in their own list, apart from the recorded actions. The fixed contact id is found at once, so
 * the fallback to the stored contactId is not used.
 */
function host(stored: Record<string, string> = {}) {
  const recorder = recordingEffects({ stored });
  const states: unknown[][] = [];
  const analytics = {
    prepareContexDataNSend: (...args: unknown[]) => {
      states.push(args);
      return Promise.resolve();
    },
  } as unknown as HostAnalytics;
  return {
    recorder,
    states,
    context: { effects: recorder.effects, analytics, getAsynContactId: () => 'C-1' },
  };
}

/**
 * Keeps only the operation name of each recorded call, for checks on order alone.
 */
const ops = (recorder: Recorder) => recorder.actions().map((call) => call[0]);

// Fake timers put the hand-off delay under the test's control. The stored token text is set again
// each time, so a change made by one test does not carry over.
beforeEach(() => {
  jest.useFakeTimers();
  mockStored.AuthResp = TOKEN_TEXT;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the e-mail verification hand-off', () => {
  it('writes user from the stored claims, seeds the page and opens the journey after 1000 ms', async () => {
    const { recorder, states, context } = host({ Bio_Auth: 'Y' });
    await loadEmailVerificationPage(context);
    expect(recorder.stored.get('Bio_Auth')).toBeUndefined();
    expect(JSON.parse(recorder.stored.get('user') ?? 'null')).toEqual(CLAIMS);
    // The order matters: the old biometric mark goes first, then user is written, and only then is
    // the page script prepared, so the stored login is in place before any page loads.
    expect(ops(recorder).slice(0, 3)).toEqual([
      'storage.removeItem',
      'storage.setItem',
      'page.setAfterLoadScript',
    ]);
    const script = recorder.actions().find((c) => c[0] === 'page.setAfterLoadScript')?.[1];
    expect(script).toContain('"authResponse"');
    // The page is given the token response without the refresh token, whose value here is RT.
    expect(script).not.toContain('RT');
    expect(recorder.actions()).toContainEqual(['page.loadPage', 'plainloading.html']);
    // One millisecond short of the delay only the plain loading page may have been loaded; the
    // last millisecond then opens the journey.
    jest.advanceTimersByTime(HAND_OFF_DELAY_MS - 1);
    expect(recorder.actions()).not.toContainEqual([
      'page.loadPage',
      'nds.html#/ndsOS/pendingEmailVerification',
    ]);
    jest.advanceTimersByTime(1);
    expect(recorder.actions()).toContainEqual([
      'page.loadPage',
      'nds.html#/ndsOS/pendingEmailVerification',
    ]);
    // The analytics state is sent without the step waiting for it, so pending promise callbacks
    // get a turn before the list is read.
    await Promise.resolve();
    expect(states[0]).toEqual(['Email Verification Pending', 'C-1', true, '1']);
  });
});

// Each row names a text that appears in the recorded actions only if the delayed step ran: the
// page address for e-mail, the navigation call for fraud.
it.each([
  [
    'e-mail',
    'pendingEmailVerification',
    (c: Parameters<typeof loadEmailVerificationPage>[0]) => loadEmailVerificationPage(c),
  ],
  [
    'fraud',
    'navigation.navigate',
    (c: Parameters<typeof loadEmailVerificationPage>[0]) => loadFraudUserDashboard(c, {}),
  ],
])('drops the %s hand-off step when the host has left the screen', async (_label, next, run) => {
  const { recorder, context } = host();
  await run(context);
  // The host leaves after the step has finished but before its timer fires, so the check for a
  // mounted host has to happen when the delay ends, not when it starts.
  recorder.host.mounted = false;
  jest.advanceTimersByTime(HAND_OFF_DELAY_MS);
  expect(JSON.stringify(recorder.actions())).not.toContain(next);
});

describe('the fraud hand-off', () => {
  it('forgets the stored login, seeds fraudFlag and opens the blocked-account screen after 1000 ms', async () => {
    const { recorder, states, context } = host({ Bio_Auth: 'Y', AuthResp: 'envelope' });
    const attributes = { FraudAction: 'Reset Password' };
    await loadFraudUserDashboard(context, attributes);
    // Unlike the e-mail hand-off, which leaves AuthResp stored for the later session start, this
    // one removes it along with Bio_Auth.
    expect(recorder.stored.has('AuthResp')).toBe(false);
    expect(recorder.stored.has('Bio_Auth')).toBe(false);
    const script = String(recorder.actions().find((c) => c[0] === 'page.setAfterLoadScript')?.[1]);
    // The script must clear the page storage before it writes fraudFlag; the other way round the
    // clear would wipe the flag.
    expect(script.indexOf('localStorage.clear()')).toBeLessThan(script.indexOf('"fraudFlag"'));
    jest.advanceTimersByTime(HAND_OFF_DELAY_MS);
    // The attributes travel unchanged as the route's parameter, because the blocked-account view
    // is worked out from them.
    expect(recorder.actions()).toContainEqual([
      'navigation.navigate',
      'fraudFlag',
      { custom_attributes: attributes },
    ]);
    await Promise.resolve();
    expect(states[0]).toEqual(['Dashboard', 'C-1', true, '1']);
  });
});

describe('the way back to number entry', () => {
  // The first two names mean a refused combination and carry the error text to the entry page; the
  // other two reset without parameters.
  it.each([
    ['MSISDNEmailDoesnotMatch', { errorMsg: 'Incorrect combination' }],
    ['loginError', { errorMsg: 'Incorrect combination' }],
    ['login', undefined],
    ['RedirectToLoginAndRegistration', undefined],
  ])('after %s removes AuthResp, then resets to entryPage', async (name, params) => {
    const { recorder, context } = host({ AuthResp: 'envelope' });
    await loadMSISDNEntryPage(context, name);
    const actions = recorder.actions();
    // The stored login must be gone before the entry page is reset to, so these two are checked as
    // the last actions and in this order.
    expect(actions.slice(-2)).toEqual([
      ['storage.removeItem', 'AuthResp'],
      params === undefined
        ? ['navigation.reset', 'entryPage']
        : ['navigation.reset', 'entryPage', params],
    ]);
    expect(actions).toContainEqual(['monitoring.setUpDynatrace', 'Login']);
  });
});

// The key comes from storage, not from an argument: topUp is stored under urlKey and handed to the
// tabs as a parameter.
it('lands on HomeTab with the pending journey key', async () => {
  const { recorder, context } = host({ urlKey: 'topUp' });
  await landToDeeplinkingPage(context);
  expect(recorder.actions()).toContainEqual(['navigation.reset', 'HomeTab', { urlKey: 'topUp' }]);
});

describe('the host session start', () => {
  // The columns are the biometric choice, extra stored keys, the page expected and the keys
  // written. Without biometrics, a non-empty RememberMe gives savedLoginDetails and a missing one
  // gives Password; a non-empty deep_link alone changes the page.
  it.each([
    [true, {}, 'loading.html', { Bio_Auth: 'Y' }],
    [false, { RememberMe: 'true' }, 'loading.html', { biometricType: 'savedLoginDetails' }],
    [
      false,
      { deep_link: 'true', cid: 'c' },
      'deeplinkingloading.html',
      { biometricType: 'Password' },
    ],
  ])('with biometric login %s and %j loads %s', async (bio, stored, page, written) => {
    const { recorder, context } = host({ sub_id: 'S-1', AuthResp: 'envelope', ...stored });
    await hostLoadDashboard(context, bio);
    expect(recorder.actions()).toContainEqual(['page.loadPage', page]);
    expect(Object.fromEntries(recorder.stored)).toMatchObject(written);
    // The stored login survives only with biometric login on, so the flag itself is the expected
    // answer.
    expect(recorder.stored.has('AuthResp')).toBe(bio);
    const script = String(recorder.actions().find((c) => c[0] === 'page.setAfterLoadScript')?.[1]);
    expect(script).toContain('"sub_id", "S-1"');
  });
});
