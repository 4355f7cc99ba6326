/*
 * Covers how friends are put under letter sections and groups under sections by the user's role.
 * Friends go through buildFriendList, which picks a display name, finds its letter and sorts;
 * letters without friends get no section. Groups go through buildGroupList, which gives the same
 * four sections whatever the list holds.
 */
import { GROUP_POSITION } from '../wireCodes';
import type { Friend, Group } from './userRecords';
import { buildFriendList, buildGroupList } from './friendSections';
import { sectionLetter } from './sections';
import { friend } from '@/testSupport/records';

const titlesAndNames = (friends: Friend[]) =>
  buildFriendList(friends).map((section) => [section.title, section.data.map((entry) => entry.name)]);

describe('friend letter sections', () => {
  test('a Chinese remark, a lower-case Latin name and a digit give "#", "A", "Z" in that order', () => {
    // Friend 1 is filed by the remark 张三, read zhang, and so lands under Z and not under B for
    // Bob.
    expect(titlesAndNames([friend(1, 'Bob', { note: '张三' }), friend(2, 'apple'), friend(3, '9x')])).toEqual(
      [
        ['#', ['9x']],
        ['A', ['apple']],
        ['Z', ['张三']],
      ],
    );
  });

  test('the remark wins over the nickname; an empty remark falls back to the nickname', () => {
    const [section] = buildFriendList([friend(1, '李雷', { note: '' })]);
    expect(section).toMatchObject({ title: 'L', data: [{ name: '李雷' }] });
    expect(titlesAndNames([friend(2, 'zed', { note: 'Anna' })])).toEqual([['A', ['Anna']]]);
  });

  test('each entry carries its friend and a cached picture source', () => {
    const bob = friend(1, 'Bob');
    const [{ data }] = buildFriendList([bob]);
    // toBe asks for the very same object, so an entry refers to its friend and holds no copy.
    expect(data[0].user).toBe(bob);
    expect(data[0].icon).toEqual({ uri: expect.stringMatching(/h1\.png$/), cache: 'force-cache' });
  });

  // The first character alone decides and nothing is trimmed, so a leading space or an accented É
  // ends up under '#'. 重 can be read zhong or chong; the expected C takes the reading used in the
  // city's name.
  test.each([
    ['', '#'],
    ['😀 smile', '#'],
    ['  space', '#'],
    ['_under', '#'],
    ['Émile', '#'],
    ['zhang', 'Z'],
    ['重庆', 'C'],
  ])('the name %p goes under %p', (name, title) => {
    expect(sectionLetter(name)).toBe(title);
  });

  test('names without a picture or a name of either kind still section', () => {
    // The cast lets through undefined where the type demands a text; the name must then read as
    // empty.
    const odd = { id: 5, fromUserId: 5, nickname: undefined, headImage: undefined } as unknown as Friend;
    expect(buildFriendList([odd])).toMatchObject([{ title: '#', data: [{ name: '' }] }]);
  });

  // 张 (zhang) comes before 赵 (zhao), and zack before Zoe because case does not outweigh the
  // letters. A plain comparison of character codes would put Zoe first.
  test('within a section names follow the Chinese collation: characters by pinyin, then Latin', () => {
    expect(
      titlesAndNames([friend(1, '张三'), friend(2, 'Zoe'), friend(3, '赵六'), friend(4, 'zack')]),
    ).toEqual([['Z', ['张三', '赵六', 'zack', 'Zoe']]]);
  });

  test('no friends give no sections', () => {
    expect(buildFriendList([])).toEqual([]);
    expect(buildFriendList(undefined)).toEqual([]);
  });
});

describe('group sections', () => {
  const group = (id: number, groupName: string, groupPosition: number | string): Group =>
    ({ id, groupName, groupImage: '', groupPosition }) as Group;

  test('owner, admin (as a digit text), member and an unknown position fill the four fixed sections', () => {
    const groups = [
      group(1, 'b owner', GROUP_POSITION.owner),
      group(2, 'c admin', String(GROUP_POSITION.admin)),
      group(3, 'd member', GROUP_POSITION.member),
      group(4, 'a odd', 5),
    ];
    // Position 5 matches no role, so group 4 appears under 全部 alone. That section sorts by name
    // across all roles: a, b, c, d give the ids 4, 1, 2, 3.
    expect(buildGroupList(groups).map((s) => [s.title, s.data.map((g) => g.id)])).toEqual([
      ['全部', [4, 1, 2, 3]],
      ['我创建的群', [1]],
      ['我管理的群', [2]],
      ['我加入的群', [3]],
    ]);
  });

  // Unlike the friend list, an empty group list keeps its headings.
  test('an empty list still gives the four sections, each empty', () => {
    expect(buildGroupList([]).map((s) => [s.title, s.data.length])).toEqual([
      ['全部', 0],
      ['我创建的群', 0],
      ['我管理的群', 0],
      ['我加入的群', 0],
    ]);
  });

  test('a group without a name sorts as the empty text', () => {
    const unnamed = { id: 9, groupImage: '', groupPosition: GROUP_POSITION.member } as unknown as Group;
    // Index 3 is the section of joined groups, where the empty name sorts before 群 and puts id 9
    // first.
    expect(buildGroupList([group(1, '群', GROUP_POSITION.member), unnamed])[3].data.map((g) => g.id)).toEqual(
      [9, 1],
    );
  });
});
