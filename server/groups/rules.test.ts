/*
 * Checks the group permission functions as plain calls, without a server or a database. Each table
 * row gives the people involved and the expected result: a refusal text, or undefined when the
 * action is allowed. An undefined person stands for somebody outside the group. Several rows break
 * more than one rule at once, so they also pin the order of the checks, which decides the text a
 * user reads.
 */
import { GROUP_POSITION } from '../types';
import {
  manageRefusal,
  memberRefusal,
  NOT_MEMBER,
  positionRefusal,
  sendRefusal,
  type Membership,
} from './rules';

const owner: Membership = { userId: 1, position: GROUP_POSITION.owner, stopSend: false };
const admin: Membership = { userId: 2, position: GROUP_POSITION.admin, stopSend: false };
const admin2: Membership = { userId: 3, position: GROUP_POSITION.admin, stopSend: false };
const member: Membership = { userId: 4, position: GROUP_POSITION.member, stopSend: false };
const member2: Membership = { userId: 5, position: GROUP_POSITION.member, stopSend: false };
/**
 * The copies keep the user id and position of the original and differ in the personal mute alone.
 */
const mutedMember: Membership = { ...member, stopSend: true };
const mutedAdmin: Membership = { ...admin, stopSend: true };

describe('group-wide changes', () => {
  // The const assertion keeps the action names as literal types, which manageRefusal requires; as
  // plain strings they would not compile.
  test.each([
    ['addMembers', owner, undefined],
    ['addMembers', admin, undefined],
    ['addMembers', member, '仅群主或管理员可以邀请成员'],
    ['notice', member, '仅群主或管理员可以发布群公告'],
    ['muteAll', member, '仅群主或管理员可以设置全员禁言'],
    ['muteAll', admin, undefined],
    ['notice', undefined, NOT_MEMBER],
  ] as const)('%s by %j: %s', (action, actor, refusal) => {
    expect(manageRefusal(action, actor)).toBe(refusal);
  });
});

describe('acting on another member', () => {
  // The owner removing themselves gets the owner text, because that check comes before the one for
  // acting on oneself. An administrator removing themselves gets the self text, though their equal
  // position would also match the later peer check.
  test.each([
    ['remove', owner, admin, undefined],
    ['remove', owner, member, undefined],
    ['remove', admin, member, undefined],
    ['remove', admin, admin2, '管理员不能移除其他管理员'],
    ['remove', admin, owner, '不能移除群主'],
    ['remove', owner, owner, '不能移除群主'],
    ['remove', admin, admin, '不能移除自己,请退出群聊'],
    ['remove', member, member2, '仅群主或管理员可以移除成员'],
    ['remove', admin, undefined, '该用户不是群成员'],
    ['remove', undefined, member, NOT_MEMBER],
    ['mute', owner, admin, undefined],
    ['mute', admin, member, undefined],
    ['mute', admin, admin2, '管理员不能禁言其他管理员'],
    ['mute', admin, owner, '不能禁言群主'],
    ['mute', member, member2, '仅群主或管理员可以禁言成员'],
  ] as const)('%s: %j on %j', (action, actor, target, refusal) => {
    expect(memberRefusal(action, actor, target)).toBe(refusal);
  });
});

describe('appointing and demoting administrators', () => {
  // An administrator is allowed one change, from administrator to member on themselves. The value
  // 15 equals neither the administrator nor the member position, so it is refused in the same way
  // as handing over ownership.
  test.each([
    [owner, member, GROUP_POSITION.admin, undefined],
    [owner, admin, GROUP_POSITION.member, undefined],
    [owner, member, GROUP_POSITION.owner, '不支持设置该身份'],
    [owner, member, 15, '不支持设置该身份'],
    [owner, owner, GROUP_POSITION.member, '不能修改群主的身份'],
    [admin, member, GROUP_POSITION.admin, '仅群主可以设置管理员'],
    [admin, admin2, GROUP_POSITION.member, '仅群主可以设置管理员'],
    [admin, admin, GROUP_POSITION.member, undefined],
    [member, member, GROUP_POSITION.admin, '仅群主可以设置管理员'],
    [member, member2, GROUP_POSITION.admin, '仅群主可以设置管理员'],
    [owner, undefined, GROUP_POSITION.admin, '该用户不是群成员'],
    [undefined, member, GROUP_POSITION.admin, NOT_MEMBER],
  ])('%j sets %j to %s', (actor, target, position, refusal) => {
    expect(positionRefusal(actor, target, position)).toBe(refusal);
  });
});

describe('speaking', () => {
  // A personal mute is checked before the group-wide one, so the muted administrator is refused
  // although a group mute alone would let them speak.
  test.each([
    [member, false, undefined],
    [member, true, '全员禁言中,仅群主和管理员可以发言'],
    [admin, true, undefined],
    [owner, true, undefined],
    [mutedMember, false, '您已被禁言'],
    [mutedAdmin, true, '您已被禁言'],
    [undefined, false, NOT_MEMBER],
  ])('%j with the group muted %s', (sender, groupMuted, refusal) => {
    expect(sendRefusal(sender, groupMuted)).toBe(refusal);
  });
});
