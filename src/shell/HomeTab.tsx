/**
 * The five tabs. A swipeable tab view with its bar at the bottom: tab changes animate, and
 * swiping moves between tabs.
 */
import React from 'react';
import { Dimensions } from 'react-native';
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
        animationEnabled: true,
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
