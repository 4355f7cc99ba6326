/*
 * Tests the member list's title and tags, and which positions let the user open a member's card.
 * The card's own request is stubbed for every test, since a press may open it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { FriendCarte } from '@/core/net/replies';
import { MEMBERS, member, openInGroup } from '@/testSupport/groupChat';
import { reply } from '@/testSupport/records';
import { ChatGroupPeopleScreen } from './ChatGroupPeopleScreen';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(api, 'getFriendCarte').mockResolvedValue(reply({} as FriendCarte));
});

/**
 * The count can differ from the number of items, so a test can tell which one the title uses.
 */
async function open(items = MEMBERS, totalCount = items.length) {
  await openInGroup({ ChatGroupPeople: ChatGroupPeopleScreen }, 'ChatGroupPeople', {
    position: GROUP_POSITION.member,
    items,
    totalCount,
  });
}

const cardShown = () => screen.queryByTestId('user-card') !== null;

test('the title gives the service’s count, and each position its tag', async () => {
  // Five members are listed while the service counts 12, and the title must say 12. Eve's position
  // 5 is neither owner nor administrator, so she gets no tag.
  await open([...MEMBERS, member(5, 'Eve', 5)], 12);
  expect(screen.getByText('全部成员（12人）')).toBeTruthy();
  expect(screen.getAllByTestId(/^group-people-row-/)).toHaveLength(5);
  const tags = [1, 2, 3, 4, 5].map(
    (id) => screen.queryByTestId(`group-people-tag-${id}`)?.props.children ?? null,
  );
  expect(tags).toEqual(['群主', '管理员', null, null, null]);
});

test.each([
  ['the owner', GROUP_POSITION.owner, true],
  ['an administrator', GROUP_POSITION.admin, true],
  ['a plain member', GROUP_POSITION.member, false],
])('%s pressing a member: card shown %s', async (_name, position, opens) => {
  // The user's rights come from the member list itself.
  await open([member(1, '张伟', position), member(7, 'Bob')]);
  // User 1 presses another member, and only that user's position differs between the three cases.
  fireEvent.press(screen.getByTestId('group-people-row-7'));
  await settle();
  expect(cardShown()).toBe(opens);
  if (opens) expect(api.getFriendCarte).toHaveBeenCalledWith({ username: 'user7' });
});
