/*
 * Checks three sheets by what they put on screen: the animated AlertModal, the motionless
 * PersonModal and the ConfirmSheet built on AlertModal. A typical test renders a sheet, moves fake
 * time forward and reads the sheet's offset and its veil's opacity from the styles. An offset of
 * 600 means hidden and 0 means fully up; 400 ms is enough for the slide. Fake timers go in before
 * a test renders, so an animation moves only when the test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlertModal } from './AlertModal';
import { ConfirmSheet } from './ConfirmSheet';
import { PersonModal } from './PersonModal';
import { offsetOf, styleOf } from '@/testSupport/styles';

/**
 * Wrapped in act so that updates caused by the passing time are applied before the next
 * expectation reads a style.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertModal', () => {
  test('slides in with its veil when shown', () => {
    const { rerender } = render(<AlertModal isShow={false} />);
    rerender(
      <AlertModal isShow>
        <Text>choice</Text>
      </AlertModal>,
    );
    expect(offsetOf('alert-modal')).toBe(600);
    expect(styleOf('alert-modal-veil').opacity).toBe(0);
    advance(400);
    expect(offsetOf('alert-modal')).toBe(0);
    expect(styleOf('alert-modal-veil').opacity).toBe(1);
    expect(screen.getByText('choice')).toBeTruthy();
  });

  test('hidden by its caller it vanishes at once; shown again later it slides in again', () => {
    const { rerender } = render(<AlertModal isShow={false} />);
    rerender(<AlertModal isShow />);
    advance(400);
    rerender(<AlertModal isShow={false} />);
    // No time passes between clearing the flag and this check, so a sheet that first slid down
    // would fail here.
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    advance(400);
    rerender(<AlertModal isShow />);
    expect(offsetOf('alert-modal')).toBe(600);
    advance(400);
    expect(offsetOf('alert-modal')).toBe(0);
  });

  test('shown again before its unseen closing ended, it still comes fully up', () => {
    const { rerender } = render(<AlertModal isShow />);
    advance(400);
    rerender(<AlertModal isShow={false} />);
    // 100 ms is less than the 400 allowed for a slide, so open() runs while the return to the
    // hidden values may still be under way; if that return won, the offset would not end at 0.
    advance(100);
    rerender(<AlertModal isShow />);
    advance(400);
    expect(offsetOf('alert-modal')).toBe(0);
    expect(styleOf('alert-modal-veil').opacity).toBe(1);
  });

  test('a sheet mounted already shown is visible, not left transparent', () => {
    render(<AlertModal isShow />);
    advance(400);
    expect(offsetOf('alert-modal')).toBe(0);
  });

  test('has no control of its own: a tap on the veil leaves it shown', () => {
    const onClose = jest.fn();
    render(<AlertModal isShow onClose={onClose} />);
    advance(400);
    fireEvent.press(screen.getByTestId('alert-modal-veil'));
    advance(400);
    // AlertModal accepts onClose but never calls it, so the spy stays untouched even after a full
    // slide's time.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
  });
});

describe('PersonModal', () => {
  test('shows the veil and the sheet at rest, without animation', () => {
    render(
      <PersonModal isShow>
        <Text>修改群名称</Text>
      </PersonModal>,
    );
    // Read without advancing the clock: the sheet has to be at 0 from its first render.
    expect(offsetOf('person-modal')).toBe(0);
    expect(styleOf('person-modal-veil').opacity).toBe(1);
    expect(screen.getByText('修改群名称')).toBeTruthy();
  });

  test('draws nothing while hidden', () => {
    render(<PersonModal isShow={false} />);
    expect(screen.queryByTestId('person-modal')).toBeNull();
  });
});

describe('ConfirmSheet', () => {
  test('shows title and description and calls yes and no without hiding itself', () => {
    const yes = jest.fn();
    const no = jest.fn();
    render(
      <ConfirmSheet
        isShow
        title="确定要删除该用户?"
        des="删除后您也将从对方联系人中删除"
        yes={yes}
        no={no}
      />,
    );
    expect(screen.getByText('确定要删除该用户?')).toBeTruthy();
    expect(screen.getByText('删除后您也将从对方联系人中删除')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-sheet-yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-sheet-no'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确认')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  // The props yes and no are typed unknown, so a caller can pass whatever it has; a press skips a
  // value that is not a function.
  test.each([undefined, null, 'text', 1, {}])(
    'ignores a yes and no that are not functions (%p)',
    (handler) => {
      render(<ConfirmSheet isShow yes={handler} no={handler} />);
      expect(() => {
        fireEvent.press(screen.getByTestId('confirm-sheet-yes'));
        fireEvent.press(screen.getByTestId('confirm-sheet-no'));
      }).not.toThrow();
    },
  );
});
