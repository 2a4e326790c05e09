/*
 * Checks the traces that visits leave behind and where the back arrows lead, using the rendered
 * tabs with real stored values. Opening a screen updates the stackarr list in storage and may send
 * a page state to analytics; the tests read both back, from AsyncStorage and from the recorded
 * native calls. The last group turns this round: it writes the lists itself and checks which
 * screen the add-on page returns to. Since screens write to storage without anyone awaiting it, a
 * settle stands between a navigation and a read or write of those lists.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadInAppUrl } from '../common/AppConstants';
import { clearRecordedNativeCalls, getRecordedNativeCalls } from '../native/nativeCalls';
import { navigateTo } from '../navigation/navigation';
import { waitForPath } from '../test/appHarness';
import { resetHosts } from '../test/hostRecorder';
import { pressTab, renderTabs, settle } from '../test/renderTabs';

jest.mock('../webhost/OsCompScreen', () => require('../test/hostRecorder'));
jest.mock('../webhost/push', () => ({ registerAccountTabOpenHandler: () => () => undefined }));
// The real module stays in use except for loadInAppUrl, which opens nothing here and resolves to
// undefined, the answer for a link that was taken.
jest.mock('../common/AppConstants', () => ({
  ...jest.requireActual('../common/AppConstants'),
  loadInAppUrl: jest.fn(async () => undefined),
}));

/**
 * The same function as the import, typed as a mock so that a test can queue an answer for it.
 */
const openLink = loadInAppUrl as jest.MockedFunction<typeof loadInAppUrl>;

async function stackarr(): Promise<unknown> {
  const text = await AsyncStorage.getItem('stackarr');
  return text === null ? null : JSON.parse(text);
}

/**
 * Gives the arguments of the matching calls in the order they were made, so an empty array means
 * that nothing of that kind was sent.
 */
function analytics(op: 'trackState' | 'trackAction') {
  return getRecordedNativeCalls()
    .filter((call) => call.module === 'AEPCore' && call.op === op)
    .map((call) => call.args);
}

async function press(name: string, path: string[]): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await waitForPath(path);
  await settle();
}

