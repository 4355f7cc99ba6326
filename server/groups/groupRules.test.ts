import { DeviceSet } from '../testSupport/hubClient';
import type { Params } from '../testSupport/signingClient';
import { GROUP_POSITION, MSG_TYPE, type ChatMessage } from '../types';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

type Role = 'owner' | 'admin' | 'member' | 'member2';

interface Group {
  groupId: number;
  id: Record<Role, number>;
}

interface Rule {
  actor: Role;
  path: string;
  form: (group: Group) => Params;
  /** Run by the owner before the action. */
  setup?: (group: Group) => [string, Params][];
  refusal?: string;
}

let server: TestServer;
let as: Record<Role, SignedInClient>;

beforeAll(async () => {
  server = await startTestServer();
  const [owner, admin, member, member2] = await Promise.all(
    [0, 1, 2, 3].map((index) => server.signIn(index)),
  );
  as = { owner, admin, member, member2 };
});
afterAll(() => server.stop());

/** Owner 张伟, administrator Alice, members 李娜 and Bob. */
async function freshGroup(): Promise<Group> {
  const id = {
    owner: as.owner.userId,
    admin: as.admin.userId,
    member: as.member.userId,
    member2: as.member2.userId,
  };
  const created = await as.owner.api.post<{ groupId: number }>('/friendGroup/groupAdd', {
    groupName: '规则群',
    groupImage: '',
    groupUsers: [id.admin, id.member, id.member2],
  });
  const groupId = created.data.groupId;
  await as.owner.api.post('/friendGroup/changeUserPosition', {
    groupId,
    changeId: id.admin,
    position: GROUP_POSITION.admin,
  });
  return { groupId, id };
}

const position = (target: Role, value: number) => (g: Group) => ({
  groupId: g.groupId,
  changeId: g.id[target],
  position: value,
});
const remove = (target: Role) => (g: Group) => ({ groupId: g.groupId, groupUsers: [g.id[target]] });
const mute = (target: Role) => (g: Group) => ({ groupId: g.groupId, userId: g.id[target], flag: true });
const promoteMember = (g: Group): [string, Params][] => [
  ['/friendGroup/changeUserPosition', position('member', GROUP_POSITION.admin)(g)],
];
const dropMember2 = (g: Group): [string, Params][] => [
  ['/friendGroup/groupDeleteUsers', remove('member2')(g)],
];

