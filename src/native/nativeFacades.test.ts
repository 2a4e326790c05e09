/**
 * Checks the monitoring, campaign and chat facades together with the call record and module
 * look-up they share. A test first calls `load` for fresh facades on one platform, then
 * `installModules` if the native side should be present, and then makes calls, often through
 * `run`. Results are read from three places: the fake modules' mock calls, the in-memory record
 * and the spied console. The order matters, because `load` resets the registry and fakes installed
 * before it would sit on a discarded `react-native` copy.
 */
type PlatformOS = 'android' | 'ios' | 'web';

interface Facades {
  Monitoring: typeof import('./Monitoring');
  Campaign: typeof import('./Campaign');
  Chat: typeof import('./Chat');
  calls: typeof import('./nativeCalls');
}

/**
 * The clean-up deletes these names, so the list must cover every module that `installModules`
 * adds. A name left out could leave its fake behind for a test that expects the module to be
 * absent.
 */
const MODULE_NAMES = [
  'DynatraceModule',
  'DynatraceAPIManager',
  'CampaignModule',
  'BoldChat',
  'BoldChatManager',
] as const;

let logSpy: jest.SpyInstance;

/** Fresh facade modules (the once-per-module log starts over) on the given platform. */
function load(os: PlatformOS): Facades {
  // The reset comes first so that the platform is set on the same `react-native` copy the facades
  // then load. The platform must also be set before they are required, since `nativeCalls` decides
  // while loading whether to define `__nativeCalls`.
  jest.resetModules();
  const { Platform: freshPlatform } = require('react-native');
  jest.replaceProperty(freshPlatform, 'OS', os);
  return {
    Monitoring: require('./Monitoring'),
    Campaign: require('./Campaign'),
    Chat: require('./Chat'),
    calls: require('./nativeCalls'),
  };
}

/**
 * Installs the modules of both platforms at once, so a call that went to the wrong platform's
 * module would show up. Adding them after the facades have loaded works because `nativeModule`
 * looks the name up at each call.
 */
function installModules(): Record<string, Record<string, jest.Mock | string>> {
  const modules = {
    DynatraceModule: {
      SHORT: 'short-constant',
      show: jest.fn(),
      reportErrorToDynatrace: jest.fn(),
    },
    DynatraceAPIManager: { addActionToDynatrace: jest.fn(), reportErrorToDynatrace: jest.fn() },
    CampaignModule: {
      initialize: jest.fn(),
      asyncRegisterDevice: jest.fn(async () => 'registered'),
    },
    BoldChat: { startChat: jest.fn() },
    BoldChatManager: { startChat: jest.fn() },
  };
  const { NativeModules: fresh } = require('react-native');
  Object.assign(fresh, modules);
  return modules;
}

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // No reset has happened since `load`, so this is the copy the fakes were assigned to.
  const { NativeModules: fresh } = require('react-native');
  for (const name of MODULE_NAMES) {
    delete (fresh as Record<string, unknown>)[name];
  }
  logSpy.mockRestore();
  // Also puts back the `Platform.OS` value that `load` replaced.
  jest.restoreAllMocks();
});

/**
 * Makes four facade calls, a number the record test below counts on. The status code is passed as
 * the number 500, so the expected '500' shows its conversion to text.
 */
function run(f: Facades): void {
  f.Monitoring.addMonitoringAction('Login');
  f.Monitoring.reportErrorToDynatrace('IP failed', 500, 'TopUp');
  f.Chat.startChat('Navigation');
  f.Campaign.initializeCampaign(
    'campaign-api-key-secret',
    'https://mkt.example',
    'https://trk.example',
  );
}

