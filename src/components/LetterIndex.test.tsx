/*
 * Checks the letter column from outside: what a tap reports, where the bubble appears and how the
 * current letter is marked.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { LetterIndex } from './LetterIndex';

describe('LetterIndex', () => {
  test('a tap reports its letter and position, and only the entry tapped last carries the bubble', () => {
    const onPick = jest.fn();
    render(<LetterIndex letters={['#', 'A', 'Z']} onPick={onPick} />);
    expect(screen.queryByTestId('letter-index-bubble')).toBeNull();
    fireEvent.press(screen.getByTestId('letter-index-A'));
    fireEvent.press(screen.getByTestId('letter-index-Z'));
    // Comparing the whole call list also proves that each tap reported once and in order.
    expect(onPick.mock.calls).toEqual([
      ['A', 1],
      ['Z', 2],
    ]);
    // The second tap must move the bubble from A to Z, not add another.
    const bubbles = screen.getAllByTestId('letter-index-bubble');
    expect(bubbles).toHaveLength(1);
    expect(within(bubbles[0]).getByText('Z')).toBeTruthy();
  });

  // The lower-case "a" is drawn as "A" while its testID keeps the letter as given.
  test('no letters draw no entries; the active letter is marked selected', () => {
    const { rerender } = render(<LetterIndex letters={[]} onPick={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<LetterIndex letters={['a', 'B']} active="B" onPick={jest.fn()} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('letter-index-B').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('letter-index-a').props.accessibilityState).toEqual({ selected: false });
  });
});
