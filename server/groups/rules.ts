import { GROUP_POSITION } from '../types';

/** The part of a membership the rules look at. */
export interface Membership {
  userId: number;
  position: number;
  stopSend: boolean;
}

export type ManageAction = 'addMembers' | 'notice' | 'muteAll';
export type MemberAction = 'remove' | 'mute';

export const NOT_MEMBER = '您不是该群成员';
const TARGET_NOT_MEMBER = '该用户不是群成员';

const MANAGE_REFUSALS: Record<ManageAction, string> = {
  addMembers: '仅群主或管理员可以邀请成员',
  notice: '仅群主或管理员可以发布群公告',
  muteAll: '仅群主或管理员可以设置全员禁言',
};

const MEMBER_REFUSALS: Record<MemberAction, { right: string; owner: string; self: string; peer: string }> = {
  remove: {
    right: '仅群主或管理员可以移除成员',
    owner: '不能移除群主',
    self: '不能移除自己,请退出群聊',
    peer: '管理员不能移除其他管理员',
  },
  mute: {
    right: '仅群主或管理员可以禁言成员',
    owner: '不能禁言群主',
    self: '不能禁言自己',
    peer: '管理员不能禁言其他管理员',
  },
};

function isManager(member: Membership): boolean {
  return member.position >= GROUP_POSITION.admin;
}

/** Group-wide changes: administrators and the owner only. */
export function manageRefusal(action: ManageAction, actor: Membership | undefined): string | undefined {
  if (!actor) return NOT_MEMBER;
  return isManager(actor) ? undefined : MANAGE_REFUSALS[action];
}

/** Acting on another member: only on members of a lower position, so the owner is out of everyone's reach. */
export function memberRefusal(
  action: MemberAction,
  actor: Membership | undefined,
  target: Membership | undefined,
): string | undefined {
  const texts = MEMBER_REFUSALS[action];
  if (!actor) return NOT_MEMBER;
  if (!isManager(actor)) return texts.right;
  if (!target) return TARGET_NOT_MEMBER;
  if (target.position >= GROUP_POSITION.owner) return texts.owner;
  if (target.userId === actor.userId) return texts.self;
  if (target.position >= actor.position) return texts.peer;
  return undefined;
}

/** An administrator giving up their own rights: the one position change below the owner. */
function isOwnResignation(actor: Membership, target: Membership | undefined, position: number): boolean {
  return (
    target?.userId === actor.userId &&
    actor.position === GROUP_POSITION.admin &&
    position === GROUP_POSITION.member
  );
}

/** Appointing or demoting administrators is the owner's, save that anyone may step down. */
export function positionRefusal(
  actor: Membership | undefined,
  target: Membership | undefined,
  position: number,
): string | undefined {
  if (!actor) return NOT_MEMBER;
  if (actor.position < GROUP_POSITION.owner)
    return isOwnResignation(actor, target, position) ? undefined : '仅群主可以设置管理员';
  if (!target) return TARGET_NOT_MEMBER;
  if (target.position >= GROUP_POSITION.owner) return '不能修改群主的身份';
  if (position !== GROUP_POSITION.admin && position !== GROUP_POSITION.member) return '不支持设置该身份';
  return undefined;
}

/** Muted members stay silent; a muted group leaves only its administrators and owner speaking. */
export function sendRefusal(sender: Membership | undefined, groupMuted: boolean): string | undefined {
  if (!sender) return NOT_MEMBER;
  if (sender.stopSend) return '您已被禁言';
  if (groupMuted && !isManager(sender)) return '全员禁言中,仅群主和管理员可以发言';
  return undefined;
}