// The clear comes before the seeding, or it would wipe the seeds. C9 returns as customer_id in the
// page states, and topupaddon needs the number to build its request.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetHosts();
  clearRecordedNativeCalls();
  await AsyncStorage.clear();
  await AsyncStorage.setMany({ sub_id: 'S1', MSISDN: '447700900123', contactId: 'C9' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('stackarr', () => {
  it('goes ["account"], then ["account","offers"], then ["account","topupaddon"]', async () => {
    // Three leftover entries from an earlier run: the start must replace the whole list with
    // ["account"], not add to it.
    await AsyncStorage.setItem('stackarr', '["charges","x","y"]');
    await renderTabs();
    await settle();
    expect(await stackarr()).toEqual(['account']);
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    await settle();
    expect(await stackarr()).toEqual(['account', 'offers']);
    await act(async () => navigateTo('topupaddon'));
    await waitForPath(['HomeTab', 'topup', 'topupaddon']);
    await settle();
    // The add-on page takes the second place from offers instead of being appended, so the list
    // stays at two entries.
    expect(await stackarr()).toEqual(['account', 'topupaddon']);
  });

  it('the offers tab drops a third element before setting the second', async () => {
    await renderTabs();
    await settle();
    // Written only after the start has settled, because the start sets the list to ["account"] and
    // would overwrite it.
    await AsyncStorage.setItem('stackarr', '["account","topupaddon","extra"]');
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    await settle();
    expect(await stackarr()).toEqual(['account', 'offers']);
  });
});

describe('offers', () => {
  it('from the tab bar sends "Your Offer" with the previous page on every focus', async () => {
    await AsyncStorage.setItem('prevPage', 'Dashboard');
    await renderTabs();
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    await settle();
    // Leaving the tab is what makes the next press a new focus.
    await pressTab('Account', ['HomeTab', 'account', 'account']);
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    await settle();
    // The first state names the stored Dashboard as the previous page. The second names 'Your
    // Offer' itself, so the visit to Account in between does not count as a page here.
    expect(analytics('trackState')).toEqual([
      [
        'Your Offer',
        {
          previous_page_name: 'Dashboard',
          user_type: 'loggedin',
          customer_id: 'C9',
          portal_type: 'app',
        },
      ],
      [
        'Your Offer',
        {
          previous_page_name: 'Your Offer',
          user_type: 'loggedin',
          customer_id: 'C9',
          portal_type: 'app',
        },
      ],
    ]);
  });

  it('first opened from the menu never records itself nor sends its state', async () => {
    await renderTabs();
    await settle();
    await act(async () => navigateTo('offers', { routeFrom: 'fromMore' }));
    await waitForPath(['HomeTab', 'offers', 'offers']);
    await settle();
    await pressTab('Account', ['HomeTab', 'account', 'account']);
    // This visit comes from the tab bar, yet it must stay silent too: the first opening from the
    // menu still holds for later focuses.
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    await settle();
    expect(await stackarr()).toEqual(['account']);
    expect(analytics('trackState')).toEqual([]);
  });

  // The tab bar row navigates without params, so the missing routeFrom is what sends back to the
  // account tab.
  it.each([
    ['the menu', { routeFrom: 'fromMore' }, ['HomeTab', 'more', 'more']],
    ['the tab bar', undefined, ['HomeTab', 'account', 'account']],
  ])('back after %s opened it', async (_from, params, back) => {
    await renderTabs();
    await act(async () => navigateTo('offers', params));
    await waitForPath(['HomeTab', 'offers', 'offers']);
    await press('Back', back);
  });

  it.each([
    ['Refer a friend now', 'launchRefer'],
    ['See your offers', 'seeOffer'],
  ])('"%s" flashes for 300 ms, sends "Seeyouroffers" and opens %s', async (label, key) => {
    await renderTabs();
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    // Switched on only once the tab is reached, so that just the flash runs on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(screen.getByRole('button', { name: label, selected: true })).toBeTruthy();
      // The other button must not light up along with the pressed one.
      expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
      // At 299 ms the button is still selected; one more millisecond reaches 300 and clears it.
      act(() => jest.advanceTimersByTime(299));
      expect(screen.getByRole('button', { name: label, selected: true })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    } finally {
      // Done in finally, since a failed check would otherwise leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
    expect(openLink).toHaveBeenCalledWith(key);
    // Both buttons send the same link name, so the label of the pressed one does not appear in the
    // action.
    expect(analytics('trackAction')).toContainEqual([
      'Seeyouroffers',
      { custom_link_name: 'See your offers', '&&pagename': 'Your Offer', portal_type: 'app' },
    ]);
  });

  it('shows a link that the browser tab could not take in the link modal', async () => {
    // An address as the answer, instead of undefined, means the link still has to be shown; it is
    // queued for one call and must be set before the press.
    openLink.mockResolvedValueOnce('https://offers.example/refer');
    await renderTabs();
    await pressTab('Offers', ['HomeTab', 'offers', 'offers']);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Refer a friend now' })),
    );
    expect(screen.getByTestId('link-modal-webview').props.source).toEqual({
      uri: 'https://offers.example/refer',
    });
  });
});

describe('topupaddon back', () => {
  // The back rule reads routeFrom from the topup tab, not from the add-on route, so the params go
  // to a visit of topup made first.
  async function openAddon(topupParams?: object): Promise<void> {
    await renderTabs();
    if (topupParams) {
      await act(async () => navigateTo('topup', topupParams as Record<string, unknown>));
      await waitForPath(['HomeTab', 'topup', 'topup']);
    }
    await act(async () => navigateTo('topupaddon'));
    await waitForPath(['HomeTab', 'topup', 'topupaddon']);
    await settle();
  }

  // Only the first case returns before the lists are read. An empty routeFrom is kept by ?? and
  // goes on to the lists like a missing one. With stackarr ending in topup, a topuparr ending in
  // cashCredit or absent leads to the topup tab, while one ending in topupLanding leads to
  // account.
  it.each([
    ['the menu opened the tab', { routeFrom: 'fromMore' }, null, null, ['HomeTab', 'more', 'more']],
    ['no routeFrom', undefined, null, null, ['HomeTab', 'account', 'account']],
    [
      'stackarr ending in topup, topuparr elsewhere',
      { routeFrom: '' },
      '["account","topup"]',
      '["cashCredit"]',
      ['HomeTab', 'topup', 'topup'],
    ],
    [
      'stackarr ending in topup, topuparr absent',
      undefined,
      '["account","topup"]',
      null,
      ['HomeTab', 'topup', 'topup'],
    ],
    [
      'stackarr ending in topup, topuparr at the landing page',
      undefined,
      '["account","topup"]',
      '["topupLanding"]',
      ['HomeTab', 'account', 'account'],
    ],
  ])('with %s', async (_case, params, stack, topups, back) => {
    await openAddon(params);
    // Set after the page has opened and settled, because its focus writes topupaddon into stackarr
    // and would replace the topup entry. Where the case gives null, that written entry remains and
    // back goes to account.
    if (stack !== null) await AsyncStorage.setItem('stackarr', stack);
    if (topups !== null) await AsyncStorage.setItem('topuparr', topups);
    await press('Back', back);
  });
});
