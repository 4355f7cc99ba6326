/*
 * Drives the red-packet form through its inputs. The table replays keystrokes on the amount field
 * and compares three things that must agree after the last one: the field, the large total below
 * it and the look of the send button. A separate test covers the two unchecked fields and a press
 * on the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { ChatSendHongBaoScreen } from './ChatSendHongBaoScreen';

// A key appends its character; "⌫" drops the last one; { at, key } types at a cursor inside the
// text; { paste } appends a pasted text. Each keystroke edits what the field shows at that moment.
type Key = string | { at: number; key: string } | { paste: string };

/**
 * changeText hands over the whole new text, so the helper builds it from the value now in the
 * field. A refused key therefore leaves nothing behind for the next one: on 12.34, x at 1 gives
 * 1x2.34, which is refused, and 12.34 stays. Strings are sorted out first because the in operator
 * throws on them.
 */
function press(key: Key) {
  const field = screen.getByTestId('hongbao-amount');
  const shown: string = field.props.value ?? '';
  let next: string;
  if (typeof key === 'string') next = key === '⌫' ? shown.slice(0, -1) : shown + key;
  else if ('paste' in key) next = shown + key.paste;
  else next = shown.slice(0, key.at) + key.key + shown.slice(key.at);
  fireEvent.changeText(field, next);
}

const renderSendScreen = () =>
  renderScreens({ screens: { ChatSendHongBao: ChatSendHongBaoScreen }, initial: 'ChatSendHongBao' });

/**
 * Reads the accessibility state, which the screen derives from the same flag as the faded style.
 */
const isFaded = () => screen.getByTestId('hongbao-send').props.accessibilityState.disabled;

describe('the amount field', () => {
  test.each<[string, Key[], string, 'solid' | 'faded']>([
    ['a lone full stop', ['.'], '0.', 'faded'],
    ['a third decimal is dropped', ['1', '2', '.', '3', '4', '5'], '12.34', 'solid'],
    ['zero', ['0'], '0', 'faded'],
    ['zero with one decimal', ['0', '.', '0'], '0.0', 'faded'],
    ['zero with two decimals', ['0', '.', '0', '0'], '0.00', 'faded'],
    ['one fen', ['0', '.', '0', '1'], '0.01', 'solid'],
    [
      'a refused third decimal leaves the button by the amount shown',
      ['0', '.', '0', '0', '1'],
      '0.00',
      'faded',
    ],
    ['leading zeros pass', ['0', '0', '7'], '007', 'solid'],
    ['a letter is refused', ['1', 'a'], '1', 'solid'],
    ['a second full stop is refused', ['.', '.'], '0.', 'faded'],
    ['deleting everything', ['1', '2', '⌫', '⌫'], '', 'faded'],
    [
      'a refused key inside the text keeps the whole amount',
      ['1', '2', '.', '3', '4', { at: 1, key: 'x' }],
      '12.34',
      'solid',
    ],
    ['a pasted word is refused whole', [{ paste: 'abc' }], '', 'faded'],
    ['a pasted amount is taken', [{ paste: '88.8' }], '88.8', 'solid'],
  ])('%s', (_name, keys, shown, button) => {
    renderSendScreen();
    keys.forEach(press);
    expect(screen.getByTestId('hongbao-amount').props.value).toBe(shown);
    // An empty amount shows as 0.00 in the total while the field itself stays empty.
    expect(screen.getByTestId('hongbao-total').props.children).toBe(shown === '' ? '0.00' : shown);
    expect(isFaded()).toBe(button === 'faded');
  });
});

test('the count and greeting keep any text; the button and the note change nothing', () => {
  renderSendScreen();
  expect(screen.getByText('本群共36人')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('hongbao-count'), '1.5.x');
  fireEvent.changeText(screen.getByTestId('hongbao-greeting'), '新年快乐');
  press('9');
  // A valid amount is typed first, so the button is pressed in its solid state, and all three
  // fields must still hold their text.
  fireEvent.press(screen.getByTestId('hongbao-send'));
  expect(screen.getByTestId('hongbao-count').props.value).toBe('1.5.x');
  expect(screen.getByTestId('hongbao-greeting').props.value).toBe('新年快乐');
  expect(screen.getByTestId('hongbao-amount').props.value).toBe('9');
  expect(screen.getByText('本群共36人')).toBeTruthy();
});
