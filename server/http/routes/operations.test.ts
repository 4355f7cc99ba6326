/*
 * Tests the operation list and the friend, group, profile, favourite and complaint routes over
 * HTTP against one started server with seeded data. Three signed-in users are shared by all cases,
 * so changes made in one remain for the next. The expected counts, such as three friends for
 * zhang, rest on the seeded data; a case that changes something others may need has to put it
 * back, as the search case does.
 */
import { GROUP_POSITION } from '../../types';
import { startTestServer, type SignedInClient, type TestServer } from '../../testSupport/testServer';
import { operations } from '.';

let server: TestServer;
let zhang: SignedInClient;
let alice: SignedInClient;
let bob: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  // The numbers are zero-based places among the seeded users, so 3 is the fourth, whose phone
  // number below ends in 4. Promise.all keeps this order whichever sign-in ends first.
  [zhang, alice, bob] = await Promise.all([0, 1, 3].map((index) => server.signIn(index)));
});
afterAll(() => server.stop());

test('the API holds the 45 operations the client calls, each once', () => {
  const paths = operations.map((operation) => operation.path);
  expect(new Set(paths).size).toBe(45);
  // These paths are written out with their unusual spelling, so tidying up a name such as
  // 'frendDelete' on the server fails here.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/friendGroup/frendDelete',
      '/user/setAdduserByname',
      '/user/setFriendverify',
      '/qrcode/read',
    ]),
  );
});

describe('lists', () => {
  test('the friend list carries the remark both as friendNote and note', async () => {
    const reply = await zhang.api.get<{ items: Record<string, unknown>[]; totalCount: number }>(
      '/friendGroup/getFriendList',
      { page: 1, rows: 100000 },
    );
    // This path is among those encrypted by default, so the checks that follow also prove that the
    // client could decrypt the answer.
    expect(reply.encrypted).toBe(true);
    expect(reply.data.totalCount).toBe(3);
    // Found by nickname, so the case doesn't depend on the order of the list.
    expect(reply.data.items.find((item) => item.nickname === '李娜')).toMatchObject({
      friendNote: '娜娜',
      note: '娜娜',
      username: 'lina8888',
    });
  });

  test('pages are cut by page and rows', async () => {
    // With three friends and two rows a page, page 2 starts after the second friend and holds one,
    // while the total stays 3.
    const second = await zhang.api.get<{ items: { nickname: string }[]; totalCount: number }>(
      '/friendGroup/getFriendList',
      { page: 2, rows: 2 },
    );
    expect(second.data.items).toHaveLength(1);
    expect(second.data.totalCount).toBe(3);
  });

  test("groups list the caller's own position; members list the owner first", async () => {
    const groups = await alice.api.get<{ items: { id: number; groupName: string; groupPosition: number }[] }>(
      '/friendGroup/getUserGroups',
      { page: 1, rows: 100000 },
    );
    // Looked up by its name, so the case doesn't need to know which id the seeded group was given.
    const demo = groups.data.items.find((group) => group.groupName === '周末爬山群') as {
      id: number;
      groupPosition: number;
    };
    expect(demo.groupPosition).toBe(GROUP_POSITION.admin);
    const members = await alice.api.get<{
      items: { friendId: number; groupPosition: number }[];
      totalCount: number;
    }>('/friendGroup/getGroupUsers', {
      groupId: demo.id,
      offset: 0,
      rows: 10000,
    });
    // Compares the whole order, not just the first entry: owner, administrator, then the two plain
    // members.
    expect(members.data.items.map((item) => item.groupPosition)).toEqual([
      GROUP_POSITION.owner,
      GROUP_POSITION.admin,
      GROUP_POSITION.member,
      GROUP_POSITION.member,
    ]);
    expect(members.data.totalCount).toBe(4);
  });

  test('the members of a group are not shown to outsiders', async () => {
    // Read before the new group is created, so the check below shows that its id really is new.
    const groups = await zhang.api.get<{ items: { id: number }[] }>('/friendGroup/getUserGroups', {
      page: 1,
      rows: 100000,
    });
    // Invites only bob, which works because he is zhang's friend; alice is left out so that she
    // can play the outsider.
    const created = await zhang.api.post<{ groupId: number }>('/friendGroup/groupAdd', {
      groupName: '私密群',
      groupImage: '',
      groupUsers: [bob.userId],
    });
    expect(groups.data.items).not.toContainEqual(expect.objectContaining({ id: created.data.groupId }));
    expect(
      (
        await alice.api.get('/friendGroup/getGroupUsers', {
          groupId: created.data.groupId,
          offset: 0,
          rows: 10,
        })
      ).body,
    ).toMatchObject({
      success: false,
      message: '您不是该群成员',
    });
  });
});

