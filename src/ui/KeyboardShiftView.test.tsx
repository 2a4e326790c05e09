/*
 * Plays the keyboard to a rendered KeyboardShiftView and reads how far the view has moved.
 * `Keyboard.addListener` is replaced by a spy that keeps the listeners in a map, and fake timers
 * drive the animation, so a test calls a listener and then advances the clock. The main tests run
 * once per platform, because the component picks its pair of events from `Platform.OS` when it
 * mounts. A last test, outside that loop, covers the background and the caller's style.
 */
import React from 'react';
import { Keyboard, Platform, StyleSheet, Text, type KeyboardEventName } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { KeyboardShiftView } from './KeyboardShiftView';

type Listener = () => void;

let listeners: Map<KeyboardEventName, Listener>;
let removed: KeyboardEventName[];

// The spy must be in place before a render, since the component subscribes in its mount effect.
beforeEach(() => {
  jest.useFakeTimers();
  listeners = new Map();
  removed = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    event: KeyboardEventName,
    listener: Listener,
  ) => {
    // One listener per event name: a later registration under the same name would overwrite the
    // earlier one.
    listeners.set(event, listener);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof Keyboard.addListener);
});

// `restoreAllMocks` puts back `Platform.OS` as well as the keyboard spy, so the platform set for
// one test does not leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function fire(event: KeyboardEventName): void {
  const listener = listeners.get(event);
  // Without this throw, a missing subscription would leave the offset at 0 and the test for a
  // disabled view would pass for the wrong reason.
  if (!listener) throw new Error(`nothing listens to ${event}`);
  act(() => {
    listener();
    jest.advanceTimersByTime(300);
  });
}

function offset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('shift').props.style);
  const transform = style.transform as { translateY: number }[];
  return transform[0].translateY;
}

const PLATFORMS = [
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
] as const;

describe.each(PLATFORMS)('KeyboardShiftView on %s', (os, showEvent, hideEvent) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it(`moves up 6 px on ${showEvent}, once for two shows, and back on ${hideEvent}`, () => {
    render(
      <KeyboardShiftView testID="shift">
        <Text>content</Text>
      </KeyboardShiftView>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(offset()).toBe(0);

    fire(showEvent);
    expect(offset()).toBe(-6);
    fire(showEvent);
    expect(offset()).toBe(-6);

    fire(hideEvent);
    expect(offset()).toBe(0);
    // The hide cleared the component's active flag; had it stayed set, this show would be ignored
    // and the offset would remain 0.
    fire(showEvent);
    expect(offset()).toBe(-6);
  });

  it('takes 300 ms to move', () => {
    render(<KeyboardShiftView testID="shift" />);
    act(() => {
      listeners.get(showEvent)?.();
      jest.advanceTimersByTime(150);
    });
    // Halfway through, only the bounds are checked, so the test does not depend on the easing
    // curve.
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(-6);
    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(offset()).toBe(-6);
  });

  it('ignores a second show while the first one is still moving', () => {
    render(<KeyboardShiftView testID="shift" />);
    act(() => {
      listeners.get(showEvent)?.();
      jest.advanceTimersByTime(150);
      // If this show restarted the animation, a new 300 ms run would be only half done 150 ms
      // later and the offset would not yet be -6.
      listeners.get(showEvent)?.();
      jest.advanceTimersByTime(150);
    });
    expect(offset()).toBe(-6);
  });

  it('does not move while not enabled', () => {
    render(<KeyboardShiftView testID="shift" enabled={false} />);
    // The listener exists even while disabled: the component subscribes regardless and checks the
    // flag inside the callback.
    fire(showEvent);
    expect(offset()).toBe(0);
    fire(hideEvent);
    expect(offset()).toBe(0);
  });

  it('stops listening when it unmounts', () => {
    const { unmount } = render(<KeyboardShiftView testID="shift" />);
    expect([...listeners.keys()].sort()).toEqual([hideEvent, showEvent].sort());
    unmount();
    // Both lists are sorted because the order of removal does not matter, only that both events
    // are released.
    expect(removed.sort()).toEqual([hideEvent, showEvent].sort());
  });
});

it('draws on white at 97 % by default and passes the caller’s style and background on', () => {
  const { rerender } = render(<KeyboardShiftView testID="shift" />);
  expect(StyleSheet.flatten(screen.getByTestId('shift').props.style).backgroundColor).toBe(
    'rgba(255, 255, 255, 0.97)',
  );
  // A partial match, as the flattened style also holds the container's flex and the transform.
  rerender(<KeyboardShiftView testID="shift" backgroundColor="#123456" style={{ padding: 4 }} />);
  const style = StyleSheet.flatten(screen.getByTestId('shift').props.style);
  expect(style).toMatchObject({ backgroundColor: '#123456', padding: 4 });
});
