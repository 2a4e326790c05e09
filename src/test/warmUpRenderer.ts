/**
 * Renders the core components once, before any test of the file runs. React Native loads its
 * renderer and most component modules lazily, on a component's first full render; on a cold
 * cache babel compiles them there (the renderer alone takes about a second), and that time
 * would count against the first test that renders. Here it is spent in the setup, which has
 * no time limit.
 */
import type * as ReactTypes from 'react';
import type * as RN from 'react-native';
import type * as TestRendererTypes from 'react-test-renderer';

export function warmUpRenderer(): void {
  const React = require('react') as typeof ReactTypes;
  const TestRenderer = require('react-test-renderer') as typeof TestRendererTypes;
  const native = require('react-native') as typeof RN;
  const h = React.createElement;
  const shift = new native.Animated.Value(0);
  const Sized = () => {
    native.useWindowDimensions();
    return null;
  };
  const tree = h(
    native.View,
    null,
    h(native.Text, null, 'warm-up'),
    h(native.TextInput, { value: '' }),
    h(native.ScrollView, null, h(native.Pressable, { onPress: () => undefined })),
    h(native.Switch, { value: false }),
    h(native.ActivityIndicator),
    h(native.Image, { source: { uri: 'file:///warm-up.png' } }),
    h(native.ImageBackground, { source: { uri: 'file:///warm-up.png' } }, h(Sized)),
    h(native.Animated.View, { style: { opacity: shift } }),
    h(native.Animated.Text, { style: { transform: [{ translateX: shift }] } }, 'moving'),
    h(native.Modal, { visible: true }, h(native.View)),
  );
  let renderer: TestRendererTypes.ReactTestRenderer | undefined;
  React.act(() => {
    renderer = TestRenderer.create(tree);
  });
  // A native-driven animation attaches to its view through the renderer's public instances.
  const move = native.Animated.timing(shift, { toValue: 1, duration: 0, useNativeDriver: true });
  React.act(() => move.start());
  React.act(() => {
    move.stop();
    renderer?.unmount();
  });
}
