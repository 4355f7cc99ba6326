/*
 * Checks that the letter index and the list follow each other: a tapped letter scrolls the list,
 * and a report of visible entries moves the mark. Scroll calls are caught by a spy on ScrollView's
 * prototype, and visibility reports are handed straight to the list's handler, as nothing is
 * really laid out under Jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, SectionList, Text } from 'react-native';

import { sampleSections } from './sampleMembers';
import { SampleMemberList } from './SampleMemberList';

const isMarked = (letter: string) =>
  screen.getByTestId(`letter-index-${letter}`).props.accessibilityState.selected;

function renderList(rowHeight: number) {
  render(<SampleMemberList rowHeight={rowHeight} renderMember={(member) => <Text>{member.name}</Text>} />);
}

afterEach(() => jest.restoreAllMocks());

// Each section is a 30-point head over nine rows; a jump lands on the tapped section's head.
test.each([
  [60, 'K', 570],
  [60, 'W', 1140],
  [66, 'K', 624],
  [66, 'W', 1248],
])(
  'with %p-point rows, tapping %s scrolls to its section head at %p and marks it',
  (rowHeight, letter, y) => {
    const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
    renderList(rowHeight);
    expect(isMarked('O')).toBe(true);
    // K is the second section, so all of O comes before it: 30 + 9 * 60 = 570, or 30 + 9 * 66 =
    // 624; W lies twice as far.
    fireEvent.press(screen.getByTestId(`letter-index-${letter}`));
    expect(scrollTo).toHaveBeenLastCalledWith({ animated: true, y });
    expect(isMarked(letter)).toBe(true);
    expect(isMarked('O')).toBe(false);
  },
);

test('scrolling by hand marks the letter of the first section head fully in view, and only a head', () => {
  renderList(60);
  const report = (tokens: object[]) =>
    act(() =>
      screen
        .UNSAFE_getByType(SectionList)
        .props.onViewableItemsChanged({ viewableItems: tokens, changed: [] }),
    );
  // Marking W first lets the next check prove that the O head moved the mark, since O is also the
  // starting letter.
  fireEvent.press(screen.getByTestId('letter-index-W'));
  report([{ index: null, section: sampleSections[0], isViewable: true, key: 'O:header' }]);
  expect(isMarked('O')).toBe(true);
  // A row carries a number as its index, so K's fourth row must leave O marked.
  report([
    { index: 3, item: sampleSections[1].data[3], section: sampleSections[1], isViewable: true, key: 'K3' },
  ]);
  expect(isMarked('O')).toBe(true);
});
