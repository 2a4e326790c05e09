/**
 * Exercises saving and opening a bill, and the Android storage permission, on a chosen platform. A
 * test first calls `load`, which gives a fresh wrapper and the `react-native` instance it uses,
 * then `linkPackages` if the native modules should seem present; the cleanup undoes both the mocks
 * and the module entries. The empty export makes the file a module, so top-level names such as
 * `load` and `open` stay out of the global scope.
 */
export {};

type PlatformOS = 'android' | 'ios';
type Wrapper = typeof import('./BillFile');

interface Loaded {
  wrapper: Wrapper;
  rn: typeof import('react-native');
}

/** A fresh wrapper (the once-only absence log starts over) on the given platform. */
function load(os: PlatformOS): Loaded {
  jest.resetModules();
  const rn: typeof import('react-native') = require('react-native');
  // The platform is replaced on the instance required after the reset, which is the one the
  // wrapper imports next.
  jest.replaceProperty(rn.Platform, 'OS', os);
  return { wrapper: require('./BillFile'), rn };
}

let logSpy: jest.SpyInstance;
const writeFile = jest.fn(async () => undefined);
const open = jest.fn(async () => undefined);

/**
 * Must run after `load`, on the instance it returned. The wrapper only checks that the module
 * entries are truthy, so empty objects are enough. It requires the two packages inside its calls,
 * not at load, so mocks registered this late still take effect.
 */
function linkPackages(rn: typeof import('react-native')): void {
  Object.assign(rn.NativeModules, { ReactNativeBlobUtil: {}, RNFileViewer: {} });
  jest.doMock('react-native-blob-util', () => ({
    __esModule: true,
    default: { fs: { dirs: { DocumentDir: '/data/docs' }, writeFile } },
  }));
  jest.doMock('react-native-file-viewer', () => ({ __esModule: true, default: { open } }));
}

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.dontMock('react-native-blob-util');
  jest.dontMock('react-native-file-viewer');
  // No reset has happened since `load`, so this is the same instance the test changed.
  const rn: typeof import('react-native') = require('react-native');
  delete (rn.NativeModules as Record<string, unknown>).ReactNativeBlobUtil;
  delete (rn.NativeModules as Record<string, unknown>).RNFileViewer;
  logSpy.mockRestore();
});

describe('saveAndOpenBill', () => {
  it('writes the PDF from base64 into the documents folder, then opens it', async () => {
    const { wrapper, rn } = load('ios');
    linkPackages(rn);
    await wrapper.saveAndOpenBill('Bill-01', 'JVBERi0=');
    expect(writeFile).toHaveBeenCalledWith('/data/docs/Bill-01.pdf', 'JVBERi0=', 'base64');
    expect(open).toHaveBeenCalledWith('/data/docs/Bill-01.pdf', expect.any(Object));
    // Jest numbers calls across all mocks, so a lower number means the file was written before the
    // viewer was asked to open it.
    expect(writeFile.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  it('without the native modules writes nothing and logs the absence once', async () => {
    const { wrapper } = load('android');
    await wrapper.saveAndOpenBill('Bill-01', 'JVBERi0=');
    await wrapper.saveAndOpenBill('Bill-02', 'JVBERi0=');
    expect(writeFile).not.toHaveBeenCalled();
    // Two bills give one line. The missing file writer ends each call before the viewer is looked
    // up, so the viewer's absence is not logged as well.
    expect(logSpy).toHaveBeenCalledTimes(1);
  });

  // The packages are linked here, so only the name check can stop the write.
  it.each(['../x', 'a/b', ''])('a bill named %j writes nothing', async (name) => {
    const { wrapper, rn } = load('ios');
    linkPackages(rn);
    await wrapper.saveAndOpenBill(name, 'JVBERi0=');
    expect(writeFile).not.toHaveBeenCalled();
  });
});

describe('requestStoragePermission', () => {
  // Each row gives the system's answer and the expected result. Only `granted` gives true; the
  // `failed` row rejects, and the wrapper turns that into false instead of passing the error on.
  it.each<[string, () => Promise<string>, boolean]>([
    ['granted', async () => 'granted', true],
    ['denied', async () => 'denied', false],
    ['failed', async () => Promise.reject(new Error('no activity')), false],
  ])('on Android, %s gives %j', async (_case, answer, granted) => {
    const { wrapper, rn } = load('android');
    const request = jest
      .spyOn(rn.PermissionsAndroid, 'request')
      .mockImplementation(answer as never);
    await expect(wrapper.requestStoragePermission()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(rn.PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage permission required',
      message: 'To View/Save PDF need to grant storage permission',
      buttonPositive: 'OK',
    });
  });

  it('on iOS asks nothing and gives true', async () => {
    const { wrapper, rn } = load('ios');
    const request = jest.spyOn(rn.PermissionsAndroid, 'request');
    await expect(wrapper.requestStoragePermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
