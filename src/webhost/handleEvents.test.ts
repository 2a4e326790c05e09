import { BILL_PERMISSION_TOAST } from './billDownload';
import type { HostContext } from './effects';
import { CLEAR_PAGE_STORAGE_SCRIPT } from './forgetLogin';
import { errorPageLabel, handleEvents } from './handleEvents';
import { routeJourney } from './journeyChain';
import { narrowPageMessage, type PageMessage } from './pageMessage';
import { passcodeIn } from './smsAutofill';
import {
  hostOn,
  recordingEffects,
  type RecordedCall,
  type RecordingOptions,
} from '../test/recordingEffects';

jest.mock('./journeyChain', () => ({ routeJourney: jest.fn(async () => undefined) }));
const routed = routeJourney as jest.MockedFunction<typeof routeJourney>;

const BILL = 'JVBERi0xLjQK';
const REMEMBER = { RememberMe: true, EncryptedMSISDN: 'enc-msisdn', EncryptedEmail: 'enc-mail' };

interface Row {
  what: string;
  message: PageMessage;
  expected: RecordedCall[];
  routed: boolean;
  options?: RecordingOptions;
  host?: HostContext;
}

/** A page message as a page would post it: narrowed from untyped JSON. */
function posted(value: Record<string, unknown>): PageMessage {
  const message = narrowPageMessage(value);
  if (message === null) throw new Error('not a message');
  return message;
}

async function run(message: PageMessage, options?: RecordingOptions, host = hostOn('android')) {
  const recorder = recordingEffects(options);
  await handleEvents(message, recorder.effects, host);
  return recorder;
}

beforeEach(() => routed.mockClear());

