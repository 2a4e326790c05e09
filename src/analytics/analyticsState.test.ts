import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearRecordedNativeCalls, getRecordedNativeCalls } from '../native/nativeCalls';
import { prepareContexDataNSend, sendAnalyticsState, type AnalyticsHost } from './analyticsState';
import { hostAnalytics } from './hostAnalytics';

type FakeHost = AnalyticsHost & {
  currentPage?: string;
  stateName?: string;
  asynContactId?: string;
};

function makeHost(
  init: Partial<Pick<FakeHost, 'currentPage' | 'stateName' | 'asynContactId'>> = {},
) {
  const host: FakeHost = {
    ...init,
    getCurrentPage: () => host.currentPage,
    getStateName: () => host.stateName,
    getAsynContactId: () => host.asynContactId,
    setAsynContactId: (contactId) => {
      host.asynContactId = contactId;
    },
  };
  return host;
}

async function seed(keys: Record<string, string>): Promise<void> {
  await AsyncStorage.setMany(keys);
}

type SentState = { name: string; data: Record<string, string> };

function sentStates(): SentState[] {
  return getRecordedNativeCalls()
    .filter((call) => call.module === 'AEPCore' && call.op === 'trackState')
    .map((call) => ({
      name: call.args[0] as string,
      data: call.args[1] as Record<string, string>,
    }));
}

function onlyState(): SentState {
  const sent = sentStates();
  expect(sent).toHaveLength(1);
  return sent[0];
}

