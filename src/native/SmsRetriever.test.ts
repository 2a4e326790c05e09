/**
 * Runs the SMS retriever wrapper against a fake package, on a platform and link state chosen per
 * test. `load` must run first in a test: it resets the module registry, sets the platform,
 * installs the fake if asked and only then requires the wrapper. The fake keeps its listeners in
 * `handlers`, which a test calls itself to play an incoming SMS. The empty export makes the file a
 * module, so its top-level names stay its own.
 */
export {};

type PlatformOS = 'android' | 'ios';
type Wrapper = typeof import('./SmsRetriever');

let logSpy: jest.SpyInstance;
let handlers: ((text: unknown) => void)[] = [];
const retriever = {
  getOtp: jest.fn(async () => true),
  addListener: jest.fn((handler: (text: unknown) => void) => {
    handlers.push(handler);
  }),
  removeListener: jest.fn(() => {
    handlers = [];
  }),
};

function load(os: PlatformOS, linked: boolean): Wrapper {
  // A fresh registry gives the wrapper a new `absenceLogged` flag. Without it, an absence logged
  // in one test would silence the log in the next.
  jest.resetModules();
  const rn: typeof import('react-native') = require('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  if (linked) {
    // The wrapper checks only that `OtpVerify` is truthy, so an empty object counts as linked.
    Object.assign(rn.NativeModules, { OtpVerify: {} });
    // `doMock` is not hoisted, so it runs only for a linked load and may refer to `retriever`.
    jest.doMock('react-native-otp-verify', () => ({ __esModule: true, default: retriever }));
  }
  return require('./SmsRetriever');
}

beforeEach(() => {
  handlers = [];
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.dontMock('react-native-otp-verify');
  const rn: typeof import('react-native') = require('react-native');
  delete (rn.NativeModules as Record<string, unknown>).OtpVerify;
  logSpy.mockRestore();
});

it('on Android starts the retriever and hands each SMS text to the one current listener', async () => {
  const sms = load('android', true);
  await expect(sms.startSmsRetriever()).resolves.toBe(true);
  const first = jest.fn();
  const second = jest.fn();
  sms.listenForSms(first);
  sms.listenForSms(second);
  // `listenForSms` removes earlier listeners before adding its own, so only the handler for
  // `second` is left to call.
  handlers.forEach((handler) => handler('Passcode 12345'));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith('Passcode 12345');
  sms.stopSmsListener();
  expect(handlers).toHaveLength(0);
});

it('a retriever that fails to start gives false', async () => {
  const sms = load('android', true);
  retriever.getOtp.mockRejectedValueOnce(new Error('no play services'));
  await expect(sms.startSmsRetriever()).resolves.toBe(false);
});

// Each row fails one half of the wrapper's condition: iOS has the module but the wrong platform,
// Android the right platform but no module.
it.each<[PlatformOS, boolean]>([
  ['ios', true],
  ['android', false],
])(
  'on %s (module linked: %j) nothing starts and the absence is logged once',
  async (os, linked) => {
    const sms = load(os, linked);
    await expect(sms.startSmsRetriever()).resolves.toBe(false);
    sms.listenForSms(jest.fn());
    sms.stopSmsListener();
    expect(retriever.getOtp).not.toHaveBeenCalled();
    expect(retriever.addListener).not.toHaveBeenCalled();
    // Three wrapper calls each find the retriever absent, yet only the first one logs.
    expect(logSpy).toHaveBeenCalledTimes(1);
  },
);
