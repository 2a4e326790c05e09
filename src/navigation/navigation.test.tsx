/*
 * Drives the mounted app through the navigation functions and checks the resulting navigation
 * state instead of the drawn screens. A test renders at the Account tab, performs its acts through
 * `run`, waits with `waitForPath` for the focused route names from the root inward, and then reads
 * a navigator's routes with `stateOf`. The wait comes before the stack is read, so the assertions
 * see the settled state. A tab and the first screen of its stack share a name, which is why paths
 * such as HomeTab, charges, charges occur.
 */
import { act, screen } from '@testing-library/react-native';

import { goBack, navigateTo, replaceWith, resetRoot, selectTab } from './navigation';
import { focusedRoutes, renderAtAccountTab, stateOf, waitForPath } from '../test/appHarness';

// These tests are about the shell: the session restore goes straight on to the tabs.
jest.mock('../login/sessionRestore', () => require('../test/restoreToTabs'));
// The screens' web view hosts only record their start requests here.
jest.mock('../webhost/OsCompScreen', () => require('../test/hostRecorder'));

// Navigation logs the acts it ignores, so the log is silenced; the spy is set again for each test
// because the restore below removes it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The async form of `act` also flushes updates that settle in promises, so the next act starts
 * from the updated state.
 */
const run = async (act_: () => void) => {
  await act(async () => act_());
};

// These lists repeat the route names by hand, so a change to the route tables has to be made here
// too.
describe('route tables', () => {
  it('registers the root routes in order and starts the tabs on Account', async () => {
    await renderAtAccountTab();
    // Array equality is sensitive to order, so moving a route fails this as surely as dropping
    // one.
    expect(stateOf('root')?.routeNames).toEqual([
      'splash',
      'offlineSplash',
      'login',
      'home',
      'loginRegistration',
      'fraudFlag',
      'fraudOS',
      'entryPage',
      'maintenanceAlert',
      'preMaintenanceAlert',
      'appErrorAlert',
      'more',
      'sessionExpired',
      'timeout',
      'appError',
      'twoFacAuthPage',
      'pwdResetPage',
      'resendOtpPage',
      'oscomp',
      'HomeTab',
    ]);
    expect(stateOf('HomeTab')?.routeNames).toEqual([
      'account',
      'topup',
      'charges',
      'offers',
      'more',
    ]);
    expect(screen.queryByText('HomeTab')).toBeNull();
  });

  it.each([
    ['account', ['account', 'accountSubChild', 'accountchild']],
    ['topup', ['topup', 'topupchild', 'topupaddon']],
    ['charges', ['charges', 'chargeschild']],
    ['offers', ['offers']],
    ['more', ['more', 'acntsettings', 'abtapp', 'navJourney', 'oscomp']],
  ])('the %s tab stack holds %j, starting at its first', async (tab, routes) => {
    await renderAtAccountTab();
    // The cast only satisfies the compiler, as the table types its names as plain strings; each
    // row passes its own tab.
    await run(() => selectTab(tab as 'account'));
    await waitForPath(['HomeTab', tab, routes[0]]);
    expect(stateOf(tab)?.routeNames).toEqual(routes);
  });
});