describe('with the native modules present', () => {
  it.each<[PlatformOS, [string, string, unknown[]][]]>([
    [
      'android',
      [
        ['DynatraceModule', 'show', ['Login', 'short-constant']],
        ['DynatraceModule', 'reportErrorToDynatrace', ['IP failed', '500', 'TopUp']],
        ['BoldChat', 'startChat', ['Navigation']],
        [
          'CampaignModule',
          'initialize',
          ['campaign-api-key-secret', 'https://mkt.example', 'https://trk.example'],
        ],
      ],
    ],
    [
      'ios',
      [
        ['DynatraceAPIManager', 'addActionToDynatrace', ['Login']],
        ['DynatraceAPIManager', 'reportErrorToDynatrace', ['IP failed', '500', 'TopUp']],
        ['BoldChatManager', 'startChat', []],
      ],
    ],
  ])('on %s each call reaches its module with the arguments in order', (os, expected) => {
    const f = load(os);
    const modules = installModules();
    run(f);

    const reached: [string, string, unknown[]][] = [];
    for (const [name, module] of Object.entries(modules)) {
      for (const [op, member] of Object.entries(module)) {
        // `SHORT` is a plain string among the mocks and has no calls to collect.
        if (typeof member !== 'string') {
          for (const args of member.mock.calls) {
            reached.push([name, op, args]);
          }
        }
      }
    }
    // `arrayContaining` ignores order and tolerates extras; the length check that follows rules
    // the extras out. On iOS that leaves three calls, so a call to the campaign module would fail
    // the test.
    expect(reached).toEqual(expect.arrayContaining(expected));
    expect(reached).toHaveLength(expected.length);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('a module that throws or rejects is logged, never passed on', async () => {
    const f = load('android');
    const modules = installModules();
    (modules.DynatraceModule.show as jest.Mock).mockImplementation(() => {
      throw new Error('bridge');
    });
    (modules.BoldChat.startChat as jest.Mock).mockRejectedValue(new Error('bridge'));
    expect(() => f.Monitoring.addMonitoringAction('Login')).not.toThrow();
    expect(() => f.Chat.startChat('')).not.toThrow();
    // The rejection is logged from a `catch` callback, which runs as a microtask. Giving way once
    // lets it run before the log is read.
    await Promise.resolve();
    // The throw is logged at once and the rejection later, hence this order. The lines name only
    // the module and operation, and the error text 'bridge' is left out.
    expect(logSpy.mock.calls.map((args) => args[0])).toEqual([
      'DynatraceModule.show failed',
      'BoldChat.startChat failed',
    ]);
  });

  // Each row pairs what the native module does with the outcome the caller should get. An answer
  // of false counts as a failure although the promise resolved, and a rejection becomes an outcome
  // with its message instead of reaching the caller.
  it.each<[string, () => Promise<unknown>, object]>([
    ['an answer', async () => 'OK 200', { ok: true, result: 'OK 200' }],
    [
      'a rejection',
      async () => Promise.reject(new Error('HTTP 503')),
      { ok: false, error: 'HTTP 503' },
    ],
    ['an answer of false', async () => false, { ok: false, error: 'registration refused' }],
  ])(
    'asyncRegisterDevice on android turns %s into its outcome',
    async (_label, answer, outcome) => {
      const f = load('android');
      const modules = installModules();
      (modules.CampaignModule.asyncRegisterDevice as jest.Mock).mockImplementation(answer);
      await expect(
        f.Campaign.asyncRegisterDevice('fcm-token', '003xContact', { notifDisabled: 0 }),
      ).resolves.toEqual(outcome);
      expect(modules.CampaignModule.asyncRegisterDevice).toHaveBeenCalledWith(
        'fcm-token',
        '003xContact',
        {
          notifDisabled: 0,
        },
      );
    },
  );

  // Fakes are installed here, so the untouched mocks show that the platform, not a missing module,
  // keeps the calls away.
  it('the campaign module is never called on iOS', async () => {
    const f = load('ios');
    const modules = installModules();
    f.Campaign.initializeCampaign('campaign-api-key-secret', 'm', 't');
    await expect(
      f.Campaign.asyncRegisterDevice('fcm-token', '003x', { notifDisabled: 1 }),
    ).resolves.toMatchObject({
      ok: false,
    });
    expect(modules.CampaignModule.initialize).not.toHaveBeenCalled();
    expect(modules.CampaignModule.asyncRegisterDevice).not.toHaveBeenCalled();
  });
});

describe('without the native modules (browser preview, jest)', () => {
  // The web row expects the Android names, because `Monitoring` treats every platform other than
  // iOS that way. The iOS row has no `CampaignModule`, as no absence is logged for it there,
  // though its calls are still recorded.
  it.each<[PlatformOS, string[]]>([
    ['android', ['DynatraceModule', 'BoldChat', 'CampaignModule']],
    ['ios', ['DynatraceAPIManager', 'BoldChatManager']],
    ['web', ['DynatraceModule', 'BoldChat', 'CampaignModule']],
  ])(
    'on %s the calls do nothing, log each absent module once and are recorded',
    async (os, absent) => {
      const f = load(os);
      run(f);
      // The second run repeats every look-up, which would double the log lines if absent names
      // were not remembered.
      run(f);
      await expect(
        f.Campaign.asyncRegisterDevice('fcm-token', '003x', { notifDisabled: 1 }),
      ).resolves.toEqual({
        ok: false,
        error: 'CampaignModule absent',
      });

      const logged = logSpy.mock.calls.map((args) => String(args[0]));
      // A line such as 'DynatraceModule: native module absent; …' is cut at its first colon to
      // leave the module name. Both lists are sorted, so only which names appear, and how often,
      // matters.
      expect(logged.map((line) => line.split(':')[0]).sort()).toEqual([...absent].sort());
      const recorded = f.calls.getRecordedNativeCalls();
      // Two runs of four calls plus the one registration make nine, so the registration sits at
      // index 8.
      expect(recorded).toHaveLength(9);
      expect(recorded.slice(0, 4).map((call) => `${call.module}.${call.op}`)).toEqual(
        os === 'ios'
          ? [
              'DynatraceAPIManager.addActionToDynatrace',
              'DynatraceAPIManager.reportErrorToDynatrace',
              'BoldChatManager.startChat',
              'CampaignModule.initialize',
            ]
          : [
              'DynatraceModule.show',
              'DynatraceModule.reportErrorToDynatrace',
              'BoldChat.startChat',
              'CampaignModule.initialize',
            ],
      );
      expect(recorded[8]).toMatchObject({
        module: 'CampaignModule',
        op: 'asyncRegisterDevice',
        args: ['fcm-token', '003x', { notifDisabled: 1 }],
      });
      expect(typeof recorded[0].at).toBe('number');
    },
  );

  it('never logs or records the campaign API key', () => {
    const f = load('web');
    f.Campaign.initializeCampaign(
      'campaign-api-key-secret',
      'https://mkt.example',
      'https://trk.example',
    );
    // Searching the whole record as text would find the key in any argument of any call, however
    // deeply nested.
    expect(JSON.stringify(f.calls.getRecordedNativeCalls())).not.toContain(
      'campaign-api-key-secret',
    );
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('campaign-api-key-secret');
    // The record holds a placeholder where the key was, while the two addresses stay readable in
    // their places.
    expect(f.calls.getRecordedNativeCalls()[0].args).toEqual([
      '[api key]',
      'https://mkt.example',
      'https://trk.example',
    ]);
  });

  it('the record can be cleared, and the preview reads it from window.__nativeCalls', () => {
    const f = load('web');
    f.Chat.startChat('');
    // The property exists because `load('web')` set the platform before `nativeCalls` was loaded.
    // Its getter returns a copy of the record at each read.
    const exposed = (globalThis as { __nativeCalls?: unknown }).__nativeCalls;
    expect(exposed).toEqual([
      expect.objectContaining({ module: 'BoldChat', op: 'startChat', args: [''] }),
    ]);
    f.calls.clearRecordedNativeCalls();
    expect(f.calls.getRecordedNativeCalls()).toEqual([]);
    // Read again from the global on purpose: `exposed` is a copy taken before the clearing and
    // still holds the chat call.
    expect((globalThis as { __nativeCalls?: unknown }).__nativeCalls).toEqual([]);
  });
});
