/**
 * The browser preview's device information: a fixed device id (or the one a test writes to
 * `localStorage['preview.deviceId']`) and the manifest's version name.
 */
import { AppManifest } from '../../platform/appManifest';

const PREVIEW_KEY = 'preview.deviceId';
const PREVIEW_DEVICE_ID = 'preview-device-0001';

export async function getDeviceUniqueId(): Promise<string | undefined> {
  try {
    return globalThis.localStorage?.getItem(PREVIEW_KEY) ?? PREVIEW_DEVICE_ID;
  } catch {
    return PREVIEW_DEVICE_ID;
  }
}

export function getAppVersionName(): string {
  return AppManifest.version;
}
