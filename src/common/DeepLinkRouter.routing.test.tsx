/*
 * Checks that a journey key in storage ends up as the right focused screen with the right
 * `navParam`. The app is rendered at its Account tab, storage is filled, `getDeeplinkParam` is
 * called directly, and the focused route path is awaited before the parameters are compared. The
 * real AsyncStorage interface links the steps: the router receives nothing through its arguments
 * and reads `MakeRecurring`, `urlKey` and `sub_id` from the store. Storage must therefore be
 * filled before the router is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { focusedRoutes, renderAtAccountTab, stateOf, waitForPath } from '../test/appHarness';
import { getDeeplinkParam } from './DeepLinkRouter';

// These tests are about routing: the session restore goes straight on to the tabs.
jest.mock('../login/sessionRestore', () => require('../test/restoreToTabs'));
// The screens' web view hosts only record their start requests here.
jest.mock('../webhost/OsCompScreen', () => require('../test/hostRecorder'));

beforeEach(async () => {
  // Some cases depend on a key being absent, such as the missing `sub_id`, so values from an
  // earlier case must not survive.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function routeFromAccountTab(stored: Record<string, string>): Promise<void> {
  await renderAtAccountTab();
  // Written only after the tab is rendered, so the app starts without these keys and the
  // navigation comes from the explicit router call below.
  await AsyncStorage.setMany(stored);
  await act(async () => {
    await getDeeplinkParam({});
  });
}

describe('getDeeplinkParam from the Account tab', () => {
  it.each([
    [
      'topupLanding',
      { MakeRecurring: 'false' },
      ['HomeTab', 'topup', 'topupchild'],
      { name: 'topupLanding', contextId: '?ContextId=SUB-C01&MakeRecurring=false' },
    ],
    [
      'auto_topup',
      { MakeRecurring: 'true' },
      ['HomeTab', 'topup', 'topupchild'],
      { name: 'auto_topup', contextId: '?ContextId=SUB-C01&MakeRecurring=true' },
    ],
    [
      'topupLanding',
      { MakeRecurring: '' },
      ['HomeTab', 'topup', 'topupchild'],
      { name: 'topupLanding', contextId: '?ContextId=SUB-C01&MakeRecurring=false' },
    ],
    [
      'topupLanding',
      { MakeRecurring: 'yes' },
      ['HomeTab', 'topup', 'topupchild'],
      { name: 'topupLanding', contextId: '?ContextId=SUB-C01&MakeRecurring=true' },
    ],
    [
      'viewAddon',
      {},
      ['HomeTab', 'topup', 'topupchild'],
      { name: 'viewAddon', contextId: '?ContextId=SUB-C01' },
    ],
    [
      'browsePaygBundles',
      {},
      ['HomeTab', 'topup', 'topupchild'],
      {
        name: 'browse_payg_bundles',
        contextId:
          '?aemPath=browse_payg_bundles&redirectTo=TopUpByBundle&serviceType=Billing&ContextId=SUB-C01',
      },
    ],
    [
      'marketingPrefDataConsents',
      {},
      ['HomeTab', 'more', 'navJourney'],
      { name: 'marketingPrefDataConsents', contextId: '?ContextId=SUB-C01&journeyType=Manage' },
    ],
    [
      'myIssues',
      {},
      ['HomeTab', 'more', 'navJourney'],
      { name: 'myIssues', contextId: '?ContextId=SUB-C01' },
    ],
    [
      'setupORUpdateDirectDebit',
      {},
      ['HomeTab', 'more', 'navJourney'],
      { name: 'setupORUpdateDirectDebit', contextId: '?ContextId=SUB-C01&isAmending=true' },
    ],
    [
      'viewCharges',
      {},
      ['HomeTab', 'charges', 'charges'],
      { name: 'viewCharges', contextId: '?ContextId=SUB-C01' },
    ],
    [
      'viewMyCharges',
      {},
      ['HomeTab', 'charges', 'chargeschild'],
      { name: 'viewMyCharges', contextId: '?ContextId=SUB-C01' },
    ],
    [
      'payNow',
      {},
      ['HomeTab', 'account', 'accountSubChild'],
      { name: 'payNow', contextId: '?ContextId=SUB-C01' },
    ],
    [
      'manageWallet',
      {},
      ['HomeTab', 'account', 'accountchild'],
      { name: 'manageWallet', contextId: '?ContextId=SUB-C01' },
    ],
    [
      'pukUnlock',
      {},
      ['HomeTab', 'account', 'accountchild'],
      { name: 'puk-unlock', contextId: '?ContextId=SUB-C01' },
    ],
  ])('routes %p (%j) to %j with its navParam', async (urlKey, extra, path, navParam) => {
    // `extra` adds only `MakeRecurring`. The router treats null, the empty text and "false" as not
    // recurring, so 'yes' gives `MakeRecurring=true` while '' gives `MakeRecurring=false`.
    await routeFromAccountTab({ urlKey, sub_id: 'SUB-C01', deep_link: 'true', ...extra });
    await waitForPath(path);
    const routes = focusedRoutes();
    // The charges tab root is selected by its tab route, which carries the parameters.
    const target = path[2] === 'charges' ? routes[1] : routes[2];
    expect(target.params).toEqual({ navParam });
    // A single root route shows that the router moved inside the tabs and put no second root
    // screen on top.
    expect(stateOf('root')?.routes.map((route) => route.name)).toEqual(['HomeTab']);
    // Routing does not consume the link: both keys must still hold what was stored before the
    // call.
    expect(await AsyncStorage.getMany(['deep_link', 'urlKey'])).toEqual({
      deep_link: 'true',
      urlKey,
    });
  });

  // `deepLinkTarget` applies `String(subId)`, so a null id becomes four letters in the query
  // instead of an omitted key. `deep_link` is not stored here either, as the router does not read
  // it.
  it('puts the text "null" into the context when no sub_id is stored', async () => {
    await routeFromAccountTab({ urlKey: 'viewAddon' });
    await waitForPath(['HomeTab', 'topup', 'topupchild']);
    expect(focusedRoutes()[2].params).toEqual({
      navParam: { name: 'viewAddon', contextId: '?ContextId=null' },
    });
  });

  it('leaves the Account tab showing the dashboard for customer-dashboard', async () => {
    await routeFromAccountTab({ urlKey: 'customer-dashboard', sub_id: 'SUB-C01' });
    await waitForPath(['HomeTab', 'account', 'account']);
    // The dashboard key returns early through `selectTab`. Had it reached `deepLinkTarget`, no row
    // would match and the default route would add `accountchild` to this stack.
    expect(stateOf('account')?.routes.map((route) => route.name)).toEqual(['account']);
  });

  it('never rejects when the store fails, and routes the missing key by the default row', async () => {
    await renderAtAccountTab();
    // Installed after the render, so only the router's own reads are sure to meet the failure.
    // Reaching a screen requires the failed reads to come back as null: a rejection that got as
    // far as the router's catch would skip `navigateTo`.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    await act(async () => {
      await expect(getDeeplinkParam({})).resolves.toBeUndefined();
    });
    await waitForPath(['HomeTab', 'account', 'accountchild']);
    expect(focusedRoutes()[2].params).toEqual({
      navParam: { name: null, contextId: '?ContextId=null' },
    });
  });
});
