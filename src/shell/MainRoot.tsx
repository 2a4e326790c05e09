/** The root stack: every screen outside the tabs, and the tabs themselves as `HomeTab`. */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { HOME_TAB, INITIAL_ROOT_ROUTE, ROOT_ROUTE_NAMES } from '../navigation/routeNames';
import { ROOT_SCREENS } from './rootScreens';

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render, and React would remount the whole stack.
 */
const Root = createStackNavigator<ParamListBase>();

export function MainRoot(): React.JSX.Element {
  // A name added to `ROOT_ROUTE_NAMES` needs a component under the same key in `ROOT_SCREENS`,
  // since both lookups use it.
  return (
    <Root.Navigator initialRouteName={INITIAL_ROOT_ROUTE} screenOptions={{ headerShown: false }}>
      {ROOT_ROUTE_NAMES.map((name) => (
        <Root.Screen
          key={name}
          name={name}
          component={ROOT_SCREENS[name]}
          options={name === HOME_TAB ? { headerShown: false } : undefined}
        />
      ))}
    </Root.Navigator>
  );
}