describe('name resolution', () => {
  // The rows cover both ways to resolve from Account. topupchild is in neither Account's stack nor
  // the tab names, so its tab is selected and the stack becomes topup, topupchild.
  // accountSubChild, more and charges are handled by the focused chain.
  it.each([
    ['topupchild', ['HomeTab', 'topup', 'topupchild'], ['topup', 'topupchild']],
    ['topupaddon', ['HomeTab', 'topup', 'topupaddon'], ['topup', 'topupaddon']],
    ['chargeschild', ['HomeTab', 'charges', 'chargeschild'], ['charges', 'chargeschild']],
    ['navJourney', ['HomeTab', 'more', 'navJourney'], ['more', 'navJourney']],
    ['oscomp', ['HomeTab', 'more', 'oscomp'], ['more', 'oscomp']],
    ['more', ['HomeTab', 'more', 'more'], ['more']],
    ['charges', ['HomeTab', 'charges', 'charges'], ['charges']],
    ['accountSubChild', ['HomeTab', 'account', 'accountSubChild'], ['account', 'accountSubChild']],
  ])('from the Account tab, %s opens %j', async (name, path, stack) => {
    await renderAtAccountTab();
    await run(() => navigateTo(name, { navParam: { name: 'k', contextId: '?ContextId=S' } }));
    await waitForPath(path);
    const routes = stateOf(path[1])?.routes.map((route) => route.name);
    expect(routes).toEqual(stack);
    // oscomp and more are root routes as well; a root stack of just HomeTab proves that the tabs
    // were searched first.
    expect(stateOf('root')?.routes.map((route) => route.name)).toEqual(['HomeTab']);
  });

  it('hands the parameters to the route opened in another tab', async () => {
    await renderAtAccountTab();
    await run(() =>
      navigateTo('topupchild', { navParam: { name: 'topupLanding', contextId: '?ContextId=S' } }),
    );
    await waitForPath(['HomeTab', 'topup', 'topupchild']);
    // Index 2 is the screen itself, below HomeTab at 0 and the topup tab at 1.
    expect(focusedRoutes()[2].params).toEqual({
      navParam: { name: 'topupLanding', contextId: '?ContextId=S' },
    });
  });

  it('keeps the tab route’s own parameters when a route of its stack is opened', async () => {
    await renderAtAccountTab();
    await run(() => navigateTo('topup', { routeFrom: 'fromMore' }));
    await waitForPath(['HomeTab', 'topup', 'topup']);
    // Leaving the tab matters: from inside topup, topupchild would resolve to the focused stack
    // and the merge into the tab route would go untested.
    await run(() => selectTab('account'));
    await waitForPath(['HomeTab', 'account', 'account']);
    await run(() => navigateTo('topupchild', { navParam: { name: 'n', contextId: '?c' } }));
    await waitForPath(['HomeTab', 'topup', 'topupchild']);
    // A partial match, because the tab route's parameters also receive the nested screen request.
    expect(focusedRoutes()[1].params).toMatchObject({ routeFrom: 'fromMore' });
  });

  // Both names also belong to the Menu tab's stack, but with login focused no tab is considered
  // and the root table decides.
  it.each([
    ['more', ['more']],
    ['oscomp', ['oscomp']],
  ])('from a root screen, %s opens the root route', async (name, path) => {
    await renderAtAccountTab();
    await run(() => resetRoot('login'));
    await waitForPath(['login']);
    await run(() => navigateTo(name));
    await waitForPath(path);
    expect(stateOf('root')?.routes.map((route) => route.name)).toEqual(['login', name]);
  });

  // topupchild is not a root route, so it resolves to nowhere and nothing is dispatched.
  it('leaves the screen as it is for a tab route asked for outside the tabs', async () => {
    await renderAtAccountTab();
    await run(() => resetRoot('login'));
    await waitForPath(['login']);
    await run(() => navigateTo('topupchild'));
    await waitForPath(['login']);
  });

  it('goes back to a route already on the stack instead of stacking it twice', async () => {
    await renderAtAccountTab();
    await run(() => navigateTo('acntsettings'));
    await run(() => navigateTo('abtapp'));
    await waitForPath(['HomeTab', 'more', 'abtapp']);
    // The stack is more, acntsettings, abtapp here; `pop` drops abtapp instead of adding a second
    // acntsettings.
    await run(() => navigateTo('acntsettings'));
    await waitForPath(['HomeTab', 'more', 'acntsettings']);
    expect(stateOf('more')?.routes.map((route) => route.name)).toEqual(['more', 'acntsettings']);
  });
});

describe('acts', () => {
  // The reset starts two navigators below the root, and the whole HomeTab branch has to go with
  // it.
  it('resets the root stack to one route from inside a tab stack', async () => {
    await renderAtAccountTab();
    await run(() => navigateTo('topupchild'));
    await waitForPath(['HomeTab', 'topup', 'topupchild']);
    await run(() => resetRoot('sessionExpired'));
    await waitForPath(['sessionExpired']);
    expect(stateOf('root')?.routes.map((route) => route.name)).toEqual(['sessionExpired']);
  });

  it('replaces the focused screen and goes back one screen', async () => {
    await renderAtAccountTab();
    await run(() => navigateTo('accountSubChild'));
    await run(() => replaceWith('accountchild', { navParam: { name: 'n', contextId: '?c' } }));
    await waitForPath(['HomeTab', 'account', 'accountchild']);
    expect(stateOf('account')?.routes.map((route) => route.name)).toEqual([
      'account',
      'accountchild',
    ]);
    // accountSubChild was swapped out rather than covered, so going back lands on account.
    await run(() => goBack());
    await waitForPath(['HomeTab', 'account', 'account']);
  });

  it('selects a tab without touching its stack', async () => {
    await renderAtAccountTab();
    await run(() => navigateTo('chargeschild'));
    await waitForPath(['HomeTab', 'charges', 'chargeschild']);
    await run(() => selectTab('account'));
    await waitForPath(['HomeTab', 'account', 'account']);
    // Selecting by tab name alone must bring back chargeschild, not the stack's first screen.
    await run(() => selectTab('charges'));
    await waitForPath(['HomeTab', 'charges', 'chargeschild']);
  });
});
