/*
 * Runs the start-up gate against a fetch that stays pending until the test answers it, so that a
 * time-out, an unmount or an alert can be placed exactly between request and answer. A test calls
 * `startGate` first, then `answerGate` or the fake clock, and then checks the focused root route,
 * its params, the recorded analytics and the storage. The order matters, because the function that
 * settles the request exists only once fetch has been called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SFDC_CONST } from '../api/EndpointConfig';
import * as DeepLinkRouter from '../common/DeepLinkRouter';
import { clearRecordedNativeCalls, getRecordedNativeCalls } from '../native/nativeCalls';
import { showAlert, type AlertButton } from '../platform/Alert';
import { AppContainer } from './AppContainer';
import SplashScreen from './SplashScreen';
import { fakeResponse, normalGateDocument } from '../test/gateAnswers';
import { focusedRoutes, waitForPath, WithHostServices } from '../test/appHarness';

// These tests are about the shell: the session restore goes straight on to the tabs.
jest.mock('../login/sessionRestore', () => require('../test/restoreToTabs'));

// With the alert mocked, nothing is drawn; the tests take the buttons from the call's arguments
// and press them by calling `onPress`.
jest.mock('../platform/Alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const GATE_URL = SFDC_CONST.AEMURL + SFDC_CONST.maintenanceFragment;
const STATE_CONTEXT = {
  previous_page_name: '',
  customer_id: '',
  user_type: 'loggedout',
  portal_type: 'app',
};

let fetchMock: jest.Mock;
/**
 * Settles the latest request; each call of the fetch mock replaces it.
 */
let answer: (body: string, status?: number) => void;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // The clock is faked before anything renders, so the gate's time-out moves only when a test
  // advances it.
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  clearRecordedNativeCalls();
  // The promise is left open on purpose: fetch returns at once and the gate waits for `answer`.
  fetchMock = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        answer = (body, status = 200) => resolve(fakeResponse(body, status));
      }),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

/** The first element of the normal document with these members replaced. */
function documentWith(members: Record<string, unknown>): string {
  // The replacement is shallow: a member passed here takes the place of the whole member in the
  // normal document and is not merged into it.
  return JSON.stringify([{ ...normalGateDocument()[0], ...members }]);
}

/** The gate's analytics records (the tabs it may reach send their own). */
function analytics() {
  // Flattens each record to its operation followed by its arguments, for example ['trackState',
  // 'maintenance', context].
  return getRecordedNativeCalls()
    .filter((call) => call.module === 'AEPCore' && call.args[0] !== 'Dashboard')
    .map((call) => [call.op, ...call.args]);
}

function routeParams(): unknown {
  // The first focused route is the one in the root stack, which is where the gate puts its params.
  return focusedRoutes()[0]?.params;
}

async function startGate(): Promise<void> {
  render(<AppContainer />, { wrapper: WithHostServices });
  // The empty `act` lets settled promises run on, so the connection check is over and the request
  // is out before the test continues.
  await act(async () => undefined);
}

async function answerGate(body: string, status = 200): Promise<void> {
  await act(async () => answer(body, status));
}

const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

function alertButtons(): AlertButton[] {
  // Insisting on exactly one call ensures that the buttons belong to the only alert shown.
  expect(alertMock).toHaveBeenCalledTimes(1);
  return [...(alertMock.mock.calls[0][2] ?? [])];
}

