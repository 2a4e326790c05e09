/** The clean-up that keeps one test's abandoned act() from failing the tests after it. */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { endOpenActScopes } from './actScopes';

function Counter(): React.JSX.Element {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>pressed {count}</Text>
    </Pressable>
  );
}

const never = () => new Promise<void>(() => undefined);

/** Awaits an act() the way a test does, then never sees it end (as after a time-out). */
function abandon(scope: PromiseLike<unknown>): void {
  void scope.then(
    () => undefined,
    () => undefined,
  );
}

it.each([
  ['one awaited act()', 1, () => abandon(act(never))],
  [
    'an act() awaited inside another',
    2,
    () =>
      abandon(
        act(async () => {
          await act(never);
        }),
      ),
  ],
])('closes %s left open, so the next render commits', async (_case, open, leave) => {
  render(<Counter />);
  leave();
  expect(await endOpenActScopes()).toBe(open);

  render(<Counter />);
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('pressed 1')).toBeTruthy();
});

it('finds nothing open after act() scopes that ended', async () => {
  render(<Counter />);
  await act(async () => {
    await Promise.resolve();
  });
  act(() => fireEvent.press(screen.getByRole('button')));
  expect(await endOpenActScopes()).toBe(0);
  expect(screen.getByText('pressed 1')).toBeTruthy();
});