describe('finding users', () => {
  test('by account name or number, each only while the user allows it', async () => {
    // alice does the searching, because a user who searches for themselves gets null.
    const find = (searchKey: string) =>
      alice.api.get<{ id: number } | null>('/friendGroup/findFriend', { searchKey });
    expect((await find('bobsmith')).data).toMatchObject({
      id: bob.userId,
      nickname: 'Bob',
      headImage: '/seed/avatar-4.png',
    });
    expect((await find('13800000004')).data).toMatchObject({ id: bob.userId });
    // Both switches are turned off, since either one left on would still let bob be found by its
    // key.
    await bob.api.post('/user/setAdduserByphone', { isPhone: false });
    await bob.api.post('/user/setAdduserByname', { isName: false });
    expect((await find('13800000004')).data).toBeNull();
    expect((await find('bobsmith')).data).toBeNull();
    // friendVerify is still true, which shows that the two switches leave the third setting alone.
    expect((await bob.api.get('/user/getUserInfo')).data).toMatchObject({
      phoneSearch: false,
      nameSearch: false,
      friendVerify: true,
    });
    // Turned on again because bob is shared with the later cases.
    await bob.api.post('/user/setAdduserByphone', { isPhone: true });
    await bob.api.post('/user/setAdduserByname', { isName: true });
  });

  test("a card tells whether the user is a friend and carries the viewer's remark", async () => {
    expect((await zhang.api.get('/friendGroup/getFriendCarte', { username: 'lina8888' })).data).toMatchObject(
      { isFriend: true, note: '娜娜' },
    );
    // Someone who isn't a friend still gets a card; the remark is then an empty string rather than
    // missing.
    expect((await alice.api.get('/friendGroup/getFriendCarte', { username: 'bobsmith' })).data).toMatchObject(
      { isFriend: false, note: '' },
    );
    expect((await alice.api.get('/friendGroup/getFriendCarte', { username: 'nobody99' })).body).toMatchObject(
      { success: false, message: '用户不存在' },
    );
  });

  test('a remark is saved for friends only', async () => {
    expect(
      (await alice.api.post('/friendGroup/friendTextChanged', { friendId: zhang.userId, friendNote: '老张' }))
        .body.success,
    ).toBe(true);
    // Read back through the card, so the case proves that the remark was stored and not only
    // accepted.
    expect(
      (await alice.api.get('/friendGroup/getFriendCarte', { username: 'zhangwei01' })).data,
    ).toMatchObject({ note: '老张' });
    // The same call with a user who isn't a friend, so only the missing friendship can be the
    // cause of the refusal.
    expect(
      (await alice.api.post('/friendGroup/friendTextChanged', { friendId: bob.userId, friendNote: 'x' }))
        .body,
    ).toMatchObject({
      success: false,
      message: '对方不是您的好友',
    });
  });
});

