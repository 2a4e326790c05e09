/**
 * The device-information service (react-native-device-info): the device's unique id and the
 * installed app's version name. The package throws on import without its native module (jest,
 * an unlinked build), so it loads only once the module is there; without it the unique id is
 * unknown and the version is the manifest's.
 */
import { NativeModules } from 'react-native';
import { AppManifest } from '../../platform/appManifest';

interface DeviceInfoModule {
  getUniqueId(): Promise<string>;
  getVersion(): string;
}

function deviceInfo(): DeviceInfoModule | undefined {
  if (!(NativeModules as Record<string, unknown>).RNDeviceInfo) {
    console.log('deviceInfo: native module absent');
    return undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-device-info') as { default: DeviceInfoModule }).default;
}

/** The device's unique id; undefined when the service is absent or fails. */
export async function getDeviceUniqueId(): Promise<string | undefined> {
  try {
    const id = await deviceInfo()?.getUniqueId();
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The installed app's version name, as the device reports it. */
export function getAppVersionName(): string {
  try {
    return deviceInfo()?.getVersion() ?? AppManifest.version;
  } catch {
    return AppManifest.version;
  }
}
