/**
 * The device and SIM cards of the lost-and-stolen, bar, unbar and SIM journeys: the customer's
 * devices listed by status with the button that fits each, the SIM card of the subscription,
 * and the hand-over that opens the next journey (a page message in the app, the web site's
 * address, or the agent console's tab).
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import { ng } from '../../../../../kit/src/angular/ng';
import { siteAddresses } from '../../../common/hostMode';
import { isRecord } from '../../../common/values';
import {
  advance,
  buildQuery,
  dataOf,
  fieldText,
  foldIn,
  inApp,
  isSet,
  openConsoleTab,
  postPageMessage,
  safeNavigate,
  safeOpen,
  type ConsoleWindow,
  type ControlScope,
  type Data,
} from './journeyControls';

/** The journey keys a card may hand over to: the ones the shell opens from these cards. */
export const HAND_OVER_KEYS: ReadonlySet<string> = new Set([
  'barDevice',
  'unbarDevice',
  'caseDetail',
  'suspendSIM',
  'unsuspendSIM',
]);

export interface Device extends Data {
  DeviceId?: unknown;
  DeviceStatus?: unknown;
  deviceCaseId?: unknown;
}

interface StatusLook {
  text: string;
  dateLabel: string;
  dateField: 'lastUsed' | 'UnbarredOn' | 'RequestedOn';
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  ACTIVE: { text: 'Active device', dateLabel: 'Last Used', dateField: 'lastUsed' },
  BARRED_USER: { text: 'Device barred', dateLabel: 'Barred On', dateField: 'UnbarredOn' },
  BARRED_CASE: { text: 'Device barred', dateLabel: 'Barred On', dateField: 'UnbarredOn' },
  INPROGRESS_UNBARRING: {
    text: 'Unbarring in progress',
    dateLabel: 'Requested On',
    dateField: 'RequestedOn',
  },
  INPROGRESS_BARRING: {
    text: 'Barring in progress',
    dateLabel: 'Requested On',
    dateField: 'RequestedOn',
  },
};

function lookOf(status: unknown): StatusLook | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]
    : undefined;
}

/** The status text of a device status; empty for a status outside the five. */
export function displayStatus(status: unknown): string {
  return lookOf(status)?.text ?? '';
}

/** The label of the date a device shows for its status; empty for an unknown status. */
export function displayDateKey(status: unknown): string {
  return lookOf(status)?.dateLabel ?? '';
}

/** The date a device shows for its status; none for an unknown status. */
export function deviceDate(device: Device): unknown {
  const look = lookOf(device.DeviceStatus);
  return look ? device[look.dateField] : undefined;
}

/** Statuses whose card names the barring in place of the maker and model. */
const BARRED_HEADING = new Set(['BARRED_CASE', 'INPROGRESS_UNBARRING', 'INPROGRESS_BARRING']);
const IN_PROGRESS = new Set(['INPROGRESS_UNBARRING', 'INPROGRESS_BARRING']);
const BARRED = new Set(['BARRED_CASE', 'BARRED_USER']);

export type DeviceAction = 'bar' | 'unbar' | 'issue' | 'none';

/** The button a device gets for its status. */
export function deviceAction(status: unknown): DeviceAction {
  if (status === 'ACTIVE') return 'bar';
  if (typeof status === 'string' && BARRED.has(status)) return 'unbar';
  if (typeof status === 'string' && IN_PROGRESS.has(status)) return 'issue';
  return 'none';
}

/** The devices of the data JSON as a list: a single record becomes a list of one. */
export function deviceList(data: Data | undefined): Device[] {
  const devices = data?.devices;
  if (Array.isArray(devices)) return devices.filter(isRecord) as Device[];
  return isRecord(devices) ? [devices as Device] : [];
}

/** Turns a single device record into a one-entry list, in the data JSON itself. */
export function listDevices(data: Data | undefined): void {
  if (data && isRecord(data.devices) && !Array.isArray(data.devices)) {
    data.devices = [data.devices];
  }
}

/**
 * The devices whose status is one of the comma-separated statuses: exact matches, nothing
 * trimmed, so a blank after a comma is part of the next status. No list shows no device.
 */
export function devicesWithStatus(devices: Device[], requiredStatus: unknown): Device[] {
  if (typeof requiredStatus !== 'string' || requiredStatus === '') return [];
  const wanted = requiredStatus.split(',');
  return devices.filter(
    (device) => typeof device.DeviceStatus === 'string' && wanted.includes(device.DeviceStatus),
  );
}

// ---- the hand-over ---------------------------------------------------------------------------

export interface HandOverWindow extends ConsoleWindow {
  orvel_gblURLObj?: unknown;
  postMessage: Window['postMessage'];
}