describe('profile', () => {
  // The long nickname has 17 characters, one above the limit. In the password rows 'abcdef' and
  // 'abcdeg' are long enough and differ, while 'abc' is repeated correctly and is too short, so
  // each row meets only its own rule.
  test.each([
    ['/user/setUsername', { userName: 'zhangwei2024' }, '账号只可修改一次'],
    ['/user/setNickname', { nickName: '   ' }, '请输入昵称'],
    ['/user/setNickname', { nickName: '一二三四五六七八九十一二三四五六七' }, '昵称不能超过16个字'],
    ['/user/setSex', { sex: 3 }, '性别设置无效'],
    ['/user/userSetPassword', { password: 'abcdef', rePassword: 'abcdeg' }, '两次输入的密码不一致'],
    ['/user/userSetPassword', { password: 'abc', rePassword: 'abc' }, '密码长度须为6-20位'],
  ])('%s %j is refused: %s', async (path, form, message) => {
    expect((await zhang.api.post(path, form)).body).toMatchObject({ success: false, message });
  });

  test('a sex change is kept', async () => {
    // 0 is a valid value but falsy, so this would catch a handler that takes it for a missing one.
    await bob.api.post('/user/setSex', { sex: 0 });
    expect((await bob.api.get('/user/getUserInfo')).data).toMatchObject({ sex: 0 });
  });
});

describe('favourites', () => {
  test('added, listed newest first with a time text, and deleted by their owner only', async () => {
    await alice.api.post('/user/addFavorites', { linkUrl: 'first', linkName: 'first', domain: 'first' });
    const added = await alice.api.post<{ id: number }>('/user/addFavorites', {
      linkUrl: 'second',
      linkName: 'second',
      domain: 'second',
    });
    const list = await alice.api.get<{ items: { id: number; domain: string; creationTime: string }[] }>(
      '/user/getFavorites',
      { rows: 100, page: 1 },
    );
    // The exact comparison needs alice to have no other favourites, so a case that adds some for
    // her earlier would break it.
    expect(list.data.items.map((item) => item.domain)).toEqual(['second', 'first']);
    expect(list.data.items[0].creationTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // bob's attempt comes before the owner's, which succeeds with the same id and so shows that
    // the refusal left the entry in place.
    expect((await bob.api.post('/user/deleteFavorites', { id: added.data.id })).body).toMatchObject({
      success: false,
      message: '收藏不存在',
    });
    expect((await alice.api.post('/user/deleteFavorites', { id: added.data.id })).body.success).toBe(true);
    const after = await alice.api.get<{ items: { domain: string }[] }>('/user/getFavorites', {
      rows: 100,
      page: 1,
    });
    expect(after.data.items.map((item) => item.domain)).toEqual(['first']);
  });
});

describe('complaints', () => {
  test('the complainant is the signed-in user, whatever userId the form names', async () => {
    // The form names bob as the complainant, so the stored row can hold alice's id only if the
    // server took it from her sign-in.
    const reply = await alice.api.post<{ id: number }>('/complaint/postComplaint', {
      type: '10',
      userId: bob.userId,
      complaintUserId: bob.userId,
      imageList: '/upload/image/a.png,/upload/image/b.png',
      description: '骗钱',
    });
    // The table is read directly, because the answer carries nothing but the new id.
    const row = server.services.db
      .prepare('select user_id, image_list from complaints where id = ?')
      .get(reply.data.id);
    expect(row).toEqual({ user_id: alice.userId, image_list: '/upload/image/a.png,/upload/image/b.png' });
  });

  // Each row spoils one field of a form that is otherwise valid, so the message can come only from
  // the check for that field.
  test.each([
    [{ type: '5' }, '请选择投诉原因'],
    [{ imageList: '' }, '最少上传1张图片'],
    [{ description: '' }, '请输入投诉内容'],
    [{ imageList: 'https://elsewhere.invalid/a.png' }, '图片证据无效'],
  ])('%j is refused: %s', async (change, message) => {
    // The change is spread last so that it replaces the valid value; placed first, it would be
    // overwritten and the complaint accepted.
    const form = {
      type: '0',
      userId: 0,
      complaintUserId: bob.userId,
      imageList: '/upload/image/a.png',
      description: '骚扰',
      ...change,
    };
    expect((await alice.api.post('/complaint/postComplaint', form)).body).toMatchObject({
      success: false,
      message,
    });
  });
});
