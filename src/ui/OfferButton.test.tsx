/*
 * Checks what OfferButton shows and calls as its props and touches change. `look` takes a snapshot
 * of the container and label styles, and the tests compare snapshots before, during and after the
 * 300 ms transition, with fake timers moving the clock. The held underlay is separate from the
 * active look and is tested through press-in and press-out events.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OFFER_BUTTON_COLOURS, OfferButton } from './OfferButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Finds the label by the text 'Log in', so a test that uses it must render the button under that
 * name.
 */
function look() {
  const container = StyleSheet.flatten(screen.getByTestId('offerButtonContainer').props.style);
  const label = StyleSheet.flatten(screen.getByText('Log in').props.style);
  return {
    background: container.backgroundColor,
    border: container.borderColor,
    height: container.height as number,
    label: label.color,
  };
}

/**
 * Turns a six-digit hex colour into the form an animated colour takes: '#123456' becomes 'rgba(18,
 * 52, 86, 1)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};

describe('OfferButton', () => {
  it('calls onPress on each press', () => {
    const onPress = jest.fn();
    render(<OfferButton name="Log in" isActive={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('turns black with an amber border, taller, with a white label when active, over 300 ms', () => {
    const { rerender } = render(<OfferButton name="Log in" isActive={false} onPress={jest.fn()} />);
    const idle = look();
    expect(idle.background).toBe(rgb(OFFER_BUTTON_COLOURS.idleBackground));
    expect(idle.label).toBe(OFFER_BUTTON_COLOURS.idleLabel);

    rerender(<OfferButton name="Log in" isActive onPress={jest.fn()} />);
    act(() => {
      jest.advanceTimersByTime(150);
    });
    // At 150 of 300 ms the colour must equal neither end, which a switch without a transition
    // would fail.
    expect([idle.background, rgb(OFFER_BUTTON_COLOURS.activeBackground)]).not.toContain(
      look().background,
    );
    act(() => {
      jest.advanceTimersByTime(150);
    });
    const active = look();
    // Only the background goes through `rgb`; border and label are not animated and keep the form
    // they have in the colour table.
    expect(active).toMatchObject({
      background: rgb(OFFER_BUTTON_COLOURS.activeBackground),
      border: OFFER_BUTTON_COLOURS.activeBorder,
      label: OFFER_BUTTON_COLOURS.activeLabel,
    });
    expect(active.height).toBeGreaterThan(idle.height);

    rerender(<OfferButton name="Log in" isActive={false} onPress={jest.fn()} />);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // Comparing the whole snapshot also proves that the height and the transparent border came
    // back.
    expect(look()).toEqual(idle);
  });

  it('shows a dark underlay while held', () => {
    render(<OfferButton name="Log in" onPress={jest.fn()} />);
    const pill = screen.getByRole('button', { name: 'Log in' });
    const underlay = () => StyleSheet.flatten(pill.props.style).backgroundColor;
    // Not held, the pill sets no background of its own, so the container's colour shows through.
    expect(underlay()).toBeUndefined();
    fireEvent(pill, 'pressIn');
    expect(underlay()).toBe(OFFER_BUTTON_COLOURS.underlay);
    fireEvent(pill, 'pressOut');
    expect(underlay()).toBeUndefined();
  });
});
