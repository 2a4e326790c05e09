/*
 * Drives the Account tab's journey screen through the real navigation: each test renders the app
 * at that tab, navigates to `accountchild` and waits for the path before looking at the screen.
 * The host prints its start request as "journey: name contextId", which is what the assertions
 * read. Reachability is simulated by calling the listeners registered with the mocked NetInfo.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigateTo } from '../shell/navigation';
import { renderAtAccountTab, waitForPath } from '../shell/testing';

const addEventListener = NetInfo.addEventListener as jest.Mock;

/**
 * Must run after the screen is rendered, because it replays the state to the listeners recorded on
 * the mock so far. The state carries `isConnected` alone, hence the cast.
 */
function reportReachability(isConnected: boolean): void {
  const listeners = addEventListener.mock.calls.map(
    ([listener]) => listener as (state: NetInfoState) => void,
  );
  // The listeners set React state, so they run inside `act` to have the new render in place on
  // return.
  act(() => {
    listeners.forEach((listener) => listener({ isConnected } as NetInfoState));
  });
}

/**
 * Without `params` the route has no `navParam`, and so no start request.
 */
async function open(params?: object): Promise<void> {
  await act(async () => navigateTo('accountchild', params as Record<string, unknown>));
  await waitForPath(['HomeTab', 'account', 'accountchild']);
}

describe('accountchild', () => {
  it('hands its navParam to the host as the accountChild journey', async () => {
    await renderAtAccountTab();
    await open({ navParam: { name: 'manageWallet', contextId: '?ContextId=S1' } });
    expect(screen.getByText('accountChild: manageWallet ?ContextId=S1')).toBeTruthy();
  });

  it('takes new parameters as its next start request', async () => {
    await renderAtAccountTab();
    await open({ navParam: { name: 'manageWallet', contextId: '?ContextId=S1' } });
    // The route is already on top here, so this checks that a mounted screen picks up changed
    // parameters.
    await open({ navParam: { name: 'addNewCard', contextId: '?ContextId=S1' } });
    expect(screen.getByText('accountChild: addNewCard ?ContextId=S1')).toBeTruthy();
  });

  it('shows a spinner until it has a start request', async () => {
    await renderAtAccountTab();
    await open();
    expect(screen.getByTestId('accountchild-spinner')).toBeTruthy();
  });

  it('shows the offline notice while unreachable and the host again once reachable', async () => {
    await renderAtAccountTab();
    await open({ navParam: { name: 'barDevice', contextId: '?ContextId=S1' } });
    reportReachability(false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, so it is the one to use for absence.
    expect(screen.queryByText('accountChild: barDevice ?ContextId=S1')).toBeNull();
    reportReachability(true);
    expect(screen.queryByText('No internet connection')).toBeNull();
    // The start request survives the offline spell: the same journey returns without a new
    // navigation.
    expect(screen.getByText('accountChild: barDevice ?ContextId=S1')).toBeTruthy();
  });

  it('goes back one screen with its back arrow', async () => {
    await renderAtAccountTab();
    await open({ navParam: { name: 'barDevice', contextId: '?ContextId=S1' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The last two entries are the tab and the root screen of its stack, which share the name
    // "account".
    await waitForPath(['HomeTab', 'account', 'account']);
  });
});
