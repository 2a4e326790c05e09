/** One stack navigator per tab, built from the route table. */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import AccountScreen from '../webhost/AccountScreen';
import OsCompScreen from '../webhost/OsCompScreen';
import AboutAppScreen from '../screens/AboutAppScreen';
import AccountChildScreen from '../screens/AccountChildScreen';
import AccountSettingsScreen from '../screens/AccountSettingsScreen';
import AccountSubChildScreen from '../screens/AccountSubChildScreen';
import ChargesChildScreen from '../screens/ChargesChildScreen';
import ChargesScreen from '../screens/ChargesScreen';
import MoreMenuScreen from '../screens/MoreMenuScreen';
import NavJourneyScreen from '../screens/NavJourneyScreen';
import OffersScreen from '../screens/OffersScreen';
import TopupAddonScreen from '../screens/TopupAddonScreen';
import TopupChildScreen from '../screens/TopupChildScreen';
import TopupScreen from '../screens/TopupScreen';
import { TAB_STACKS, type TabName, type TabStackRouteName } from '../navigation/routeNames';
import type { ScreenComponent } from './screenComponent';

/**
 * Keyed by the full route name type, so a route name added there without a screen here fails to
 * compile.
 */
const TAB_SCREENS: Record<TabStackRouteName, ScreenComponent> = {
  account: AccountScreen,
  accountSubChild: AccountSubChildScreen,
  accountchild: AccountChildScreen,
  topup: TopupScreen,
  topupchild: TopupChildScreen,
  topupaddon: TopupAddonScreen,
  charges: ChargesScreen,
  chargeschild: ChargesChildScreen,
  offers: OffersScreen,
  more: MoreMenuScreen,
  acntsettings: AccountSettingsScreen,
  abtapp: AboutAppScreen,
  navJourney: NavJourneyScreen,
  oscomp: OsCompScreen,
};

/**
 * Runs once per entry of `TAB_STACKS`, when the module loads. The navigator is created outside the
 * returned component: creating it during a render would give React a new component type each time,
 * which remounts the stack and loses its history.
 */
function tabStack(routes: readonly TabStackRouteName[]): React.ComponentType {
  const Stack = createStackNavigator<ParamListBase>();
  return function TabStack(): React.JSX.Element {
    // No initial route is named, so the stack opens on the first name in `routes`; reordering that
    // list changes the tab's first screen.
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={TAB_SCREENS[name]} />
        ))}
      </Stack.Navigator>
    );
  };
}

/**
 * `Object.fromEntries` loses the key type, and the cast restores it unchecked. A tab missing from
 * `TAB_STACKS` would compile and be undefined here, and of two entries for one tab the later would
 * win.
 */
export const TAB_STACK_COMPONENTS = Object.fromEntries(
  TAB_STACKS.map((stack) => [stack.tab, tabStack(stack.routes)]),
) as Record<TabName, React.ComponentType>;