describe('handleEvents, message by message', () => {
  const rows: Row[] = [
    {
      what: 'an integration-procedure failure reports only the error, whatever else it carries',
      message: posted({
        isoserror: { statusCode: 500, oserrormsg: 'IP failed' },
        name: 'dashboard',
        chat: {},
        sub_id: 'S9',
      }),
      options: { currentPage: 'cashCredit', stateName: 'cashCredit' },
      expected: [
        [
          'monitoring.reportErrorToDynatrace',
          'IP failed',
          '500',
          'Topup:Top up your credit:cashCredit',
        ],
        ['analytics.sendAnalyticsState', 'TechnicalDownstreamError', true, 'IP failed'],
      ],
      routed: false,
    },
    {
      what: 'an integration-procedure failure with an empty page label reports nothing and ends',
      message: posted({ isoserror: {}, name: 'dashboard' }),
      options: { currentPage: 'no-such-page' },
      expected: [],
      routed: false,
    },
    {
      what: 'the access-not-available done action loads its page and goes on',
      message: posted({
        'OmniScript-Messaging': { name: 'accessNotAvailable', Type: 'Done Action' },
      }),
      expected: [
        ['page.loadPage', 'nds.html#/ndsOS/accessNotAvailable', 'accessNotAvailable'],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'on the top-up tab only the name is recorded; bill and login details are not acted on',
      message: posted({
        name: 'cashCredit',
        billDownload: BILL,
        billNumber: 'b1',
        RememberMe: REMEMBER,
      }),
      options: { stored: { stackarr: '["account","topup"]' } },
      expected: [
        ['storage.setItem', 'topuparr', '["cashCredit"]'],
        ['hostState.setStateName', 'cashCredit'],
      ],
      routed: true,
    },
    {
      what: 'on the charges tab the name goes to chargesarr, and changeLoginDetails waits',
      message: posted({ name: 'viewCharges', changeLoginDetails: true }),
      options: { stored: { stackarr: '["charges"]' } },
      expected: [
        ['storage.setItem', 'chargesarr', '["viewCharges"]'],
        ['hostState.setStateName', 'viewCharges'],
      ],
      routed: true,
    },
    {
      what: 'a bill on Android is saved and opened once the permission is granted',
      message: posted({ billDownload: BILL, billNumber: 'Bill-2024-01' }),
      expected: [
        ['billDownload.requestStoragePermission'],
        ['billDownload.saveAndOpen', 'Bill-2024-01', BILL],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'a bill on Android without the permission shows the toast and writes nothing',
      message: posted({ billDownload: BILL, billNumber: 'Bill-2024-01' }),
      options: { permissionGranted: false },
      expected: [
        ['billDownload.requestStoragePermission'],
        ['billDownload.showToast', BILL_PERMISSION_TOAST, 10000],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'a bill on iOS is saved without asking',
      message: posted({ billDownload: BILL, billNumber: 7001 }),
      host: hostOn('ios'),
      expected: [
        ['billDownload.saveAndOpen', '7001', BILL],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    ...['../../shared_prefs/x', 'a/b', 'a\\b', '', '..'].map<Row>((billNumber) => ({
      what: `a bill named ${JSON.stringify(billNumber)} writes nothing and asks nothing`,
      message: posted({ billDownload: BILL, billNumber }),
      expected: [['hostState.setStateName', undefined]],
      routed: true,
    })),
    {
      what: 'kept login details are stored with RememberMe "true"',
      message: posted({ RememberMe: REMEMBER, name: 'loginDone' }),
      expected: [
        ['storage.setItem', 'EncryptedMSISDN', 'enc-msisdn'],
        ['storage.setItem', 'EncryptedEmail', 'enc-mail'],
        ['storage.setItem', 'RememberMe', 'true'],
        ['hostState.setStateName', 'loginDone'],
      ],
      routed: true,
    },
    ...[{ ...REMEMBER, RememberMe: false }, { ...REMEMBER, RememberMe: 0 }, 'true'].map<Row>(
      (RememberMe) => ({
        what: `RememberMe ${JSON.stringify(RememberMe)} stores nothing and takes the branch`,
        message: posted({ RememberMe, changeLoginDetails: 1, name: 'savedDetailsLoading' }),
        expected: [['hostState.setStateName', 'savedDetailsLoading']],
        routed: true,
      }),
    ),
    ...[true, 1, '1'].map<Row>((changeLoginDetails) => ({
      what: `changeLoginDetails ${JSON.stringify(changeLoginDetails)} forgets the login details`,
      message: posted({ changeLoginDetails }),
      expected: [
        ['monitoring.setUpDynatrace', 'ChangeLoginDetails'],
        ['analytics.sendAnalyticsAction', 'changeLoginDetails'],
        ['storage.removeItem', 'EncryptedMSISDN'],
        ['storage.removeItem', 'EncryptedEmail'],
        ['storage.removeItem', 'RememberMe'],
        ['storage.removeItem', 'biometricType'],
        ['page.setAfterLoadScript', CLEAR_PAGE_STORAGE_SCRIPT],
        ['page.loadPage', 'plainloading.html'],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    })),
    {
      what: 'changeLoginDetails 2 does nothing',
      message: posted({ changeLoginDetails: 2 }),
      expected: [['hostState.setStateName', undefined]],
      routed: true,
    },
    {
      what: 'resetPassword loads its page with the context',
      message: posted({ name: 'resetPassword', contextId: '?ContextId=abc&x=1' }),
      expected: [
        ['page.loadPage', 'nds.html?ContextId=abc&x=1#/ndsOS/resetPassword', 'resetPassword'],
        ['hostState.setStateName', 'resetPassword'],
      ],
      routed: true,
    },
    ...['ContextId=abc', '?a=1#/ndsOS/other', 'javascript:x'].map<Row>((contextId) => ({
      what: `resetPassword with the context ${JSON.stringify(contextId)} loads without it`,
      message: posted({ name: 'resetPassword', contextId }),
      expected: [
        ['page.loadPage', 'nds.html#/ndsOS/resetPassword', 'resetPassword'],
        ['hostState.setStateName', 'resetPassword'],
      ],
      routed: true,
    })),
    {
      what: 'custom analytics data goes out unchanged',
      message: posted({ analyticsAction: { event: 'tap', value: 3 } }),
      expected: [
        ['analytics.sendCustomAnalyticsAction', { event: 'tap', value: 3 }],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'the login done action returns to number entry, the page state and analytics follow',
      message: posted({
        'OmniScript-Messaging': {
          name: 'login',
          Type: 'Done Action',
          analyticsstate: 'oslogin',
          survey: { journeyType: 'Login' },
        },
      }),
      expected: [
        ['login.loadMSISDNEntryPage', 'login'],
        ['hostState.setCurrentPage', 'oslogin'],
        ['survey.triggerSurvey', 'Login'],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'a message map named changeEmail sends its analytics action',
      message: posted({ 'OmniScript-Messaging': { name: 'changeEmail', Type: 'Done Action' } }),
      expected: [
        ['analytics.sendAnalyticsAction', 'changeEmail'],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'the SMS passcode step on Android starts autofill, then the step state goes out',
      message: posted({ name: 'SMSOTPStep', type: 'Step' }),
      expected: [
        ['smsRetriever.start'],
        ['smsRetriever.listen'],
        ['hostState.setStateName', 'SMSOTPStep'],
        ['analytics.sendAnalyticsState', 'SMSOTPStep'],
      ],
      routed: true,
    },
    {
      what: 'a retriever that does not start registers no listener',
      message: posted({ name: 'SMSFindPasscode', type: 'Step' }),
      options: { smsStarts: false },
      expected: [
        ['smsRetriever.start'],
        ['hostState.setStateName', 'SMSFindPasscode'],
        ['analytics.sendAnalyticsState', 'SMSFindPasscode'],
      ],
      routed: true,
    },
    {
      what: 'the SMS passcode step on iOS starts nothing',
      message: posted({ name: 'SMSOTPStep', type: 'Step' }),
      host: hostOn('ios'),
      expected: [
        ['hostState.setStateName', 'SMSOTPStep'],
        ['analytics.sendAnalyticsState', 'SMSOTPStep'],
      ],
      routed: true,
    },
    {
      what: 'the registration e-mail step stops listening for SMS',
      message: posted({ name: 'StepRegistrationEmail', type: 'Step' }),
      expected: [
        ['smsRetriever.stop'],
        ['hostState.setStateName', 'StepRegistrationEmail'],
        ['analytics.sendAnalyticsState', 'StepRegistrationEmail'],
      ],
      routed: true,
    },
    {
      what: 'an unfilled context still gets steps 2 to 4, then nothing',
      message: posted({
        name: 'cashCredit',
        contextId: '?ContextId=%ContextId%',
        analyticsAction: { a: '1' },
        'OmniScript-Messaging': { name: 'orderAndSIMReplacement' },
      }),
      options: { stored: { stackarr: '["topup"]' }, stateName: 'topupLanding' },
      expected: [
        ['storage.setItem', 'topuparr', '["cashCredit"]'],
        ['analytics.sendCustomAnalyticsAction', { a: '1' }],
      ],
      routed: false,
    },
    {
      what: 'the replacement SIM page loads when another page is on screen',
      message: posted({ 'OmniScript-Messaging': { name: 'orderAndSIMReplacement' } }),
      options: { currentPage: 'dashboard' },
      expected: [
        ['page.loadPage', 'index.html#/exploreOS/orderAndSIMReplacement', 'orderAndSIMReplacement'],
        ['hostState.setStateName', undefined],
      ],
      routed: true,
    },
    {
      what: 'the replacement SIM page reloads when it is already on screen',
      message: posted({ 'OmniScript-Messaging': { name: 'orderAndSIMReplacement' } }),
      options: { currentPage: 'orderAndSIMReplacement' },
      expected: [['page.reload'], ['hostState.setStateName', undefined]],
      routed: true,
    },
    {
      what: 'customer-dashboard from the menu journey navigates to more',
      message: posted({ name: 'customer-dashboard' }),
      host: hostOn('android', { fromNav: true }),
      expected: [
        ['navigation.navigate', 'more'],
        ['analytics.sendAnalyticsState', 'Dashboard'],
      ],
      routed: true,
    },
    {
      what: 'customer-dashboard elsewhere sets the state name',
      message: posted({ name: 'customer-dashboard' }),
      expected: [
        ['hostState.setStateName', 'customer-dashboard'],
        ['analytics.sendAnalyticsState', 'Dashboard'],
      ],
      routed: true,
    },
    {
      what: 'a key-only number message clears the state name and stores the number',
      message: posted({ MSISDN: 447700900123, sub_id: 'S2' }),
      options: { stateName: 'topupLanding' },
      expected: [
        ['hostState.setStateName', undefined],
        ['storage.setItem', 'sub_id', 'S2'],
        ['storage.setItem', 'MSISDN', '447700900123'],
      ],
      routed: true,
    },
    {
      what: 'a number message on the account tab sets the state name to customer-dashboard',
      message: posted({ MSISDN: '07700900123' }),
      host: hostOn('android', { navigatingFrom: 'Account' }),
      expected: [
        ['hostState.setStateName', 'customer-dashboard'],
        ['storage.setItem', 'MSISDN', '07700900123'],
      ],
      routed: true,
    },
    {
      what: 'chat ends the dispatch before coexUser, InAppBrowser and Error',
      message: posted({
        name: 'faq',
        chat: { chatTrigger: 'faq' },
        coexUser: 'veveZAZar',
        InAppBrowser: { url: 'https://orvel.example/help' },
        Error: { statusCode: '401' },
      }),
      expected: [['hostState.setStateName', 'faq'], ['chat.triggerChat']],
      routed: false,
    },
    {
      what: 'call does not end the dispatch: it dials and the browser tab opens',
      message: posted({
        call: { callNumber: '+44 (0)800 123-456' },
        InAppBrowser: { url: 'https://orvel.example/help' },
      }),
      expected: [
        ['hostState.setStateName', undefined],
        ['call.callNumber', '+44 (0)800 123-456'],
        ['inAppBrowser.triggerInAppBrowser', 'https://orvel.example/help'],
      ],
      routed: false,
    },
    ...['*#06#', '0800;1', 'javascript:alert(1)', ''].map<Row>((callNumber) => ({
      what: `call ${JSON.stringify(callNumber)} dials nothing, and the dispatch goes on`,
      message: posted({ call: { callNumber } }),
      expected: [['hostState.setStateName', undefined]],
      routed: true,
    })),
    {
      what: 'coexUser veveZAZar opens the other app store link and ends',
      message: posted({ coexUser: 'veveZAZar', Error: {} }),
      expected: [
        ['hostState.setStateName', undefined],
        ['inAppBrowser.loadVeveZAZar', 'launchVeveZAZar'],
      ],
      routed: false,
    },
    ...[
      'javascript:alert(1)',
      'file:///data/app/x',
      '//orvel.example/',
      'intent://x',
      'http://',
    ].map<Row>((url) => ({
      what: `InAppBrowser ${url} opens nothing and still ends the dispatch`,
      message: posted({ InAppBrowser: { url }, Error: {} }),
      expected: [['hostState.setStateName', undefined]],
      routed: false,
    })),
    {
      what: 'Error without urlKeyVal leads to sessionExpired with an empty urlKey',
      message: posted({ Error: { statusCode: '401' } }),
      expected: [
        ['hostState.setStateName', undefined],
        ['navigation.reset', 'sessionExpired', { urlKey: '' }],
      ],
      routed: false,
    },
    {
      what: 'Error with urlKeyVal hands it on',
      message: posted({ Error: { statusCode: '401', urlKeyVal: 'cashCredit' } }),
      expected: [
        ['hostState.setStateName', undefined],
        ['navigation.reset', 'sessionExpired', { urlKey: 'cashCredit' }],
      ],
      routed: false,
    },
    {
      what: 'a step message sends its state',
      message: posted({ name: 'SelectAmount', type: 'Step' }),
      host: hostOn('ios'),
      expected: [
        ['hostState.setStateName', 'SelectAmount'],
        ['analytics.sendAnalyticsState', 'SelectAmount'],
      ],
      routed: true,
    },
    {
      what: 'the Next-button map (lower-case "s") is left to the routing chain',
      message: posted({
        'Omniscript-Messaging': {
          relevant_ad: 1,
          name: 'accessNotAvailable',
          Type: 'Done Action',
          analyticsstate: 'x',
        },
      }),
      expected: [['hostState.setStateName', undefined]],
      routed: true,
    },
  ];

  it.each(rows)('$what', async ({ message, options, host, expected, routed: reaches }) => {
    const recorder = await run(message, options, host);
    expect(recorder.actions()).toEqual(expected);
    expect(routed).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });
});

describe('handleEvents, hand-off and failures', () => {
  it('hands the message to the routing chain with the effects, the host and the current tab', async () => {
    const message = posted({ name: 'cashCredit', contextId: '?ContextId=S1' });
    const host = hostOn('ios', { fromTopUp: true, asyncSub_Id: 'S1' });
    const recorder = recordingEffects({ stored: { stackarr: '["account","offers"]' } });
    await handleEvents(message, recorder.effects, host);
    expect(routed).toHaveBeenCalledWith(message, recorder.effects, {
      ...host,
      currentTab: 'offers',
    });
  });

  it.each([
    ['absent', undefined],
    ['empty list', '[]'],
    ['not JSON', '{topup'],
  ])('without a current tab (%s) the chain gets none', async (_case, stackarr) => {
    const stored: Record<string, string> = stackarr === undefined ? {} : { stackarr };
    const recorder = await run(posted({ name: 'x' }), { stored });
    expect(routed.mock.calls[0]?.[2].currentTab).toBeUndefined();
    expect(recorder.actions()).toEqual([['hostState.setStateName', 'x']]);
  });

  it('a failed write is logged and the dispatch goes on', async () => {
    const recorder = await run(posted({ name: 'cashCredit' }), {
      stored: { stackarr: '["topup"]' },
      failingKeys: ['topuparr'],
    });
    expect(recorder.logs).toContain('_storeData: writing topuparr failed');
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('a service that throws does not stop the dispatch', async () => {
    const recorder = recordingEffects();
    recorder.effects.analytics.sendCustomAnalyticsAction = () => {
      throw new Error('sdk down');
    };
    await handleEvents(
      posted({ analyticsAction: { a: 1 }, name: 'x' }),
      recorder.effects,
      hostOn('ios'),
    );
    expect(recorder.logs).toContain('analytics failed: sdk down');
    expect(routed).toHaveBeenCalledTimes(1);
  });

  it('a host operation that fails ends that dispatch only, and handleEvents still resolves', async () => {
    const recorder = recordingEffects();
    recorder.effects.page.loadPage = () => {
      throw new Error('no web view');
    };
    await expect(
      handleEvents(posted({ name: 'resetPassword' }), recorder.effects, hostOn('ios')),
    ).resolves.toBeUndefined();
    expect(recorder.actions()).toEqual([]);
    expect(recorder.logs).toContain('handleEvents: dispatch ended by a failure: no web view');
    expect(routed).not.toHaveBeenCalled();
  });

  it('the logged lines carry no values of the message', async () => {
    const secret = '?ContextId=SECRET#x';
    const recorder = await run(
      posted({
        name: 'resetPassword',
        contextId: secret,
        InAppBrowser: { url: 'javascript:SECRET' },
        call: { callNumber: 'SECRET' },
      }),
    );
    expect(recorder.logs.length).toBeGreaterThan(0);
    expect(recorder.logs.join('\n')).not.toContain('SECRET');
  });
});

describe('delayed effects', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('forgetting the login details resets to entryPage after 1000 ms, even once unmounted', async () => {
    const recorder = await run(posted({ changeLoginDetails: true }));
    recorder.host.mounted = false;
    jest.advanceTimersByTime(999);
    expect(recorder.actions()).not.toContainEqual(['navigation.reset', 'entryPage']);
    jest.advanceTimersByTime(1);
    expect(recorder.actions().at(-1)).toEqual(['navigation.reset', 'entryPage']);
  });
});

describe('SMS passcode autofill', () => {
  it.each([
    ['Your Orvel passcode is 04321. It expires in 10 minutes.', '04321'],
    ['Codes 12345 and 67890', '12345'],
    ['Your passcode is 123456', undefined],
    ['ref ab12345cd', undefined],
    ['no digits here', undefined],
  ])('%j gives %j', (sms, code) => {
    expect(passcodeIn(sms)).toBe(code);
  });

  it('fills the first code of each SMS into the page, and nothing once the host has gone', async () => {
    const recorder = await run(posted({ name: 'SMSOTPStep', type: 'Step' }));
    const onSms = recorder.sms();
    expect(onSms).toBeDefined();
    onSms?.('Passcode 55555, not 66666');
    onSms?.('Passcode 1234567');
    recorder.host.mounted = false;
    onSms?.('Passcode 77777');
    expect(recorder.actions().filter(([op]) => op === 'page.fillPasscode')).toEqual([
      ['page.fillPasscode', '55555'],
    ]);
  });
});

describe('errorPageLabel', () => {
  it.each([
    ['cashCredit', 'SelectAmount', 'Topup:Top up your credit:SelectAmount'],
    ['cashCredit', undefined, 'Topup:Top up your credit:'],
    ['unmapped', 'SelectAmount', 'SelectAmount'],
    [undefined, undefined, ''],
    ['cashCredit', 'nativeTopup', 'Topup'],
  ])('page %j with state name %j gives %j', (page, stateName, label) => {
    expect(errorPageLabel(page, stateName)).toBe(label);
  });
});
