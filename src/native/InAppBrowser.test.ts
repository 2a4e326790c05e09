/*
 * Checks the in-app browser wrapper with and without its native module. Each test loads its own
 * copy of the wrapper, after any package mock is registered, and the cleanup removes the module
 * entry and the mock.
 */
import { NativeModules } from 'react-native';

type Wrapper = typeof import('./InAppBrowser');

/**
 * An isolated copy starts with its absence flag unset, so the single warning can be counted. The
 * callback runs synchronously, so `wrapper` is set before the return.
 */
function loadWrapper(): Wrapper {
  let wrapper: Wrapper | undefined;
  jest.isolateModules(() => {
    wrapper = require('./InAppBrowser');
  });
  return wrapper!;
}

describe('InAppBrowser', () => {
  afterEach(() => {
    delete NativeModules.RNInAppBrowser;
    jest.dontMock('react-native-inappbrowser-reborn');
  });

  it('without the native module reports no browser, opens nothing and logs once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { InAppBrowser } = loadWrapper();
    await expect(InAppBrowser.isAvailable()).resolves.toBe(false);
    await expect(InAppBrowser.open('https://site.test/', {})).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('with the native module hands the call to the browser package', async () => {
    const open = jest.fn().mockResolvedValue({ type: 'cancel' });
    const isAvailable = jest.fn().mockResolvedValue(true);
    // Must come before `loadWrapper`, since the wrapper imports the package as it loads.
    jest.doMock('react-native-inappbrowser-reborn', () => ({
      InAppBrowser: { open, isAvailable },
    }));
    NativeModules.RNInAppBrowser = {};
    const { InAppBrowser } = loadWrapper();
    await expect(InAppBrowser.isAvailable()).resolves.toBe(true);
    // The package answers `{ type: 'cancel' }`, but the wrapper drops that and resolves with
    // nothing.
    await expect(
      InAppBrowser.open('https://site.test/', { showTitle: true }),
    ).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://site.test/', { showTitle: true });
  });
});
