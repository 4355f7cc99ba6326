/*
 * Drives the two picking sheets through the store and their rendered rows, checking what the done
 * button shows and answers. The store is filled before rendering, because the pickers take their
 * people from it; rows and buttons are then pressed by testID. An answer is three parallel lists
 * of ids, nicknames and pictures, where one position describes one person. The helpers take a
 * testID prefix so that both sheets can share them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { store } from '@/core/store/store';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { Friend, GroupUser } from '@/core/store/userRecords';
import { GroupMemberPicker } from '@/screens/chat/GroupMemberPicker';
import { friend, friendsState } from '@/testSupport/records';
import { resetStore } from '@/testSupport/store';
import { FriendPicker, type FriendPickerProps } from './FriendPicker';

/**
 * Props are spread last, so a test can override anything set here. The friends must be in the
 * store before the render, as FriendPicker has no property for them.
 */
function openFriends(friends: Friend[], props: Partial<FriendPickerProps>) {
  resetStore({}, friendsState(friends));
  const onDone = jest.fn();
  const onClose = jest.fn();
  const rendered = renderScreens({
    ui: <FriendPicker isShow onDone={onDone} onClose={onClose} {...props} />,
    initial: 'Chat',
    store,
  });
  // Passes the same callbacks and props again with only isShow changed, so a test can close and
  // reopen the sheet without resetting the store.
  const reopen = (isShow: boolean) =>
    rendered.rerender(<FriendPicker isShow={isShow} onDone={onDone} onClose={onClose} {...props} />);
  return { onDone, onClose, reopen };
}

/**
 * Pressing a row toggles it, so the same helper also unticks. The id goes into a string, which
 * makes 3 and "3" name the same row.
 */
const tick = (id: number | string, testID = 'friend-picker') =>
  fireEvent.press(screen.getByTestId(`${testID}-row-${id}`));
const done = (testID = 'friend-picker') => screen.getByTestId(`${testID}-done`);
/**
 * Reads the state announced to accessibility services, so the tests do not depend on how a tick is
 * drawn.
 */
const ticked = (id: number | string, testID = 'friend-picker') =>
  screen.getByTestId(`${testID}-row-${id}`).props.accessibilityState.checked;

const friends = [friend(2, 'Bo'), friend(3, 'Cy'), friend(4, 'Di')];

