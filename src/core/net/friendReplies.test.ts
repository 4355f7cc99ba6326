import { toFoundUser, toFriendApplyPage, toFriendCarte, toFriendPage } from './friendReplies';

describe('the friend list', () => {
  test('names each friend by its service id and reads the remark as the note', () => {
    const page = toFriendPage({
      items: [
        { fromUserId: 5, nickname: 'apple', friendNote: '', headImage: 'h5.png', username: 'n5', sex: 1 },
        { fromUserId: '6', nickname: 'Bob', friendNote: '张三', headImage: 'h6.png' },
        { fromUserId: 7, nickname: 'Cy', friendNote: '旧', note: '新', headImage: 'h7.png' },
      ],
      totalCount: 3,
    });
    expect(page?.items.map(({ id, fromUserId, note }) => [id, fromUserId, note])).toEqual([
      [5, 5, ''],
      [6, 6, '张三'],
      [7, 7, '新'],
    ]);
    // What the app does not read travels with the friend.
    expect(page?.items[0]).toMatchObject({ sex: 1, username: 'n5' });
  });

  test('leaves out a friend without an id and reads texts of another type as empty', () => {
    const page = toFriendPage({
      items: [{ fromUserId: 'x', nickname: 'lost' }, { nickname: 'none' }, { fromUserId: 8, nickname: 9 }],
    });
    expect(page?.items).toEqual([expect.objectContaining({ id: 8, nickname: '9', headImage: '' })]);
  });
});

describe('the user card', () => {
  test('reads the card the service sent', () => {
    expect(
      toFriendCarte({
        id: 6,
        username: 'n6',
        nickname: 'Bob',
        note: '老板',
        headImage: 'h.png',
        sex: 0,
        isFriend: true,
      }),
    ).toEqual({
      id: 6,
      username: 'n6',
      nickname: 'Bob',
      note: '老板',
      headImage: 'h.png',
      sex: 0,
      isFriend: true,
    });
  });

  test('a card with fields missing reads them empty, and as no friend', () => {
    expect(toFriendCarte({ id: '6' })).toEqual({
      id: 6,
      username: '',
      nickname: '',
      note: '',
      headImage: '',
      isFriend: false,
    });
  });

  test.each([
    ['no id', { username: 'n6' }],
    ['no record', null],
  ])('is no card with %s', (_case, value) => {
    expect(toFriendCarte(value)).toBeUndefined();
  });
});

test('a request that names no requester, or has no status, is left out of the others', () => {
  const page = toFriendApplyPage({
    items: [
      { id: 1, userId: 5, nickname: 'A', headImage: 'a.png', text: 'hi', status: 0, username: 'na' },
      { id: 2, nickname: 'no requester', status: 0 },
      { id: 3, userId: 6, status: 'pending' },
      { id: 4, userId: 7, status: '10' },
    ],
    totalCount: 4,
  });
  expect(page).toEqual({
    items: [
      { id: 1, userId: 5, nickname: 'A', headImage: 'a.png', text: 'hi', status: 0, username: 'na' },
      { id: 4, userId: 7, nickname: '', headImage: '', text: '', status: 10, username: undefined },
    ],
    totalCount: 4,
  });
});

test.each([
  ['nobody', null, null],
  ['nothing at all', undefined, null],
  [
    'a user',
    { id: 3, username: 'n3', nickname: '李娜', headImage: 'h.png', sex: 0 },
    { id: 3, username: 'n3', nickname: '李娜', headImage: 'h.png', sex: 0 },
  ],
  ['a user without an id', { username: 'n3' }, undefined],
  ['a list', [{ id: 3 }], undefined],
])('a search that found %s', (_case, value, found) => {
  expect(toFoundUser(value)).toEqual(found);
});
