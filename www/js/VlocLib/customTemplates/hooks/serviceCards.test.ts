import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineLibraryPage, openJourney, templated, type LibraryPage } from '../libraryPageTesting';
import { pageNavigation } from './journeyControls';
import { displayDateKey, displayStatus, handOver, type HandOverWindow } from './serviceCards';

defineLibraryPage([
  'vyr-DeviceCardTemplate',
  'vyr-SIMCardTemplate',
  'vyr-BarredDeviceCardTemplate',
]);

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const URL_KEYS = {
  barDevice: 'barDevice',
  unbarDevice: 'unbarDevice',
  caseDetail: 'caseDetail',
  suspendSIM: 'suspendSIM',
  unsuspendSIM: 'unsuspendSIM',
};

const DEVICES = [
  {
    DeviceId: 'D-1',
    DeviceStatus: 'ACTIVE',
    make: 'Pixel',
    DeviceModel: '8',
    IMEI: '111',
    lastUsed: '2026-12-01',
  },
  {
    DeviceId: 'D-2&x',
    DeviceStatus: 'BARRED_USER',
    make: 'Apple',
    DeviceModel: 'iPhone 13',
    IMEI: '222',
    UnbarredOn: '2026-11-20',
  },
  {
    DeviceId: 'D-3',
    DeviceStatus: 'INPROGRESS_BARRING',
    make: 'Nokia',
    DeviceModel: 'G42',
    IMEI: '333',
    deviceCaseId: '500 A',
    RequestedOn: '2026-12-10',
  },
];

async function deviceCard(
  requiredStatus: unknown,
  response: Record<string, unknown> = {},
  template = 'vyr-DeviceCardTemplate',
  props: Record<string, unknown> = {},
): Promise<LibraryPage> {
  return openJourney(
    [
      {
        name: 'Devices',
        children: [
          templated(template, 'DeviceList', { requiredStatus, urlKeys: URL_KEYS, ...props }),
        ],
      },
      { name: 'Confirm', children: [] },
    ],
    { userType: 'AEM', devices: structuredClone(DEVICES), ...response },
    { search: '?ContextId=SUB%2B1%2Fa%3D%3D' },
  );
}

function shownIds(page: LibraryPage): string[] {
  return page
    .all('.vyr-device')
    .map((card) => card.querySelector('.vyr-device__imei')?.textContent ?? '');
}

function button(page: LibraryPage, text: string, index = 0): HTMLElement {
  const found = page.all('button').filter((b) => b.textContent?.trim() === text)[index];
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

describe('the device card', () => {
  it.each([
    ['ACTIVE,BARRED_USER', ['111', '222']],
    ['ACTIVE, BARRED_USER', ['111']],
    ['INPROGRESS_BARRING', ['333']],
    [undefined, []],
  ])(
    'with requiredStatus %j lists the devices of exactly those statuses',
    async (required, imeis) => {
      const page = await deviceCard(required);
      expect(shownIds(page).map((text) => text.replace(/\D/g, ''))).toEqual(imeis);
    },
  );

  it('turns a single device record into a list and shows it', async () => {
    const page = await deviceCard('ACTIVE', { devices: { ...DEVICES[0] } });
    expect(Array.isArray(page.data().devices)).toBe(true);
    expect(page.all('.vyr-device')).toHaveLength(1);
    expect(page.$('.vyr-device__name').textContent).toBe('Pixel 8');
    expect(page.$('.vyr-device__date').textContent).toBe('Last Used 01/12/2026');
  });

  it('shows nothing while there are no devices', async () => {
    const page = await deviceCard('ACTIVE', { devices: undefined });
    expect(page.all('.vyr-card-list')).toHaveLength(0);
  });

  it('"Bar this device" chooses the device and moves the journey on', async () => {
    const page = await deviceCard('ACTIVE,BARRED_USER');
    await page.click('button.slds-button--brand');
    page.$timeout.flush();
    const data = page.data();
    expect(data.SelectedItem).toEqual(DEVICES[0]);
    expect(data.MyDeviceIsntHere).toBe(false);
    expect((data.devices as { deviceSelected?: boolean }).deviceSelected).toBe(true);
    expect(page.live().bpTree.asIndex).toBe(1);
  });

  it('hands a barred device to the unbar journey and a device in progress to its issue', async () => {
    const page = await deviceCard('BARRED_USER,INPROGRESS_BARRING');
    button(page, 'Unbar this device').click();
    button(page, 'View issue').click();
    expect(page.texts()).toEqual([
      { name: 'unbarDevice', contextId: '?ContextId=SUB%2B1%2Fa%3D%3D&DeviceId=D-2%26x' },
      { name: 'caseDetail', contextId: '?ContextId=500%20A' },
    ]);
  });

  it('shows the console layout for any other user type', async () => {
    const page = await deviceCard('INPROGRESS_BARRING', { userType: 'Agent' });
    expect(page.$('.vyr-device__name').textContent).toBe('Device barred with IMEI');
    expect(page.$('.vyr-device__imei').textContent).toBe('IMEI:333');
    expect(page.$('.vyr-device__status').textContent).toBe('Status Barring in progress');
  });

  it('hands over to nothing when the element names no journey the shell knows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await deviceCard('BARRED_USER', {}, 'vyr-DeviceCardTemplate', {
      urlKeys: { unbarDevice: 'somewhereElse' },
    });
    button(page, 'Unbar this device').click();
    expect(page.texts()).toEqual([]);
  });
});