const rules: [string, Rule][] = [
  [
    'the owner appoints an administrator',
    {
      actor: 'owner',
      path: '/friendGroup/changeUserPosition',
      form: position('member', GROUP_POSITION.admin),
    },
  ],
  [
    'the owner demotes an administrator',
    {
      actor: 'owner',
      path: '/friendGroup/changeUserPosition',
      form: position('admin', GROUP_POSITION.member),
    },
  ],
  [
    'an administrator appoints',
    {
      actor: 'admin',
      path: '/friendGroup/changeUserPosition',
      form: position('member', GROUP_POSITION.admin),
      refusal: '仅群主可以设置管理员',
    },
  ],
  [
    'an administrator gives up their own rights',
    {
      actor: 'admin',
      path: '/friendGroup/changeUserPosition',
      form: position('admin', GROUP_POSITION.member),
    },
  ],
  [
    'an administrator demotes another administrator',
    {
      actor: 'admin',
      path: '/friendGroup/changeUserPosition',
      form: position('member', GROUP_POSITION.member),
      setup: promoteMember,
      refusal: '仅群主可以设置管理员',
    },
  ],
  [
    'an administrator makes themselves owner',
    {
      actor: 'admin',
      path: '/friendGroup/changeUserPosition',
      form: position('admin', GROUP_POSITION.owner),
      refusal: '仅群主可以设置管理员',
    },
  ],
  [
    'a member "steps down" to member',
    {
      actor: 'member',
      path: '/friendGroup/changeUserPosition',
      form: position('member', GROUP_POSITION.member),
      refusal: '仅群主可以设置管理员',
    },
  ],
  [
    'a member appoints',
    {
      actor: 'member',
      path: '/friendGroup/changeUserPosition',
      form: position('member2', GROUP_POSITION.admin),
      refusal: '仅群主可以设置管理员',
    },
  ],
  [
    'the owner changes the owner',
    {
      actor: 'owner',
      path: '/friendGroup/changeUserPosition',
      form: position('owner', GROUP_POSITION.member),
      refusal: '不能修改群主的身份',
    },
  ],
  [
    'the owner hands over ownership',
    {
      actor: 'owner',
      path: '/friendGroup/changeUserPosition',
      form: position('admin', GROUP_POSITION.owner),
      refusal: '不支持设置该身份',
    },
  ],
  [
    'an administrator demotes the owner',
    {
      actor: 'admin',
      path: '/friendGroup/changeUserPosition',
      form: position('owner', GROUP_POSITION.member),
      refusal: '仅群主可以设置管理员',
    },
  ],
  [
    'the owner appoints through groupSiteManager',
    {
      actor: 'owner',
      path: '/friendGroup/groupSiteManager',
      form: (g) => ({ groupId: g.groupId, userId: g.id.member, flag: true }),
    },
  ],
  [
    'an administrator removes a member',
    { actor: 'admin', path: '/friendGroup/groupDeleteUsers', form: remove('member') },
  ],
  [
    'the owner removes an administrator',
    { actor: 'owner', path: '/friendGroup/groupDeleteUsers', form: remove('admin') },
  ],
  [
    'an administrator removes the owner',
    { actor: 'admin', path: '/friendGroup/groupDeleteUsers', form: remove('owner'), refusal: '不能移除群主' },
  ],
  [
    'the owner removes the owner',
    { actor: 'owner', path: '/friendGroup/groupDeleteUsers', form: remove('owner'), refusal: '不能移除群主' },
  ],
  [
    'an administrator removes another administrator',
    {
      actor: 'admin',
      path: '/friendGroup/groupDeleteUsers',
      form: remove('member'),
      setup: promoteMember,
      refusal: '管理员不能移除其他管理员',
    },
  ],
  [
    'an administrator removes themselves',
    {
      actor: 'admin',
      path: '/friendGroup/groupDeleteUsers',
      form: remove('admin'),
      refusal: '不能移除自己,请退出群聊',
    },
  ],
  [
    'a member removes a member',
    {
      actor: 'member',
      path: '/friendGroup/groupDeleteUsers',
      form: remove('member2'),
      refusal: '仅群主或管理员可以移除成员',
    },
  ],
  [
    'a removal holding the owner removes nobody',
    {
      actor: 'admin',
      path: '/friendGroup/groupDeleteUsers',
      form: (g) => ({ groupId: g.groupId, groupUsers: [g.id.member, g.id.owner] }),
      refusal: '不能移除群主',
    },
  ],
  [
    'an administrator mutes a member',
    { actor: 'admin', path: '/friendGroup/setGroupStopSendMessageByUserId', form: mute('member') },
  ],
  [
    'the owner mutes an administrator',
    { actor: 'owner', path: '/friendGroup/setGroupStopSendMessageByUserId', form: mute('admin') },
  ],
  [
    'an administrator mutes the owner',
    {
      actor: 'admin',
      path: '/friendGroup/setGroupStopSendMessageByUserId',
      form: mute('owner'),
      refusal: '不能禁言群主',
    },
  ],
  [
    'an administrator mutes themselves',
    {
      actor: 'admin',
      path: '/friendGroup/setGroupStopSendMessageByUserId',
      form: mute('admin'),
      refusal: '不能禁言自己',
    },
  ],
  [
    'an administrator mutes another administrator',
    {
      actor: 'admin',
      path: '/friendGroup/setGroupStopSendMessageByUserId',
      form: mute('member'),
      setup: promoteMember,
      refusal: '管理员不能禁言其他管理员',
    },
  ],
  [
    'a member mutes a member',
    {
      actor: 'member',
      path: '/friendGroup/setGroupStopSendMessageByUserId',
      form: mute('member2'),
      refusal: '仅群主或管理员可以禁言成员',
    },
  ],
  [
    'an administrator mutes the whole group',
    {
      actor: 'admin',
      path: '/friendGroup/setGroupStopSendMessage',
      form: (g) => ({ groupId: g.groupId, flag: true }),
    },
  ],
  [
    'a member mutes the whole group',
    {
      actor: 'member',
      path: '/friendGroup/setGroupStopSendMessage',
      form: (g) => ({ groupId: g.groupId, flag: true }),
      refusal: '仅群主或管理员可以设置全员禁言',
    },
  ],
  [
    'an administrator renames the group',
    {
      actor: 'admin',
      path: '/friendGroup/changeGroupName',
      form: (g) => ({ groupId: g.groupId, groupName: '新名字' }),
    },
  ],
  [
    'a member renames the group',
    {
      actor: 'member',
      path: '/friendGroup/changeGroupName',
      form: (g) => ({ groupId: g.groupId, groupName: '新名字' }),
    },
  ],
  [
    'a member renames the group to blanks',
    {
      actor: 'member',
      path: '/friendGroup/changeGroupName',
      form: (g) => ({ groupId: g.groupId, groupName: '   ' }),
      refusal: '请输入群名称',
    },
  ],
  [
    'the owner invites a friend back',
    {
      actor: 'owner',
      path: '/friendGroup/groupAddUsers',
      form: (g) => ({ groupId: g.groupId, groupUsers: [g.id.member2] }),
      setup: dropMember2,
    },
  ],
  [
    'an administrator invites somebody who is not their friend',
    {
      actor: 'admin',
      path: '/friendGroup/groupAddUsers',
      form: (g) => ({ groupId: g.groupId, groupUsers: [g.id.member2] }),
      setup: dropMember2,
      refusal: '只能邀请好友入群',
    },
  ],
  [
    'a member invites',
    {
      actor: 'member',
      path: '/friendGroup/groupAddUsers',
      form: (g) => ({ groupId: g.groupId, groupUsers: [g.id.admin] }),
      refusal: '仅群主或管理员可以邀请成员',
    },
  ],
  [
    'a removed member renames the group',
    {
      actor: 'member2',
      path: '/friendGroup/changeGroupName',
      form: (g) => ({ groupId: g.groupId, groupName: 'x' }),
      setup: dropMember2,
      refusal: '您不是该群成员',
    },
  ],
  [
    'a member quits',
    { actor: 'member', path: '/friendGroup/userDeleteGroup', form: (g) => ({ groupId: g.groupId }) },
  ],
  [
    'an administrator quits',
    { actor: 'admin', path: '/friendGroup/userDeleteGroup', form: (g) => ({ groupId: g.groupId }) },
  ],
];

