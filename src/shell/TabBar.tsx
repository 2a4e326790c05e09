/**
 * The bar under the tabs. Each tab is drawn once, by its own label renderer, with the focused
 * flag and the tint; a press selects the tab through the tab view, so the change is animated.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TAB_ACTIVE_TINT, TAB_IDLE_TINT } from './TabLabel';
import { colors } from '../values/theme';

/**
 * Relies on `state.routes` and `state.index` sharing one order: the focused tab is found by
 * position, its options by route key.
 */
export function TabBar({
  state,
  descriptors,
  navigation,
  jumpTo,
}: MaterialTopTabBarProps): React.JSX.Element {
  // The bottom inset becomes padding inside the bar, so the bar's own background fills the strip
  // under the tabs while icons and labels stay above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist">
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        // Returning null keeps the positions of the later routes, so the comparison with
        // `state.index` still holds for them.
        if (descriptor === undefined) return null;
        const { options } = descriptor;
        const focused = index === state.index;
        const title = options.title ?? route.name;
        const color = focused
          ? (options.tabBarActiveTintColor ?? TAB_ACTIVE_TINT)
          : (options.tabBarInactiveTintColor ?? TAB_IDLE_TINT);
        const onPress = () => {
          // Emitted for the focused tab too, so a `tabPress` listener hears a repeated press. A
          // listener that calls `preventDefault` stops the jump below.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            jumpTo(route.key);
          }
        };
        // A function label draws icon and text itself and gets the title as `children`; with any
        // other label, the plain title is drawn in the tint.
        const label = options.tabBarLabel;
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            accessibilityState={{ selected: focused }}
            accessibilityLabel={title}
            testID={`tab-${route.name}`}
            onPress={onPress}
            style={styles.item}
          >
            {typeof label === 'function' ? (
              label({ focused, color, children: title })
            ) : (
              <Text style={{ color }}>{title}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'visible'` matters because the focused badge has a negative top margin and rises past
 * the bar's upper edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lineStrong,
    overflow: 'visible',
    paddingTop: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
});
