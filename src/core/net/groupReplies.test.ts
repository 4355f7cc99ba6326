/*
 * Feeds raw reply values to the group parsers and compares the records that come out. The page
 * parsers and the muted list drop an item whose id cannot be read and keep the rest, while the
 * single-record parsers answer undefined for the whole value. Expected positions come from the
 * constants of wireCodes, so the cases hold whatever numbers those have. No state is shared, so
 * the order of the cases does not matter.
 */
import { GROUP_POSITION } from '../wireCodes';
import {
  toGroupCreateResult,
  toGroupPage,
  toGroupUserInfo,
  toGroupUserPage,
  toStopMsgUsers,
} from './groupReplies';

const { owner, admin, member } = GROUP_POSITION;

test('groups without an id are left out; a position that is none grants nothing', () => {
  // The total stays 3 although two items are left, because it is the service's count and not the
  // length of the list. The id '2' becomes the number 2, and 'owner' is no whole number, so
  // positionOf falls back to member.
  expect(
    toGroupPage({
      items: [
        { id: 1, groupName: '家人', groupImage: 'a.png', groupPosition: owner, extra: 1 },
        { groupName: 'no id' },
        { id: '2', groupName: '同事', groupPosition: 'owner' },
      ],
      totalCount: 3,
    }),
  ).toEqual({
    items: [
      { id: 1, groupName: '家人', groupImage: 'a.png', groupPosition: owner },
      { id: 2, groupName: '同事', groupImage: '', groupPosition: member },
    ],
    totalCount: 3,
  });
});

test('members are named by their user id and keep what the app does not read', () => {
  const page = toGroupUserPage({
    items: [
      { friendId: 11, userId: 11, nickname: 'A', headImage: 'a.png', groupPosition: admin, username: 'na' },
      { userId: 12, nickname: 'no friend id' },
    ],
    totalCount: 57,
  });
  // The username survives because toGroupUser spreads the raw fields before it sets its own. The
  // second record has a userId but no friendId, and only friendId can become the id.
  expect(page).toEqual({
    items: [
      {
        friendId: 11,
        id: 11,
        userId: 11,
        nickname: 'A',
        headImage: 'a.png',
        groupPosition: admin,
        username: 'na',
      },
    ],
    totalCount: 57,
  });
});

describe('the own membership', () => {
  test('reads the group, the mute and the position', () => {
    expect(
      toGroupUserInfo({
        groupId: 4,
        groupName: 'x',
        isStopSendMessage: true,
        groupUserName: 'me',
        groupPosition: admin,
      }),
    ).toEqual({ groupId: 4, isStopSendMessage: true, groupUserName: 'me', groupPosition: admin });
    // An id may come as a text, and a missing mute flag reads as false because only a real true
    // counts.
    expect(toGroupUserInfo({ groupId: '4', groupPosition: member })).toEqual({
      groupId: 4,
      isStopSendMessage: false,
      groupUserName: '',
      groupPosition: member,
    });
  });

  // Unlike in the group list, a missing or unreadable position has no fallback to member here: the
  // whole record is refused.
  test.each([
    ['no group', { groupPosition: owner }],
    ['no position', { groupId: 4 }],
    ['a position that is no number', { groupId: 4, groupPosition: '30' }],
    ['no record', [4]],
  ])('is no answer with %s', (_case, value) => {
    expect(toGroupUserInfo(value)).toBeUndefined();
  });
});

test.each([
  [
    'muted members, one without an id',
    [{ id: 4, nickname: 'Bob', headImage: '' }, { nickname: 'who' }, 'x'],
    [{ id: 4, nickname: 'Bob', headImage: '' }],
  ],
  ['nobody', [], []],
  ['no list', { items: [] }, undefined],
])('the muted list with %s', (_case, value, list) => {
  // An empty list is a valid answer, while an object that wraps a list gives undefined.
  expect(toStopMsgUsers(value)).toEqual(list);
});

test.each([
  ['the group', { groupId: 77, groupName: 'A,B(3)' }, { groupId: 77, groupName: 'A,B(3)' }],
  ['an id as a text and no name', { groupId: '77' }, { groupId: 77, groupName: '' }],
  ['no group id', { groupName: 'G' }, undefined],
  ['an id that is no id', { groupId: 'x1', groupName: 'G' }, undefined],
  ['no record', null, undefined],
])('a created group with %s', (_case, value, created) => {
  expect(toGroupCreateResult(value)).toEqual(created);
});
