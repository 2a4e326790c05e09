/*
 * Checks that page states and actions reach the SDK module with their context data, and that
 * without the module they are only recorded. Each test calls `load` for a fresh set of modules,
 * then reads two traces: the mocked SDK functions and the list of recorded native calls. Console
 * output is silenced before each test, and the spy doubles as the check on the absence log.
 */
import type * as AnalyticsApi from './Analytics';
import type * as NativeCallsApi from './nativeCalls';

type AnalyticsModule = typeof AnalyticsApi;
type Calls = typeof NativeCallsApi;

/** Fresh modules, so the once-only absence log starts over. */
function load(): { analytics: AnalyticsModule; calls: Calls; modules: Record<string, unknown> } {
  // The reset must come before the three requires: they then share one new registry, so `calls`
  // holds what this `analytics` records and `modules` is where it looks for the SDK.
  jest.resetModules();
  return {
    analytics: require('./Analytics'),
    calls: require('./nativeCalls'),
    modules: require('react-native').NativeModules,
  };
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Analytics', () => {
  it('hands page states and actions to the SDK module with a copy of their context data', () => {
    // `trackAction` answers with a rejected promise; the expectations below must hold in spite of
    // it.
    const core = {
      trackState: jest.fn(),
      trackAction: jest.fn(() => Promise.reject(new Error('x'))),
    };
    const { analytics, calls, modules } = load();
    // Adding the fake after loading works because `send` looks the module up on every call.
    modules.AEPCore = core;
    const context = { portal_type: 'app' };
    analytics.trackState('maintenance', context);
    analytics.trackAction('mandatoryupdate', { custom_link_name: 'Mandatory Update' });
    expect(core.trackState).toHaveBeenCalledWith('maintenance', { portal_type: 'app' });
    // `toHaveBeenCalledWith` compares by value and would also pass for the caller's own object, so
    // the copy needs this identity check.
    expect(core.trackState.mock.calls[0][1]).not.toBe(context);
    expect(core.trackAction).toHaveBeenCalledWith('mandatoryupdate', {
      custom_link_name: 'Mandatory Update',
    });
    expect(calls.getRecordedNativeCalls().map((c) => [c.module, c.op, ...c.args])).toEqual([
      ['AEPCore', 'trackState', 'maintenance', { portal_type: 'app' }],
      ['AEPCore', 'trackAction', 'mandatoryupdate', { custom_link_name: 'Mandatory Update' }],
    ]);
  });

  it('without the module: records the calls, logs the absence once, never throws', () => {
    const { analytics, calls } = load();
    expect(() => {
      analytics.trackState('premaintenance', {});
      analytics.trackAction('mandatoryupdate', {});
    }).not.toThrow();
    expect(calls.getRecordedNativeCalls()).toHaveLength(2);
    // Two calls, one line: the filter keeps only messages that start with the module name, so
    // other logging does not count.
    expect(logSpy.mock.calls.filter(([line]) => String(line).startsWith('AEPCore'))).toHaveLength(
      1,
    );
  });
});