describe('SplashScreen', () => {
  it('shows the welcome face and asks for the document without headers or body', async () => {
    await startGate();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('Welcome to the Orvel Pay As You Go app')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(GATE_URL, undefined);
  });

  // An unknown connection and a failing check count as offline, just like a reported loss.
  it.each<[string, () => Promise<unknown>]>([
    ['not connected', async () => ({ isConnected: false, type: 'none' })],
    ['connection unknown', async () => ({ isConnected: null, type: 'unknown' })],
    ['the check failing', async () => Promise.reject(new Error('no module'))],
  ])('goes to offlineSplash without any request: %s', async (_name, state) => {
    // Replaces the next check only; later calls fall back to the usual mock.
    (NetInfo.refresh as jest.Mock).mockImplementationOnce(state);
    await startGate();
    await waitForPath(['offlineSplash']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the time-out after 6000 ms, and the late answer changes nothing', async () => {
    await startGate();
    // 5999 ms must still show splash, and the one further millisecond reaches 6000, which pins the
    // limit exactly.
    await act(async () => jest.advanceTimersByTime(5999));
    expect(focusedRoutes()[0].name).toBe('splash');
    await act(async () => jest.advanceTimersByTime(1));
    await waitForPath(['appErrorAlert']);
    expect(routeParams()).toEqual({ resp: 'timeout' });
    expect(screen.getByText('Sorry, that took too long to load')).toBeTruthy();

    // The late document carries an active notice, which would be stored and shown if the gate
    // still listened, so the checks below would notice it.
    await answerGate(
      documentWith({ premaintenance_ios: { info: { mode: 'true', header: 'h', desc: 'd' } } }),
    );
    // Runs timers that are still waiting, so that a delayed navigation would show up before the
    // route is checked.
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedRoutes().map((r) => r.name)).toEqual(['appErrorAlert']);
    expect(analytics()).toEqual([['trackState', 'aemresponseerror', STATE_CONTEXT]]);
    expect(await AsyncStorage.getItem('premaintenance_ios')).toBeNull();
  });

  it('subscribes to URL events before the request and stores their links; unsubscribes on unmount', async () => {
    // The stub keeps the link out of storage; what counts here is that the address is handed over
    // unchanged.
    const save = jest.spyOn(DeepLinkRouter, 'saveUrlParamsInStore').mockResolvedValue();
    const remove = jest.fn();
    const addListener = jest
      .spyOn(Linking, 'addEventListener')
      .mockReturnValue({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
    // Alone, so that only this screen listens (the navigation container listens too).
    const view = render(<SplashScreen />);
    await act(async () => undefined);
    expect(addListener).toHaveBeenCalledTimes(1);
    expect(addListener).toHaveBeenCalledWith('url', expect.any(Function));
    // Jest numbers calls across all mocks in one sequence, so the two can be compared. A link that
    // arrives while the request is under way is therefore not missed.
    expect(addListener.mock.invocationCallOrder[0]).toBeLessThan(
      fetchMock.mock.invocationCallOrder[0],
    );
    const onUrl = addListener.mock.calls[0][1] as (event: { url: string }) => void;
    onUrl({ url: 'https://www.example.com/account/top-up/credit?cid=C' });
    expect(save).toHaveBeenCalledWith('https://www.example.com/account/top-up/credit?cid=C');

    expect(remove).not.toHaveBeenCalled();
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('does nothing with an answer that arrives after the screen has gone', async () => {
    const view = render(<AppContainer />, { wrapper: WithHostServices });
    await act(async () => undefined);
    view.unmount();
    // As above, the document holds an active notice, so empty storage proves that the answer was
    // ignored.
    await answerGate(
      documentWith({ premaintenance_ios: { info: { mode: 'true', header: 'h', desc: 'd' } } }),
    );
    expect(analytics()).toEqual([]);
    expect(await AsyncStorage.getItem('premaintenance_ios')).toBeNull();
  });

  // The columns are name, expected route, body, status, route params and analytics state.
  // Undefined params skip that check, while an undefined state demands that no record was sent.
  // The two maintenance rows differ only in status: a readable document decides the outcome even
  // with a 500.
  it.each<[string, string, string, number, unknown, string | undefined]>([
    ['normal document', 'HomeTab', documentWith({}), 200, undefined, undefined],
    [
      'maintenance',
      'maintenanceAlert',
      documentWith({ maintenance_ios: { info: { mode: 'true', header: 'Down', desc: 'x' } } }),
      200,
      { resp: { mode: 'true', header: 'Down', desc: 'x' } },
      'maintenance',
    ],
    [
      'a 500 answer with a document',
      'maintenanceAlert',
      documentWith({ maintenance_ios: { info: { mode: 'true', header: 'Down', desc: 'x' } } }),
      500,
      { resp: { mode: 'true', header: 'Down', desc: 'x' } },
      'maintenance',
    ],
    ['a 500 answer without a body', 'appErrorAlert', '', 500, undefined, 'aemresponseerror'],
    ['an HTML page', 'appErrorAlert', '<html></html>', 200, undefined, 'aemresponseerror'],
    [
      'no notice member',
      'appErrorAlert',
      JSON.stringify([{ maintenance_ios: { info: { mode: 'false' } } }]),
      200,
      { resp: 'maintenance document: no premaintenance_ios' },
      'aemresponseerror',
    ],
  ])('%s: resets to %s', async (_name, route, body, status, params, state) => {
    await startGate();
    await answerGate(body, status);
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedRoutes()[0].name).toBe(route);
    if (params !== undefined) expect(routeParams()).toEqual(params);
    expect(analytics()).toEqual(state ? [['trackState', state, STATE_CONTEXT]] : []);
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('logs the document it received', async () => {
    await startGate();
    await answerGate(documentWith({}));
    expect(logSpy).toHaveBeenCalledWith('Response: ' + documentWith({}));
  });

  it('stores the notice it shows and goes to preMaintenanceAlert', async () => {
    // The markup in `desc` must reach both the route and the storage as it came.
    const info = { mode: 'true', header: 'Planned', desc: '<b>Sunday</b>' };
    await startGate();
    await answerGate(documentWith({ premaintenance_ios: { info } }));
    await waitForPath(['preMaintenanceAlert']);
    expect(routeParams()).toEqual({ resp: info });
    // The fallback 'null' parses to null, so a missing entry fails as a plain mismatch.
    expect(JSON.parse((await AsyncStorage.getItem('premaintenance_ios')) ?? 'null')).toEqual(info);
    expect(analytics()).toEqual([['trackState', 'premaintenance', STATE_CONTEXT]]);
  });

  it('forced upgrade: a non-cancelable alert whose only button opens the store and stays on splash', async () => {
    await startGate();
    await answerGate(documentWith({ ios: { '1.3.7': { store: 'false', mandatory: 'true' } } }));
    expect(alertMock).toHaveBeenCalledWith(
      'Get the latest app',
      'A new version is ready.',
      [expect.objectContaining({ text: 'Update' })],
      { cancelable: false },
    );
    const [updateButton] = alertButtons();
    await act(async () => updateButton.onPress?.());
    expect(analytics()).toEqual([
      [
        'trackAction',
        'mandatoryupdate',
        { custom_link_name: 'Mandatory Update', portal_type: 'app' },
      ],
    ]);
    expect(Linking.openURL).toHaveBeenCalledWith('https://apps.apple.com/gb/app/id0000000002');
    // Opening the store must not start a move to another route, not even a delayed one.
    await act(async () => jest.runOnlyPendingTimers());
    expect(focusedRoutes().map((r) => r.name)).toEqual(['splash']);
  });

  // Both rows raise the same optional alert; only the notice differs, and it decides where "Maybe
  // later" leads.
  it.each<[string, Record<string, unknown>, string]>([
    ['no notice', { mode: 'false' }, 'HomeTab'],
    ['a notice', { mode: 'true', header: 'Planned', desc: 'Sunday' }, 'preMaintenanceAlert'],
  ])(
    'optional upgrade with %s: "Update" in the cancel style, "Maybe later" takes the home step',
    async (_name, notice, route) => {
      await startGate();
      await answerGate(
        documentWith({
          ios: { '1.3.7': { store: 'false', mandatory: 'false' } },
          upgrade: { info: {} },
          premaintenance_ios: { info: notice },
        }),
      );
      expect(alertMock.mock.calls[0][0]).toBe('Get the latest app');
      expect(alertMock.mock.calls[0][1]).toBe(
        "We've been working hard to improve the Orvel Pay As You Go app. Update now to get the latest features.",
      );
      const buttons = alertButtons();
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Update', 'cancel'],
        ['Maybe later', undefined],
      ]);
      // The gate waits on splash until a button is pressed; the notice is not acted on before
      // that.
      expect(focusedRoutes()[0].name).toBe('splash');
      // Index 1 is "Maybe later", as the order checked above shows.
      await act(async () => buttons[1].onPress?.());
      await act(async () => jest.runOnlyPendingTimers());
      expect(focusedRoutes()[0].name).toBe(route);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});
