/*
 * Pins down how BottomSheet's motion and its caller's flag depend on each other. Tapping the close
 * control starts a 400 ms slide, onClose runs after it, and the caller then clears isShow, which
 * removes the sheet. Tests that need this full loop render Caller, which owns the flag; the others
 * set isShow directly through rerender. Offsets run from 1000 (hidden) to 0 (fully up), and fake
 * timers decide how far a slide has come.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { images } from './images';
import { offsetOf, styleOf } from '@/testSupport/styles';

/** A caller that owns the flag and clears it in `onClose`, as screens do. */
function Caller({ onClose, ...props }: Omit<BottomSheetProps, 'isShow'>) {
  const [isShow, setIsShow] = useState(true);
  // Counts forced re-renders and appears in the body text, so a test can prove that a re-render
  // really reached the sheet.
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Pressable testID="rerender" onPress={() => setRenders(renders + 1)} />
      <BottomSheet
        {...props}
        isShow={isShow}
        onClose={() => {
          // The spy runs before the flag is cleared, in the same callback, so a test can expect
          // the call and the disappearance at the same moment.
          onClose?.();
          setIsShow(false);
        }}
      >
        <Text>{`body ${renders}`}</Text>
      </BottomSheet>
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a sheet shown from the start slides in and its veil fades in', () => {
    render(<Caller />);
    expect(offsetOf('bottom-sheet')).toBe(1000);
    advance(400);
    expect(offsetOf('bottom-sheet')).toBe(0);
    expect(styleOf('bottom-sheet-veil').opacity).toBe(1);
  });

  test('its close control slides it down for 400 ms, then calls onClose and the caller hides it', () => {
    const onClose = jest.fn();
    render(<Caller onClose={onClose} />);
    advance(400);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    // Half of the 400 ms: the sheet must be strictly between 0 and 1000, and onClose must not have
    // run yet. The second 200 ms completes the slide.
    advance(200);
    expect(offsetOf('bottom-sheet')).toBeGreaterThan(0);
    expect(offsetOf('bottom-sheet')).toBeLessThan(1000);
    expect(onClose).not.toHaveBeenCalled();
    advance(200);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('a re-render of the caller keeps a shown sheet where it is', () => {
    render(<Caller />);
    advance(400);
    // BottomSheet's effect has no dependency list, so this re-render calls open() again; on a
    // sheet already at 0 that must change nothing.
    fireEvent.press(screen.getByTestId('rerender'));
    expect(screen.getByText('body 1')).toBeTruthy();
    expect(offsetOf('bottom-sheet')).toBe(0);
    advance(400);
    expect(offsetOf('bottom-sheet')).toBe(0);
  });

  test('a re-render of the caller while the sheet closes does not pull it back up', () => {
    const onClose = jest.fn();
    render(<Caller onClose={onClose} />);
    advance(400);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    advance(100);
    // The flag is still true here, so the re-render calls open() in the middle of the closing
    // slide. The closing must win: 100 + 300 ms makes up the full 400, after which onClose has run
    // once.
    fireEvent.press(screen.getByTestId('rerender'));
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test('hidden by the caller it vanishes at once, and its next showing is complete at once', () => {
    const { rerender } = render(<BottomSheet isShow />);
    advance(400);
    rerender(<BottomSheet isShow={false} />);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    rerender(<BottomSheet isShow />);
    // Clearing isShow only stops the drawing; unlike AlertModal, this sheet resets no values. The
    // offset is still 0 from the first showing, so the second one starts complete.
    expect(offsetOf('bottom-sheet')).toBe(0);
    expect(styleOf('bottom-sheet-veil').opacity).toBe(1);
  });

  test('after closing itself it slides in again on the next showing', () => {
    const { rerender } = render(<BottomSheet isShow />);
    advance(400);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    advance(400);
    rerender(<BottomSheet isShow={false} />);
    rerender(<BottomSheet isShow />);
    // Here the close control moved the offset to 1000 before the flag was cleared, so the next
    // showing begins hidden and has to slide in.
    expect(offsetOf('bottom-sheet')).toBe(1000);
    advance(400);
    expect(offsetOf('bottom-sheet')).toBe(0);
  });

  test('nothing is drawn before the first showing', () => {
    render(<BottomSheet isShow={false} title="选择国家或地区" />);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByText('选择国家或地区')).toBeNull();
  });

  test('a sheet without onClose still closes itself without failing', () => {
    render(<BottomSheet isShow />);
    advance(400);
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    advance(400);
    // Nobody clears isShow in this test, so the sheet stays mounted after its slide and its offset
    // can still be read, at 1000.
    expect(offsetOf('bottom-sheet')).toBe(1000);
  });

  // Only "close" and "arrowr" have a picture of their own. An undefined or empty closeType skips
  // the lookup, "unknown" finds no entry, and all three end at the down arrow.
  test.each([
    ['close', images.sheetClose],
    ['arrowr', images.sheetBack],
    [undefined, images.sheetDown],
    ['', images.sheetDown],
    ['unknown', images.sheetDown],
  ])('closeType %p shows its picture', (closeType, picture) => {
    render(<BottomSheet isShow closeType={closeType} />);
    const close = screen.getByTestId('bottom-sheet-close');
    expect(close.findByProps({ source: picture })).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
  });

  test('closeType "cancel" shows the text "取消" instead of a picture', () => {
    render(<BottomSheet isShow closeType="cancel" />);
    expect(screen.getByTestId('bottom-sheet-close').findByType(Text).props.children).toBe('取消');
  });

  test('shows the title, the extra control of the title row and the caller’s veil style', () => {
    render(
      <BottomSheet isShow title="备注" other={<Text>保存</Text>} style={{ backgroundColor: 'transparent' }}>
        <Text>content</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('备注')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    // The caller's style comes after the veil's own in the style array, so its backgroundColor
    // wins; the animated opacity comes last and cannot be overridden this way.
    expect(styleOf('bottom-sheet-veil').backgroundColor).toBe('transparent');
  });

  test('isRnModel draws it in a window of its own, shown while isShow', () => {
    const { rerender } = render(<BottomSheet isShow isRnModel />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    rerender(<BottomSheet isShow={false} isRnModel />);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