it.each([
  ['ACTIVE', 'Active device', 'Last Used'],
  ['BARRED_USER', 'Device barred', 'Barred On'],
  ['BARRED_CASE', 'Device barred', 'Barred On'],
  ['INPROGRESS_UNBARRING', 'Unbarring in progress', 'Requested On'],
  ['INPROGRESS_BARRING', 'Barring in progress', 'Requested On'],
  ['LOST', '', ''],
])('status %s shows %j dated %j', (status, text, label) => {
  expect([displayStatus(status), displayDateKey(status)]).toEqual([text, label]);
});

describe('the SIM card', () => {
  it.each([
    ['Active', 'Active SIM', 'Suspend SIM', 'suspendSIM'],
    ['Suspended', 'SIM Suspended', 'Reactivate SIM', 'unsuspendSIM'],
    ['', 'SIM Suspended', 'Reactivate SIM', 'unsuspendSIM'],
  ])(
    'with AssetStatus %j shows %j and %j, handing over to %s',
    async (asset, status, label, key) => {
      const page = await openJourney(
        [
          {
            name: 'Sim',
            children: [templated('vyr-SIMCardTemplate', 'SimCard', { urlKeys: URL_KEYS })],
          },
        ],
        {
          userType: 'AEM',
          AssetStatus: asset,
          formattedMSISDN: '07700 900123',
          SuspendedOn: '2026-12-02T18:05:00',
        },
        { search: '?ContextId=SUB-1' },
      );
      expect(page.$('.vyr-sim__status').textContent).toBe(status);
      expect(
        page.all('.vyr-sim p').some((p) => p.textContent === 'Suspended on 02/12/2026 at 18:05'),
      ).toBe(asset !== 'Active');
      button(page, label).click();
      expect(page.texts().slice(-1)[0]).toEqual({ name: key, contextId: '?ContextId=SUB-1' });
    },
  );
});

describe('the barred-device card', () => {
  it('lists by its label, leaves the chosen device out and dates the list as a whole', async () => {
    const page = await deviceCard(
      undefined,
      { SelectedItem: { ...DEVICES[1] } },
      'vyr-BarredDeviceCardTemplate',
      {
        label: 'Device barred',
      },
    );
    expect(page.all('.vyr-device')).toHaveLength(0);
    page.data().SelectedItem = undefined;
    (page.data().devices as { deviceSelected?: boolean }).deviceSelected = false;
    page.$rootScope.$digest();
    expect(page.all('.vyr-device__status').map((n) => n.textContent)).toEqual(['Device barred']);
    expect(page.$('.vyr-device__date').textContent).toBe('Barred On 20/11/2026');
  });
});

it.each([
  [
    'Device barred',
    'Unbar this device',
    { name: 'unbarDevice', contextId: '?ContextId=SUB%2B1%2Fa%3D%3D&DeviceId=D-2%26x' },
  ],
  ['Barring in progress', 'View issue', { name: 'caseDetail', contextId: '?ContextId=500%20A' }],
])(
  'the barred-device card listing "%s" hands "%s" over by its fixed key',
  async (label, text, message) => {
    const page = await deviceCard(undefined, {}, 'vyr-BarredDeviceCardTemplate', {
      label,
      urlKeys: {},
    });
    button(page, text).click();
    expect(page.texts()).toEqual([message]);
  },
);

describe('the hand-over outside the app', () => {
  function fakeWindow(extra: Partial<HandOverWindow> = {}): HandOverWindow {
    return {
      location: { href: 'https://crm.example/page', protocol: 'https:' },
      postMessage: vi.fn(),
      open: vi.fn(),
      ...extra,
    };
  }
  const data = { aemURLs: { unbarDevice: '/console/unbar?' } };
  const hand = {
    key: 'unbarDevice',
    params: [
      ['ContextId', 'SUB 1'],
      ['DeviceId', 'D&2'],
    ] as const,
    openInConsole: false,
  };

  it('asks the agent console to open the journey in a new tab', () => {
    const sendMessage = vi.fn();
    const win = fakeWindow({ parentIFrame: { sendMessage } });
    expect(handOver(data, hand, win)).toBe(true);
    expect(sendMessage).toHaveBeenCalledExactlyOnceWith({
      message: 'omni:doneCancelAux',
      type: 'URL',
      destination: '/console/unbar?ContextId=SUB%201&DeviceId=D%262',
      additionalConfig: {
        action: { openUrlIn: 'New Tab / Window' },
        openInPrimaryTab: false,
        closeTab: true,
        consoleTabLabel: 'New',
      },
    });
    expect(win.postMessage).not.toHaveBeenCalled();
  });

  it('goes there itself without the console, and opens an issue in a new window', () => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const open = vi.spyOn(pageNavigation, 'open').mockImplementation(() => undefined);
    const win = fakeWindow();
    handOver(data, hand, win);
    handOver(
      data,
      { key: 'caseDetail', params: [['ContextId', '500/1']], openInConsole: true },
      win,
    );
    expect(assign).toHaveBeenCalledExactlyOnceWith(
      win,
      '/console/unbar?ContextId=SUB%201&DeviceId=D%262',
    );
    expect(open).toHaveBeenCalledExactlyOnceWith(win, '/500%2F1');
  });

  it("goes to the web site's address for the journey", () => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => undefined);
    const win = fakeWindow({
      orvel_gblURLObj: { unbarDevice: '/account/unbar' },
      location: { href: 'https://www.example/a', protocol: 'https:' },
    });
    handOver(data, hand, win);
    expect(assign).toHaveBeenCalledExactlyOnceWith(
      win,
      '/account/unbar?ContextId=SUB%201&DeviceId=D%262',
    );
  });
});
