/**
 * The pop of a newly focused tab's raised icon: one scale-up from 1 to 1.1 when the wrapper
 * mounts, held there. A tab gets a new wrapper each time it becomes focused.
 */
import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

export const TAB_ICON_POP_SCALE = 1.1;
export const TAB_ICON_POP_MS = 40;

type Props = { children: React.ReactNode };

export function TabIconPop({ children }: Props): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    Animated.timing(scale, {
      toValue: TAB_ICON_POP_SCALE,
      duration: TAB_ICON_POP_MS,
      useNativeDriver: true,
    }).start();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
