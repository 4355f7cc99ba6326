/*
 * Checks the menu's timing, place and tolerance of sparse input. Fake timers step through the 200
 * ms fades, so a test can look just before and exactly at the end of one. Tests that need several
 * showings use Caller, which owns the visibility flag as a screen would; the others render the
 * menu directly with isShow fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { LongPressMenu, type LongPressMenuItem, type LongPressMenuProps } from './LongPressMenu';
import { styleOf } from '@/testSupport/styles';

/**
 * Wrapped in act so that state changes made by finished animations are rendered before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * All items share one callback, so its call count covers the whole menu.
 */
const items = (count: number, onPress = jest.fn()): LongPressMenuItem[] =>
  Array.from({ length: count }, (_, i) => ({ text: `item ${i}`, onPress }));

/** A caller that shows the menu from a long press and clears its flag in `onClose`. */
function Caller({
  onClose,
  menus,
  renderOnPress,
}: Pick<LongPressMenuProps, 'onClose' | 'menus'> & { renderOnPress?: boolean }) {
  const [tipVisible, setTipVisible] = useState(false);
  const [presses, setPresses] = useState(0);
  const entries = (menus ?? []).map((item) => ({
    ...item,
    onPress: () => {
      item.onPress?.();
      // The new state re-renders Caller and hands the menu a fresh array while it is fading out.
      if (renderOnPress) setPresses(presses + 1);
    },
  }));
  return (
    <>
      <LongPressMenu
        isShow={tipVisible}
        tipPage={{ y: 300 }}
        menus={entries}
        onClose={() => {
          onClose?.();
          setTipVisible(false);
        }}
      />
      <Pressable testID="long-press" onPress={() => setTipVisible(true)} />
    </>
  );
}

describe('LongPressMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The menu starts its fade-in at mount even while hidden, so the first showing finds it
  // finished. Closing takes the opacity back to 0, and the next showing has to fade in from there.
  test('shown for the first time after mount it is at 0.95 opacity at once; later showings fade in', () => {
    render(<Caller menus={items(3)} />);
    advance(200);
    fireEvent.press(screen.getByTestId('long-press'));
    expect(styleOf('long-press-menu').opacity).toBe(0.95);
    fireEvent.press(screen.getByTestId('long-press-menu-layer'));
    advance(200);
    expect(screen.queryByTestId('long-press-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('long-press'));
    expect(styleOf('long-press-menu').opacity).toBe(0);
    advance(200);
    expect(styleOf('long-press-menu').opacity).toBe(0.95);
  });

  // The caller passes y 300, and 300 - 100 = 200. The place is set without animation, so no time
  // needs to pass.
  test('stands 100 points above the touch point', () => {
    render(<Caller menus={items(2)} />);
    fireEvent.press(screen.getByTestId('long-press'));
    expect(styleOf('long-press-menu').top).toBe(200);
  });

  test('an item runs its action at once and the menu closes 200 ms later', () => {
    const action = jest.fn();
    const onClose = jest.fn();
    render(<Caller menus={items(4, action)} onClose={onClose} />);
    advance(200);
    fireEvent.press(screen.getByTestId('long-press'));
    fireEvent.press(screen.getByTestId('long-press-menu-item-2'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // At 199 ms the fade is still running; the next millisecond completes it and releases onClose.
    advance(199);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('long-press-menu')).toBeNull();
  });

  // Each render of a shown menu asks it to open again. If that request were obeyed during the
  // fade-out, the new animation would interrupt the closing one and onClose would not run.
  test('an action that re-renders the caller does not bring the fading menu back', () => {
    const onClose = jest.fn();
    render(<Caller menus={items(3)} onClose={onClose} renderOnPress />);
    advance(200);
    fireEvent.press(screen.getByTestId('long-press'));
    fireEvent.press(screen.getByTestId('long-press-menu-item-0'));
    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('long-press-menu')).toBeNull();
  });

  // Five items are the most that keep the one-row shadow of 64; the sixth switches it to 118.
  test.each([
    [5, 64],
    [6, 118],
    [1, 64],
  ])('with %i items draws a %i-point shadow and every item', (count, shadowHeight) => {
    render(<LongPressMenu isShow menus={items(count)} />);
    expect(styleOf('long-press-menu-shadow').height).toBe(shadowHeight);
    expect(screen.getAllByText(/^item /)).toHaveLength(count);
  });

  // The touch layer is drawn apart from the menu row, so an empty menu can still be dismissed.
  test('with no entries it shows no menu but still takes the next tap, closing 200 ms later', () => {
    const onClose = jest.fn();
    render(<LongPressMenu isShow menus={[]} onClose={onClose} />);
    expect(screen.queryByTestId('long-press-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('long-press-menu-layer'));
    advance(199);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first item has no icon, text or action; pressing it still closes the menu. Advancing the
  // full 200 ms runs the end of the fade with no onClose to call.
  test('survives items without fields and a menu without callbacks', () => {
    render(<LongPressMenu isShow menus={[{}, { text: '复制' }]} />);
    expect(screen.getByText('复制')).toBeTruthy();
    expect(() => fireEvent.press(screen.getByTestId('long-press-menu-item-0'))).not.toThrow();
    advance(200);
  });

  // Missing menus count as an empty list, and without a y the menu's place is left unchanged.
  test('survives missing menus and tip page', () => {
    render(<LongPressMenu isShow />);
    expect(() => fireEvent.press(screen.getByTestId('long-press-menu-layer'))).not.toThrow();
    advance(200);
  });
});