export interface HandOver {
  /** The journey key. */
  key: unknown;
  /** The parameters, in order. */
  params: ReadonlyArray<readonly [string, unknown]>;
  /** Open the context in a new console window rather than through the console's tab. */
  openInConsole: boolean;
  /** Web-site mode: parameters when they differ, and whether a new window opens. */
  siteParams?: ReadonlyArray<readonly [string, unknown]>;
  siteNewWindow?: boolean;
  /** Console mode: parameters after the console address when they differ. */
  consoleParams?: ReadonlyArray<readonly [string, unknown]>;
}

function addressOf(table: unknown, key: string): string | undefined {
  const entry = isRecord(table) ? table[key] : undefined;
  return typeof entry === 'string' ? entry : undefined;
}

/**
 * Opens the next journey for a card. The key must be one the shell knows; values are encoded.
 * In the app it posts {"name": key, "contextId": "?" + parameters}; on the web site it goes to
 * the site's address for the key; in the agent console it asks the console to open the address
 * from `aemURLs` (or goes there itself without the console), or, for a context opened in the
 * console, opens "/" and the context in a new window. Returns whether it handed over.
 */
export function handOver(data: Data | undefined, hand: HandOver, win: HandOverWindow): boolean {
  const key = hand.key;
  if (typeof key !== 'string' || !HAND_OVER_KEYS.has(key)) {
    console.warn('device card: no journey to hand over to', key);
    return false;
  }
  if (inApp(win)) {
    return postPageMessage({ name: key, contextId: `?${buildQuery(hand.params)}` }, win);
  }
  const site = siteAddresses(win);
  if (site) {
    const address = `${addressOf(site, key) ?? ''}?${buildQuery(hand.siteParams ?? hand.params)}`;
    return hand.siteNewWindow ? safeOpen(win, address) : safeNavigate(win, address);
  }
  if (hand.openInConsole) {
    const context = hand.params.find(([name]) => name === 'ContextId')?.[1];
    return safeOpen(win, `/${encodeURIComponent(fieldText(context))}`);
  }
  const address = `${addressOf(data?.aemURLs, key) ?? ''}${buildQuery(hand.consoleParams ?? hand.params)}`;
  return openConsoleTab(win, address);
}

// ---- the controllers -----------------------------------------------------------------------

interface CardElement {
  propSetMap?: Record<string, unknown>;
}

export interface CardScope extends ControlScope {
  child?: { eleArray?: CardElement[] };
  isSet?: typeof isSet;
  onWebSiteLayout?: () => boolean;
  listed?: () => Device[];
  barredDevices?: Device[];
  listDateLabel?: string;
  heading?: (device: Device) => string;
  barredHeading?: (device: Device) => boolean;
  dateOf?: (device: Device) => unknown;
  actionOf?: (device: Device) => DeviceAction;
  barThisDevice?: (device: Device) => void;
  handOverDevice?: (device: Device) => void;
  viewIssue?: (device: Device) => void;
  simActive?: () => boolean;
  handOverSim?: () => void;
}

function firstProps(scope: CardScope): Record<string, unknown> {
  const first = scope.child?.eleArray?.[0];
  return isRecord(first?.propSetMap) ? first.propSetMap : {};
}

function urlKey(scope: CardScope, name: string): unknown {
  const keys = firstProps(scope).urlKeys;
  return isRecord(keys) ? keys[name] : undefined;
}

/** What every card shows and does alike. */
function cardBasics(scope: CardScope): void {
  scope.isSet = isSet;
  scope.onWebSiteLayout = () => dataOf(scope)?.userType === 'AEM';
  scope.barredHeading = (device) =>
    typeof device.DeviceStatus === 'string' && BARRED_HEADING.has(device.DeviceStatus);
  scope.dateOf = deviceDate;
  scope.actionOf = (device) => deviceAction(device.DeviceStatus);
  scope.barThisDevice = (device) => {
    const data = dataOf(scope);
    if (!data) return;
    foldIn(data, 'SelectedItem', device);
    foldIn(data, 'MyDeviceIsntHere', false);
    const devices = data.devices;
    if (isRecord(devices)) devices.deviceSelected = true;
    advance(scope);
  };
}

/** `vyr-DeviceCardTemplate`: the devices of the statuses the element asks for. */
export function DeviceCardLayoutCtrl(
  this: unknown,
  $scope: CardScope,
  $window: HandOverWindow,
): void {
  cardBasics($scope);
  listDevices(dataOf($scope));
  $scope.listed = () =>
    devicesWithStatus(deviceList(dataOf($scope)), firstProps($scope).requiredStatus);
  $scope.handOverDevice = (device) => {
    const data = dataOf($scope);
    handOver(
      data,
      {
        key: urlKey($scope, device.DeviceStatus === 'ACTIVE' ? 'barDevice' : 'unbarDevice'),
        params: [
          ['ContextId', data?.ContextId],
          ['DeviceId', device.DeviceId],
        ],
        openInConsole: false,
      },
      $window,
    );
  };
  $scope.viewIssue = (device) => {
    handOver(
      dataOf($scope),
      {
        key: urlKey($scope, 'caseDetail'),
        params: [['ContextId', device.deviceCaseId]],
        openInConsole: true,
      },
      $window,
    );
  };
}
DeviceCardLayoutCtrl.$inject = ['$scope', '$window'];

