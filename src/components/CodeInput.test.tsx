/*
 * Drives CodeInput through its one invisible field and reads the result from the boxes. Each
 * fireEvent.changeText passes the whole new text, not one key. Once the text is as long as the
 * code, the component's effect empties it and calls onSuccess, so a submit shows up as one call
 * plus blank boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CodeInput } from './CodeInput';

/**
 * Reads the boxes from left to right; a box beyond the typed text holds '' because charAt gives an
 * empty string past the end.
 */
const boxTexts = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => screen.getByTestId(`code-input-box-${i}`).findByType(Text).props.children,
  );

describe('CodeInput', () => {
  test('shows each typed character in its box and submits only at the fourth', () => {
    const onSuccess = jest.fn();
    render(<CodeInput inputSize={4} onSuccess={onSuccess} />);
    const field = screen.getByTestId('code-input');
    fireEvent.changeText(field, '12');
    fireEvent.changeText(field, '123');
    expect(boxTexts(4)).toEqual(['1', '2', '3', '']);
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.changeText(field, '1234');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith('1234');
    expect(boxTexts(4)).toEqual(['', '', '', '']);
    expect(screen.getByTestId('code-input').props.value).toBe('');
  });

  test('deleting a digit before the last does not submit', () => {
    const onSuccess = jest.fn();
    render(<CodeInput inputSize={4} onSuccess={onSuccess} />);
    const field = screen.getByTestId('code-input');
    fireEvent.changeText(field, '123');
    // The length falls from 3 to 2 and never equals 4, so the effect returns early.
    fireEvent.changeText(field, '12');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(boxTexts(4)).toEqual(['1', '2', '', '']);
  });

  test('the field is focused at once, numeric and limited to the code length', () => {
    render(<CodeInput inputSize={6} />);
    expect(screen.getByTestId('code-input').props).toMatchObject({
      autoFocus: true,
      maxLength: 6,
      keyboardType: 'number-pad',
      caretHidden: true,
    });
    expect(screen.getByTestId('code-input-box-5')).toBeTruthy();
  });

  test('a pasted text longer than the code is cut to the code and submitted', () => {
    const onSuccess = jest.fn();
    render(<CodeInput inputSize={4} onSuccess={onSuccess} />);
    // The event hands over all six characters; the change handler itself slices them to '1234',
    // which then has the full length and is submitted.
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    expect(onSuccess).toHaveBeenCalledWith('1234');
  });

  // Each value fails one test in boxCount: undefined is no number, 0 and -2 are not above zero,
  // 2.5 and NaN are not integers. Box 3 present and box 4 absent means exactly four.
  test.each([undefined, 0, -2, 2.5, Number.NaN])(
    'an unusable inputSize %p falls back to 4 boxes',
    (inputSize) => {
      render(<CodeInput inputSize={inputSize} />);
      expect(screen.getByTestId('code-input-box-3')).toBeTruthy();
      expect(screen.queryByTestId('code-input-box-4')).toBeNull();
    },
  );

  test('a code typed without onSuccess just empties the boxes', () => {
    render(<CodeInput inputSize={4} />);
    fireEvent.changeText(screen.getByTestId('code-input'), '9876');
    expect(screen.getByTestId('code-input').props.value).toBe('');
  });
});
