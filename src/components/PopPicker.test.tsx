/*
 * Checks the picker sheet from outside: its slide, the value it reports and the moment it calls
 * back. Each test renders `Picker`, lets 400 ms of fake time pass so the sheet is at rest, then
 * presses or scrolls by testID. Time moves only through `advance`, so a step that depends on the
 * slide or on the wheel settling must be preceded by one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PopPicker, type PopPickerProps } from './PopPicker';
import { PopPickerItem } from './PopPickerItem';
import { offsetOf } from '@/testSupport/styles';

/**
 * Timers fired here update React state, so the step runs inside `act`, which applies those updates
 * before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The order matters: the scroll tests reach an option by its index times the 44-point row height,
 * so "10" at index 2 rests at 88.
 */
const CHOICES: Array<[string, string]> = [
  ['', '关闭'],
  ['2', '即刻清理'],
  ['10', '10秒'],
  ['30', '30秒'],
];

/**
 * The props are spread after the title, so a test may replace it, but the options written as
 * children take precedence over a `children` prop.
 */
function Picker(props: PopPickerProps) {
  return (
    <PopPicker title="消息定时清理" {...props}>
      {CHOICES.map(([value, label]) => (
        <PopPickerItem key={label} value={value}>
          {label}
        </PopPickerItem>
      ))}
    </PopPicker>
  );
}

describe('PopPicker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('slides in while shown and lists its options under the title', () => {
    render(<Picker isShow />);
    expect(offsetOf('pop-picker')).toBe(600);
    advance(400);
    expect(offsetOf('pop-picker')).toBe(0);
    expect(screen.getByText('消息定时清理')).toBeTruthy();
    for (const [, label] of CHOICES) expect(screen.getByText(label)).toBeTruthy();
  });

  // Waiting 399 ms and then 1 ms pins the end of the slide exactly: an `onClose` that came early
  // would fail the first check, a late one the second.
  test('"确定" without turning the wheel reports "" at once, and onClose follows the slide', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<Picker isShow onSelect={onSelect} onClose={onClose} />);
    advance(400);
    fireEvent.press(screen.getByTestId('pop-picker-confirm'));
    expect(onSelect).toHaveBeenCalledWith('');
    expect(onClose).not.toHaveBeenCalled();
    advance(399);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('"取消" closes without reporting a value', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<Picker isShow onSelect={onSelect} onClose={onClose} />);
    advance(400);
    fireEvent.press(screen.getByTestId('pop-picker-cancel'));
    advance(400);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a turn of the wheel that comes to rest on an option makes it the current value', () => {
    const onSelect = jest.fn();
    render(<Picker isShow onSelect={onSelect} />);
    advance(400);
    // The offset is 98, ten points past the row at 88. 98 / 44 is about 2.2, so the nearest row is
    // index 2, value "10". The 150 ms that follow let the wheel count as settled.
    fireEvent.scroll(screen.getByTestId('pop-picker-wheel-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * 44 + 10 } },
    });
    advance(150);
    fireEvent.press(screen.getByTestId('pop-picker-confirm'));
    expect(onSelect).toHaveBeenCalledWith('10');
  });

  test('reopened, it starts at the last value turned to', () => {
    const onSelect = jest.fn();
    const { rerender } = render(<Picker isShow onSelect={onSelect} />);
    advance(400);
    fireEvent.press(screen.getByTestId('pop-picker-wheel-option-30'));
    fireEvent.press(screen.getByTestId('pop-picker-confirm'));
    advance(400);
    // Uses `rerender` rather than a new `render`, because the current value is state of the
    // mounted picker and would start again at "" after a remount.
    rerender(<Picker isShow={false} onSelect={onSelect} />);
    rerender(<Picker isShow onSelect={onSelect} />);
    advance(400);
    fireEvent.press(screen.getByTestId('pop-picker-confirm'));
    expect(onSelect.mock.calls).toEqual([['30'], ['30']]);
  });

  test('the wheel settling where it already was reports nothing', () => {
    const onSelect = jest.fn();
    render(<Picker isShow onSelect={onSelect} />);
    advance(400);
    // 12 points is less than half a row, so the wheel falls back to index 0 and the value stays
    // "".
    fireEvent.scroll(screen.getByTestId('pop-picker-wheel-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 12 } },
    });
    advance(150);
    fireEvent.press(screen.getByTestId('pop-picker-confirm'));
    expect(onSelect).toHaveBeenCalledWith('');
  });

  test('a tap on the veil does not close it', () => {
    const onClose = jest.fn();
    render(<Picker isShow onClose={onClose} />);
    advance(400);
    // `fireEvent.press` also looks for a handler on the ancestors, so this covers the window
    // around the veil as well.
    fireEvent.press(screen.getByTestId('pop-picker-veil'));
    advance(400);
    expect(onClose).not.toHaveBeenCalled();
    expect(offsetOf('pop-picker')).toBe(0);
  });

  // `null` and `false` are what conditional options leave behind. The scroll goes to a row that
  // does not exist, and the last advance runs the slide to its end with no `onClose` to call.
  test('survives having no options and no callbacks', () => {
    render(
      <PopPicker isShow>
        {null}
        {false}
      </PopPicker>,
    );
    advance(400);
    fireEvent.scroll(screen.getByTestId('pop-picker-wheel-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 300 } },
    });
    advance(150);
    expect(() => fireEvent.press(screen.getByTestId('pop-picker-confirm'))).not.toThrow();
    advance(400);
  });
});