/** `vyr-SIMCardTemplate`: the subscription's SIM, with suspend or reactivate. */
export function SIMCardLayoutCtrl(this: unknown, $scope: CardScope, $window: HandOverWindow): void {
  cardBasics($scope);
  $scope.simActive = () => dataOf($scope)?.AssetStatus === 'Active';
  $scope.handOverSim = () => {
    const data = dataOf($scope);
    handOver(
      data,
      {
        key: urlKey($scope, data?.AssetStatus === 'Active' ? 'suspendSIM' : 'unsuspendSIM'),
        params: [['ContextId', data?.ContextId]],
        openInConsole: false,
      },
      $window,
    );
  };
}
SIMCardLayoutCtrl.$inject = ['$scope', '$window'];

/** The statuses each list of the barred-device card holds, by the first element's label. */
interface BarredCardList {
  statuses: readonly string[];
  /** The status whose date label and date field the whole list shows. */
  dateOf: string;
}

const BARRED_LIST: BarredCardList = {
  statuses: ['BARRED_USER', 'BARRED_CASE', 'INPROGRESS_UNBARRING'],
  dateOf: 'BARRED_USER',
};

const BARRED_CARD_LISTS: Readonly<Record<string, BarredCardList>> = {
  'Active device': { statuses: ['ACTIVE'], dateOf: 'ACTIVE' },
  'Device barred': BARRED_LIST,
  'Unbarring in progress': BARRED_LIST,
  'Barring in progress': { statuses: ['INPROGRESS_BARRING'], dateOf: 'INPROGRESS_BARRING' },
};

/** `vyr-BarredDeviceCardTemplate`: one list of devices, chosen by the element's label. */
export function BarredDeviceCardLayoutCtrl(
  this: unknown,
  $scope: CardScope,
  $window: HandOverWindow,
): void {
  cardBasics($scope);
  const rebuild = (): void => {
    const data = dataOf($scope);
    listDevices(data);
    const label = firstProps($scope).label;
    const list =
      typeof label === 'string' && Object.prototype.hasOwnProperty.call(BARRED_CARD_LISTS, label)
        ? BARRED_CARD_LISTS[label]
        : undefined;
    const look = lookOf(list?.dateOf);
    $scope.listDateLabel = look?.dateLabel ?? '';
    $scope.dateOf = (device) => (look ? device[look.dateField] : undefined);
    const selected = data?.SelectedItem;
    $scope.barredDevices = deviceList(data)
      .filter((device) => list?.statuses.includes(String(device.DeviceStatus)) === true)
      .filter((device) => !isSet(selected) || !ng().equals(device, selected))
      .map((device) =>
        Object.assign(device, { displayStatus: displayStatus(device.DeviceStatus) }),
      );
  };
  $scope.$watchGroup(
    [
      () => dataOf($scope)?.userType,
      () => {
        const devices = dataOf($scope)?.devices;
        return isRecord(devices) ? devices.deviceSelected : undefined;
      },
    ],
    rebuild,
  );
  $scope.handOverDevice = (device) => {
    const data = dataOf($scope);
    const bar = device.DeviceStatus === 'ACTIVE';
    const params = [
      ['ContextId', data?.ContextId],
      ['DeviceId', device.DeviceId],
    ] as const;
    handOver(
      data,
      {
        key: bar ? 'barDevice' : 'unbarDevice',
        params,
        openInConsole: false,
        siteParams: bar ? params.slice(0, 1) : params,
        consoleParams: bar ? [] : params.slice(1),
      },
      $window,
    );
  };
  $scope.viewIssue = (device) => {
    handOver(
      dataOf($scope),
      {
        key: 'caseDetail',
        params: [['ContextId', device.deviceCaseId]],
        openInConsole: true,
        siteNewWindow: true,
      },
      $window,
    );
  };
}
BarredDeviceCardLayoutCtrl.$inject = ['$scope', '$window'];

export const SERVICE_CARD_HOOKS: Readonly<Record<string, AttachHook>> = {
  'vyr-DeviceCardTemplate': ({ registerModule }) => {
    registerModule.controller('DeviceCardLayoutCtrl', DeviceCardLayoutCtrl as never);
    registerModule.filter('displayStatus', () => displayStatus);
    registerModule.filter('displayDateKey', () => displayDateKey);
  },
  'vyr-SIMCardTemplate': ({ registerModule }) => {
    registerModule.controller('SIMCardLayoutCtrl', SIMCardLayoutCtrl as never);
  },
  'vyr-BarredDeviceCardTemplate': ({ registerModule }) => {
    registerModule.controller('BarredDeviceCardLayoutCtrl', BarredDeviceCardLayoutCtrl as never);
  },
};
