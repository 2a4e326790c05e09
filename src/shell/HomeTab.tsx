/**
 * The five tabs. A swipeable tab view with its bar at the bottom: tab changes animate (in the
 * preview they jump, see below), and swiping moves between tabs.
 */
import React from 'react';
import { Dimensions, Platform } from 'react-native';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { INITIAL_TAB, TAB_STACKS } from '../navigation/routeNames';
import { TabBar } from './TabBar';
import { TAB_ACTIVE_TINT, TAB_IDLE_TINT, tabLabelRenderer } from './TabLabel';
import { TAB_STACK_COMPONENTS } from './TabStacks';

const Tabs = createMaterialTopTabNavigator<ParamListBase>();

const TAB_OPTIONS = Object.fromEntries(
  TAB_STACKS.map((stack) => [
    stack.tab,
    { title: stack.label, tabBarLabel: tabLabelRenderer(stack.tab) },
  ]),
);

const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

/**
 * In the browser preview the tab view slides with a spring that keeps moving the pages by
 * fractions of a pixel for seconds after a change, and the browser drops presses into a
 * cross-origin frame that has just moved (the payment provider's page in a journey): there the
 * tabs change without the slide. The phone's pager is native and slides.
 */
const SLIDE_ON_CHANGE = Platform.OS !== 'web';

export function HomeTab(): React.JSX.Element {
  return (
    <Tabs.Navigator
      initialRouteName={INITIAL_TAB}
      tabBarPosition="bottom"
      tabBar={renderTabBar}
      // A known width from the start keeps every visited tab mounted before the first layout.
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: SLIDE_ON_CHANGE,
        lazy: true,
        tabBarActiveTintColor: TAB_ACTIVE_TINT,
        tabBarInactiveTintColor: TAB_IDLE_TINT,
        tabBarShowIcon: false,
      }}
    >
      {TAB_STACKS.map((stack) => (
        <Tabs.Screen
          key={stack.tab}
          name={stack.tab}
          component={TAB_STACK_COMPONENTS[stack.tab]}
          options={TAB_OPTIONS[stack.tab]}
        />
      ))}
    </Tabs.Navigator>
  );
}
