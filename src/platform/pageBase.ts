/**
 * Where the packaged pages live on the device. Every host loads its pages from this one base,
 * so all of them share one page storage.
 */
import { Platform } from 'react-native';

const ANDROID_PAGE_BASE = 'file:///android_asset/www/';
/** Relative to the app bundle. */
const IOS_PAGE_BASE = './OSPackage/www/';
/** What an iOS page address holds once the web view has resolved it inside the bundle. */
const IOS_PAGE_FOLDER = '/OSPackage/www/';

function pageBase(): string {
  return Platform.OS === 'ios' ? IOS_PAGE_BASE : ANDROID_PAGE_BASE;
}

export const PAGE_BASE: string = pageBase();

/** The address of a packaged page, e.g. pageUrl('ndsCard.html#!/topupLanding'). */
export function pageUrl(name: string): string {
  return pageBase() + name.replace(/^\/+/, '');
}

/**
 * Origins the web view of a packaged page accepts. Pages load from files; the web view hands
 * any other origin to the system's URL opener instead of loading it.
 */
export const PAGE_ORIGIN_WHITELIST: readonly string[] = ['file://*'];

function pathOf(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** True when the address is a packaged page (or the blank document a web view starts with). */
export function isPackagedPage(address: string): boolean {
  if (address === 'about:blank') return true;
  const path = pathOf(address);
  // A "..", plain or percent-encoded, could climb out of the page folder.
  if (/(^|\/)(\.|%2e){2}(\/|$)/i.test(path)) return false;
  if (Platform.OS === 'ios') {
    return path.startsWith('file://') && path.includes(IOS_PAGE_FOLDER);
  }
  return path.startsWith(ANDROID_PAGE_BASE);
}