describe('FriendPicker', () => {
  // One tick is below the minimum of 2: the label carries no count and the press is ignored. The
  // second tick reaches it, so the count appears and the same press now answers.
  test('with min 2 "完成" stays pale until a second friend is ticked', () => {
    const { onDone } = openFriends(friends, { multiple: true, min: 2 });
    tick(2);
    fireEvent.press(done());
    expect(done()).toHaveTextContent('完成', { exact: true });
    expect(onDone).not.toHaveBeenCalled();
    tick(4);
    expect(done()).toHaveTextContent('完成(2)', { exact: true });
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([2, 4], ['Bo', 'Di'], ['h2.png', 'h4.png']);
  });

  test('without min "完成" is enabled at once and answers three empty lists', () => {
    const { onDone } = openFriends(friends, { multiple: true });
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([], [], []);
  });

  // Friend 4 is ticked before friend 2, so list order would give 2, 4 while picking order gives 4,
  // 2. The fixed user 9 leads because it was chosen before any tick.
  test('the answer keeps the picking order, fixed users first', () => {
    const { onDone } = openFriends(friends, {
      multiple: 1,
      min: 2,
      defafultSelected: [{ id: 9, nickname: 'Fixed', headImage: 'f.png' }],
    });
    tick(4);
    tick(2);
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([9, 4, 2], ['Fixed', 'Di', 'Bo'], ['f.png', 'h4.png', 'h2.png']);
  });

  // The fixed id is the string "3" and the friend's id the number 3, yet row 3 is ticked. The
  // fixed user alone counts 1 of 2, so the label stays bare until friend 2 is added. The answer
  // returns "3" as the caller supplied it, not converted to a number.
  test('a fixed friend is ticked, cannot be unticked and counts; ids compare loosely', () => {
    const { onDone } = openFriends(friends, {
      multiple: true,
      min: 2,
      defafultSelected: [{ id: '3', nickname: 'Cy', headImage: 'h3.png' }],
    });
    expect(ticked(3)).toBe(true);
    tick(3);
    expect(ticked(3)).toBe(true);
    expect(done()).toHaveTextContent('完成', { exact: true });
    tick(2);
    expect(done()).toHaveTextContent('完成(2)', { exact: true });
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith(['3', 2], ['Cy', 'Bo'], ['h3.png', 'h2.png']);
  });

  // Rows come from the friend list alone, while the selection also holds users outside it. With
  // min 1 the fixed user is enough, so the button answers without a single tick.
  test('a fixed user who is no friend has no row but is pictured, counted and returned', () => {
    const { onDone } = openFriends(friends, {
      multiple: true,
      min: 1,
      defafultSelected: [{ id: 77, nickname: 'Stranger', headImage: 's.png' }],
    });
    expect(screen.queryByTestId('friend-picker-row-77')).toBeNull();
    expect(screen.getByTestId('friend-picker-head-77')).toBeTruthy();
    expect(done()).toHaveTextContent('完成(1)');
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([77], ['Stranger'], ['s.png']);
  });

  // Nickname and picture are identical here, so only the id tells the two apart. Merging equal
  // names or dropping empty pictures would shorten a list and break the pairing by position.
  test('two friends with one nickname and no picture are both returned beside their own ids', () => {
    const twins = [friend(5, 'Sam', { headImage: '' }), friend(6, 'Sam', { headImage: '' })];
    const { onDone } = openFriends(twins, { multiple: true });
    tick(5);
    tick(6);
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([5, 6], ['Sam', 'Sam'], ['', '']);
  });

  // The last call is checked because replacing friend 2 must leave 3 alone in the answer.
  // Unticking 3 then takes the count to 0, below min 1, and the number leaves the label.
  test('a single choice: a second tick replaces the first, and untick empties it', () => {
    const { onDone } = openFriends(friends, { multiple: false, min: 1 });
    tick(2);
    tick(3);
    expect(ticked(2)).toBe(false);
    expect(ticked(3)).toBe(true);
    fireEvent.press(done());
    expect(onDone).toHaveBeenLastCalledWith([3], ['Cy'], ['h3.png']);
    tick(3);
    expect(done()).toHaveTextContent('完成', { exact: true });
  });

  // Friend 2 is ticked first, so its state after ticking 3 reveals the mode: still ticked when
  // several are allowed, replaced when only one is. The number 2 is truthy but counts as a single
  // choice.
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [2, false],
    [undefined, false],
  ])('multiple %p picks several: %p', (multiple, several) => {
    openFriends(friends, { multiple });
    tick(2);
    tick(3);
    expect(ticked(2)).toBe(several);
  });

  // Without min an empty selection may be answered, so three empty lists prove that the tick made
  // before closing was dropped.
  test('every opening starts from the fixed users alone; the footer counts the friends', () => {
    const { onDone, reopen } = openFriends(friends, { multiple: true });
    expect(screen.getByTestId('friend-picker-count')).toHaveTextContent('3位联系人');
    tick(2);
    reopen(false);
    reopen(true);
    expect(ticked(2)).toBe(false);
    fireEvent.press(done());
    expect(onDone).toHaveBeenCalledWith([], [], []);
  });

  // The close is reported after the slide and not during the press, hence the wait.
  test('"取消" is heard as the close once the sheet has slid away', async () => {
    const { onClose } = openFriends(friends, { multiple: true });
    fireEvent.press(screen.getByTestId('friend-picker-close'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });
});

describe('GroupMemberPicker', () => {
  const member = (id: number, nickname: string): GroupUser => ({
    id,
    friendId: id,
    nickname,
    headImage: `m${id}.png`,
    groupPosition: GROUP_POSITION.member,
  });

  // Puts the members in the store with a matching total, then returns the callback for checking
  // answers.
  function openMembers(items: GroupUser[]) {
    resetStore({}, { groupUsers: { items, totalCount: items.length } });
    const onDone = jest.fn();
    renderScreens({
      ui: <GroupMemberPicker isShow multiple min={1} onDone={onDone} onClose={jest.fn()} />,
      initial: 'Chat',
      store,
    });
    return onDone;
  }

  test('lists the members under "群成员"; one pick enables "完成(1)"; the own user can be picked', () => {
    const onDone = openMembers([member(1, 'Me'), member(2, 'Ann')]);
    expect(screen.getByText('群成员')).toBeTruthy();
    expect(screen.getByTestId('group-member-picker-count')).toHaveTextContent('2位联系人');
    expect(done('group-member-picker')).toHaveTextContent('完成', { exact: true });
    tick(1, 'group-member-picker');
    expect(done('group-member-picker')).toHaveTextContent('完成(1)');
    fireEvent.press(done('group-member-picker'));
    expect(onDone).toHaveBeenCalledWith([1], ['Me'], ['m1.png']);
  });

  test('with no members loaded the list is empty and the footer counts none', () => {
    openMembers([]);
    expect(screen.getByTestId('group-member-picker-count')).toHaveTextContent('0位联系人');
  });

  // The pattern is anchored at both ends so that only the rows themselves are counted, not other
  // elements sharing the prefix. The lower bound keeps the test from passing when nothing is
  // drawn, and the footer must still count the whole group.
  test('a group of 10,000 members draws only a window of rows', () => {
    openMembers(Array.from({ length: 10000 }, (_, i) => member(i + 1, `m${i + 1}`)));
    const drawn = screen.queryAllByTestId(/^group-member-picker-row-\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(300);
    expect(screen.getByTestId('group-member-picker-count')).toHaveTextContent('10000位联系人');
  });
});