test.each(rules)('%s', async (_name, rule) => {
  const group = await freshGroup();
  for (const [path, form] of rule.setup?.(group) ?? []) {
    expect((await as.owner.api.post(path, form)).body.success).toBe(true);
  }
  const reply = await as[rule.actor].api.post(rule.path, rule.form(group));
  expect(reply.body).toMatchObject(
    rule.refusal ? { success: false, message: rule.refusal } : { success: true },
  );
});

async function membersOf(group: Group): Promise<Record<number, number>> {
  const reply = await as.owner.api.get<{ items: { friendId: number; groupPosition: number }[] }>(
    '/friendGroup/getGroupUsers',
    {
      groupId: group.groupId,
      offset: 0,
      rows: 10000,
    },
  );
  return Object.fromEntries(reply.data.items.map((item) => [item.friendId, item.groupPosition]));
}

test('a refused removal changes nothing, an accepted one takes the member out', async () => {
  const group = await freshGroup();
  await as.admin.api.post('/friendGroup/groupDeleteUsers', {
    groupId: group.groupId,
    groupUsers: [group.id.member, group.id.owner],
  });
  expect(Object.keys(await membersOf(group))).toHaveLength(4);
  await as.admin.api.post('/friendGroup/groupDeleteUsers', {
    groupId: group.groupId,
    groupUsers: [group.id.member],
  });
  expect(await membersOf(group)).toEqual({
    [group.id.owner]: GROUP_POSITION.owner,
    [group.id.admin]: GROUP_POSITION.admin,
    [group.id.member2]: GROUP_POSITION.member,
  });
});

test('the owner quitting dissolves the group for everyone', async () => {
  const group = await freshGroup();
  expect(
    (await as.owner.api.post('/friendGroup/userDeleteGroup', { groupId: group.groupId })).body.success,
  ).toBe(true);
  const info = await as.member.api.get('/friendGroup/getUserGroupInfo', { groupId: group.groupId });
  expect(info.body).toMatchObject({ success: false, message: '群聊不存在' });
  const groups = await as.member.api.get<{ items: { id: number }[] }>('/friendGroup/getUserGroups', {
    page: 1,
    rows: 100000,
  });
  expect(groups.data.items.map((item) => item.id)).not.toContain(group.groupId);
});

test("getUserGroupInfo reports the caller's own position and the group-wide mute", async () => {
  const group = await freshGroup();
  await as.admin.api.post('/friendGroup/setGroupStopSendMessage', { groupId: group.groupId, flag: true });
  const info = await as.member.api.get('/friendGroup/getUserGroupInfo', { groupId: group.groupId });
  expect(info.data).toMatchObject({
    groupId: group.groupId,
    isStopSendMessage: true,
    groupPosition: GROUP_POSITION.member,
    groupUserName: '李娜',
  });
});

describe('what the members hear', () => {
  const devices = new DeviceSet();
  afterEach(() => devices.closeAll());
  const changedFor = (groupId: number) => (message: ChatMessage) =>
    message.t === MSG_TYPE.groupChanged && JSON.parse(message.text).groupId === groupId;

  test('a member who stays hears groupChanged when another is removed, so the member count follows', async () => {
    const group = await freshGroup();
    const stays = await devices.open(server.url, as.member2.token);
    await as.admin.api.post('/friendGroup/groupDeleteUsers', {
      groupId: group.groupId,
      groupUsers: [group.id.member],
    });
    await expect(stays.waitFor(changedFor(group.groupId))).resolves.toBeTruthy();
  });

  test('an administrator stepping down is announced with groupChanged, and their record says member', async () => {
    const group = await freshGroup();
    const owner = await devices.open(server.url, as.owner.token);
    const reply = await as.admin.api.post('/friendGroup/changeUserPosition', {
      groupId: group.groupId,
      changeId: group.id.admin,
      position: GROUP_POSITION.member,
    });
    expect(reply.body.success).toBe(true);
    await expect(owner.waitFor(changedFor(group.groupId))).resolves.toBeTruthy();
    const info = await as.admin.api.get('/friendGroup/getUserGroupInfo', { groupId: group.groupId });
    expect(info.data).toMatchObject({ groupPosition: GROUP_POSITION.member });
  });
});