/** The record with every field at its plain value, in the order the record is sent. */
function record(fields: Record<string, string | undefined>): Record<string, string> {
  const base: Record<string, string | undefined> = {
    previous_page_name: undefined,
    user_type: 'loggedout',
    customer_id: '',
    Type_of_page: '',
    portal_type: 'app',
    login_failure: '',
    registration_success: '',
    journey_name: '',
    campaign_id: '',
    broadlog_id: '',
    login_type: '',
    topup_confirmation: '',
    login_success: '',
    campaign_info: '',
    downstreamError: undefined,
  };
  const merged: Record<string, string> = {};
  for (const [field, value] of Object.entries({ ...base, ...fields })) {
    if (value !== undefined) {
      merged[field] = value;
    }
  }
  return merged;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  clearRecordedNativeCalls();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('sendAnalyticsState records for a seeded store', () => {
  it.each<{
    title: string;
    stored: Record<string, string>;
    host: Partial<FakeHost>;
    state: string;
    name: string;
    fields: Record<string, string | undefined>;
  }>([
    {
      title: 'logged in with the stored contact, prefixed by the page on screen',
      stored: {
        contactId: 'C-1',
        isLogout: 'false',
        prevPage: 'Dashboard',
        biometricType: 'Face ID',
      },
      host: { currentPage: 'cashCredit' },
      state: 'AmountStep',
      name: 'Topup:Top up your credit:AmountStep',
      fields: {
        previous_page_name: 'Dashboard',
        user_type: 'loggedin',
        customer_id: 'C-1',
        login_type: 'FaceId',
      },
    },
    {
      title: 'isLogout "true" gives a logged-out record although a contact is stored',
      stored: { contactId: 'C-1', isLogout: 'true' },
      host: {},
      state: 'WelcomePage',
      name: 'WelcomePage',
      fields: {},
    },
    {
      title: 'no stored contact gives a logged-out record',
      stored: { prevPage: 'Login' },
      host: { currentPage: 'noSuchPage' },
      state: 'MSISDNEmailDoesnotMatch',
      name: 'MSISDNEmailDoesnotMatch',
      fields: { previous_page_name: 'Login', login_failure: '1' },
    },
    {
      title: 'the contact id the host holds wins over the stored one',
      stored: { contactId: 'C-stored' },
      host: { asynContactId: 'C-held' },
      state: 'ConfirmationStep',
      name: 'ConfirmationStep',
      fields: { user_type: 'loggedin', customer_id: 'C-held', registration_success: '1' },
    },
    {
      title: 'a held contact id is ignored while isLogout is "true"',
      stored: { isLogout: 'true' },
      host: { asynContactId: 'C-held' },
      state: 'Step',
      name: 'Step',
      fields: {},
    },
    {
      title: 'pending deep link on the marketing page fills the campaign fields',
      stored: {
        urlKey: 'browseAddon',
        cid: 'CID7',
        bid: 'BID3',
        utm_source: 'email',
        utm_medium: 'crm',
      },
      host: { currentPage: 'marketingPrefDataConsents' },
      state: 'ConsentStep',
      name: 'Marketing Preferences Data Consents:ConsentStep',
      fields: {
        journey_name: 'Marketing Preferences Data Consents',
        campaign_id: 'CID7',
        broadlog_id: 'BID3',
        campaign_info: 'email:crm:CID7',
      },
    },
    {
      title: 'a campaign state fills them too; an unmapped page gives an empty journey name',
      stored: {
        urlKey: 'topupLanding',
        cid: 'CID7',
        bid: 'BID3',
        utm_source: 's',
        utm_medium: 'm',
      },
      host: { currentPage: 'noSuchPage' },
      state: 'topupLanding',
      name: 'topupLanding',
      fields: { campaign_id: 'CID7', broadlog_id: 'BID3', campaign_info: 's:m:CID7' },
    },
    {
      title: 'a pending deep link without campaign values: no ids, "null" in the campaign text',
      stored: { urlKey: 'pendingEmailVerification' },
      host: { currentPage: 'login' },
      state: 'Login',
      name: 'Login:Login',
      fields: {
        journey_name: 'Login',
        campaign_id: undefined,
        broadlog_id: undefined,
        campaign_info: 'null:null:null',
      },
    },
    {
      title: 'a missing part of the campaign text alone reads "null"',
      stored: { urlKey: 'browseAddon', cid: 'CID7', utm_medium: 'crm' },
      host: {},
      state: 'browse_payg_bundles',
      name: 'browse_payg_bundles',
      fields: { campaign_id: 'CID7', broadlog_id: undefined, campaign_info: 'null:crm:CID7' },
    },
    {
      title: 'no pending deep link leaves the campaign fields empty whatever is stored',
      stored: { cid: 'CID7', bid: 'BID3', utm_source: 's', utm_medium: 'm' },
      host: { currentPage: 'marketingPrefDataConsents' },
      state: 'login',
      name: 'Marketing Preferences Data Consents:login',
      fields: {},
    },
    {
      title: 'a pending deep link on another page and state leaves them empty',
      stored: { urlKey: 'browseAddon', cid: 'CID7', bid: 'BID3' },
      host: { currentPage: 'cashCredit' },
      state: 'AmountStep',
      name: 'Topup:Top up your credit:AmountStep',
      fields: {},
    },
    {
      title: 'a top-up confirmation page sets topup_confirmation',
      stored: {},
      host: { currentPage: 'redeemVoucher' },
      state: 'VoucherRedeemSuccess',
      name: 'Topup: Redeem Voucher:VoucherRedeemSuccess',
      fields: { topup_confirmation: '1' },
    },
    {
      title: 'a confirmation name differing in spacing does not',
      stored: {},
      host: {},
      state: 'Topup:Redeem Voucher:VoucherRedeemSuccess',
      name: 'Topup:Redeem Voucher:VoucherRedeemSuccess',
      fields: {},
    },
    {
      title: 'a confirmation name differing in case does not',
      stored: {},
      host: { currentPage: 'cashCredit' },
      state: 'confirmation',
      name: 'Topup:Top up your credit:confirmation',
      fields: {},
    },
  ])('$title', async ({ stored, host, state, name, fields }) => {
    await seed(stored);

    await sendAnalyticsState(makeHost(host), state);

    const sent = onlyState();
    expect(sent.name).toBe(name);
    const expected = record(fields);
    expect(sent.data).toEqual(expected);
    expect(Object.keys(sent.data)).toEqual(Object.keys(expected));
  });

  it.each([
    ['Fingerprint', 'Fingerprint'],
    ['Biometrics', 'Fingerprint'],
    ['Touch ID', 'TouchId'],
    ['Face ID', 'FaceId'],
    ['Password', 'Password'],
    ['savedLoginDetails', ''],
    ['Iris', ''],
    [null, ''],
  ])('biometricType %p gives login_type %p', async (biometricType, loginType) => {
    if (biometricType !== null) {
      await seed({ biometricType });
    }

    await sendAnalyticsState(makeHost(), 'Step');

    expect(onlyState().data.login_type).toBe(loginType);
  });

  it.each([
    ['MSISDNEmailDoesnotMatch', '1', ''],
    ['loginError', '1', ''],
    ['TooManyLoginAttemptsStep', '1', ''],
    ['ConfirmationCaptureConsentStep', '', '1'],
    ['ConfirmationStep', '', '1'],
    ['LoginError', '', ''],
  ])(
    'state %p gives login_failure %p, registration_success %p',
    async (state, failure, success) => {
      await sendAnalyticsState(makeHost({ currentPage: 'login' }), state);

      const { data } = onlyState();
      expect(data.login_failure).toBe(failure);
      expect(data.registration_success).toBe(success);
    },
  );

  it('keeps the stored contact id on the host for later records', async () => {
    await seed({ contactId: 'C-1' });
    const host = makeHost();

    await sendAnalyticsState(host, 'First');
    await AsyncStorage.removeItem('contactId');
    await sendAnalyticsState(host, 'Second');

    expect(host.asynContactId).toBe('C-1');
    expect(sentStates().map((sent) => sent.data.customer_id)).toEqual(['C-1', 'C-1']);
  });

  it('takes the page on screen when the record is built, not when it was asked for', async () => {
    const host = makeHost();

    const pending = sendAnalyticsState(host, 'AmountStep');
    host.currentPage = 'cashCredit';
    await pending;

    expect(onlyState().name).toBe('Topup:Top up your credit:AmountStep');
  });
});

describe('prevPage and the skip rule', () => {
  it('stores the full page name of each record sent and passes it on as the previous page', async () => {
    const host = makeHost({ currentPage: 'cashCredit' });

    await sendAnalyticsState(host, 'AmountStep');
    await sendAnalyticsState(host, 'AmountStep');
    host.currentPage = undefined;
    await sendAnalyticsState(host, 'Dashboard');

    expect(sentStates().map((sent) => [sent.name, sent.data.previous_page_name])).toEqual([
      ['Topup:Top up your credit:AmountStep', undefined],
      ['Topup:Top up your credit:AmountStep', 'Topup:Top up your credit:AmountStep'],
      ['Dashboard', 'Topup:Top up your credit:AmountStep'],
    ]);
    expect(await AsyncStorage.getItem('prevPage')).toBe('Dashboard');
  });

  it.each([
    ['a state repeated while the page on screen has no analytics name', 'noSuchPage', 'Step'],
    ['a state repeated with no page on screen', undefined, 'Step'],
    ['a state passed with its prefix already in it', undefined, 'Topup:topupLanding'],
  ])('skips %s', async (_title, currentPage, state) => {
    const host = makeHost({ currentPage });

    await sendAnalyticsState(host, state);
    await sendAnalyticsState(host, state);

    expect(sentStates().map((sent) => sent.name)).toEqual([state]);
    expect(await AsyncStorage.getItem('prevPage')).toBe(state);
  });

  it('skips a state equal to a page name another screen stored, and leaves it stored', async () => {
    await seed({ prevPage: 'Your Offer' });

    await sendAnalyticsState(makeHost({ currentPage: 'cashCredit' }), 'Your Offer');

    expect(sentStates()).toEqual([]);
    expect(await AsyncStorage.getItem('prevPage')).toBe('Your Offer');
  });

  it('lets overlapping records both read the page before the first', async () => {
    await seed({ prevPage: 'Dashboard' });
    const host = makeHost();

    await Promise.all([
      sendAnalyticsState(host, 'loginError'),
      sendAnalyticsState(host, 'ConfirmationStep'),
    ]);

    const sent = sentStates();
    expect(sent.map((s) => [s.name, s.data.previous_page_name])).toEqual([
      ['loginError', 'Dashboard'],
      ['ConfirmationStep', 'Dashboard'],
    ]);
    expect(sent.map((s) => [s.data.login_failure, s.data.registration_success])).toEqual([
      ['1', ''],
      ['', '1'],
    ]);
  });
});

describe('error records', () => {
  it.each<{
    title: string;
    host: Partial<FakeHost>;
    name: string;
  }>([
    {
      title: 'under "Topup:" while the host stands for nativeTopup on an unmapped page',
      host: { stateName: 'nativeTopup', currentPage: 'nativeTopupLanding' },
      name: 'Topup:TechnicalDownstreamError',
    },
    {
      title: 'under the plain name for another state name',
      host: { stateName: 'nativeCharges' },
      name: 'TechnicalDownstreamError',
    },
    {
      title: 'under the page prefix while the page on screen has one',
      host: { stateName: 'nativeTopup', currentPage: 'cashCredit' },
      name: 'Topup:Top up your credit:TechnicalDownstreamError',
    },
  ])('are sent $title, with downstreamError last', async ({ host, name }) => {
    await sendAnalyticsState(makeHost(host), 'TechnicalDownstreamError', true, 'IP timed out');

    const sent = onlyState();
    expect(sent.name).toBe(name);
    expect(sent.data).toEqual(record({ downstreamError: 'IP timed out' }));
    expect(Object.keys(sent.data).at(-1)).toBe('downstreamError');
  });

  it('stores the unprefixed error page name in prevPage', async () => {
    const host = makeHost({ stateName: 'nativeTopup' });

    await sendAnalyticsState(host, 'TechnicalDownstreamError', true, 'IP timed out');

    expect(await AsyncStorage.getItem('prevPage')).toBe('TechnicalDownstreamError');
  });

  it('carries no downstreamError without the error flag', async () => {
    await sendAnalyticsState(makeHost({ stateName: 'nativeTopup' }), 'TechnicalDownstreamError');

    const sent = onlyState();
    expect(sent.name).toBe('TechnicalDownstreamError');
    expect(sent.data).not.toHaveProperty('downstreamError');
  });
});

describe('prepareContexDataNSend', () => {
  it('sends the post-login record with the given contact and login_success', async () => {
    await seed({ isLogout: 'true', contactId: 'C-stored', biometricType: 'Touch ID' });

    await prepareContexDataNSend(
      makeHost({ currentPage: 'dashboard' }),
      'Dashboard',
      'C-9',
      true,
      '1',
    );

    const sent = onlyState();
    expect(sent.name).toBe('Dashboard:Dashboard');
    expect(sent.data).toEqual(
      record({
        user_type: 'loggedin',
        customer_id: 'C-9',
        login_type: 'TouchId',
        login_success: '1',
      }),
    );
  });
});

describe('storage failures', () => {
  it.each([
    ['isLogout', {}],
    ['contactId', {}],
    ['prevPage', {}],
    ['biometricType', {}],
    ['urlKey', {}],
    ['cid', { urlKey: 'browseAddon' }],
    ['bid', { urlKey: 'browseAddon' }],
    ['utm_source', { urlKey: 'browseAddon' }],
    ['utm_medium', { urlKey: 'browseAddon' }],
  ])('a failed read of %p sends nothing and does not reject', async (failing, stored) => {
    await seed(stored);
    const getItem = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) =>
        key === failing ? Promise.reject(new Error('disk')) : getItem(key),
      );

    await expect(sendAnalyticsState(makeHost(), 'login')).resolves.toBeUndefined();

    expect(sentStates()).toEqual([]);
  });
});

describe('hostAnalytics', () => {
  it('binds the operations to one host, with the error defaults', async () => {
    await seed({ contactId: 'C-1' });
    const host = makeHost({ currentPage: 'cashCredit', stateName: 'nativeTopup' });
    const analytics = hostAnalytics(host);

    await analytics.sendAnalyticsState('AmountStep');
    await analytics.prepareContexDataNSend('Dashboard', 'C-2', true, '1', true, 'late');

    expect(sentStates().map((s) => [s.name, s.data.customer_id, s.data.downstreamError])).toEqual([
      ['Topup:Top up your credit:AmountStep', 'C-1', undefined],
      ['Topup:Top up your credit:Dashboard', 'C-2', 'late'],
    ]);
    expect(host.asynContactId).toBe('C-1');
  });
});
