/*
 * Runs group chats: creating them, inviting and removing members, changing positions, renaming,
 * muting and leaving. Where a request names a group, the handler loads it with the caller's
 * membership, asks the rule functions for a refusal, and writes only when there is none. Members
 * then hear of changes through events. Who is told depends on when the member list is read: after
 * a change it holds those who are in the group now, while dissolving needs the list from before.
 */
import { areFriends } from '../../db/friends';
import {
  addMember,
  createGroup,
  dissolveGroup,
  findGroup,
  findMember,
  groupsOfUser,
  listMembers,
  memberIds,
  removeMember,
  renameGroup,
  setGroupStopSend,
  setMemberStopSend,
  setPosition,
  type GroupRow,
  type MemberRow,
} from '../../db/groups';
import { findUserById } from '../../db/users';
import {
  NOT_MEMBER,
  manageRefusal,
  memberRefusal,
  positionRefusal,
  type ManageAction,
  type Membership,
} from '../../groups/rules';
import { formatUtc } from '../../messaging/utc';
import type { Services } from '../../services';
import { GROUP_POSITION, MSG_TYPE } from '../../types';
import { isStoredPathForm } from '../../uploads/fileStore';
import { ApiError } from '../envelope';
import type { OpContext, Operation } from '../operation';
import { currentUser, page, trimmedText } from './shared';

/**
 * Used for creating and for renaming, so a group can't be renamed to something longer than it
 * could be created with.
 */
const MAX_GROUP_NAME = 100;

/**
 * Turns a database row into the form the rules work with. A missing row stays undefined, which is
 * how the rules learn that someone isn't in the group.
 */
function membership(row: MemberRow | undefined): Membership | undefined {
  return row && { userId: row.user_id, position: row.position, stopSend: row.stop_send === 1 };
}

/**
 * Throws for an unknown group but not for an outsider: actor is then undefined, and the caller
 * must check it or pass it to a rule.
 */
function openGroup(context: OpContext): { group: GroupRow; actor: Membership | undefined } {
  const group = findGroup(context.services.db, context.fields.id('groupId'));
  if (!group) throw new ApiError('群聊不存在');
  return { group, actor: membership(findMember(context.services.db, group.id, context.userId)) };
}

/**
 * Joins the rule functions, which return a text or undefined, to the handlers, which refuse by
 * throwing. Only undefined means allowed.
 */
function refuse(text: string | undefined): void {
  if (text !== undefined) throw new ApiError(text);
}

/**
 * For operations open to everyone in the group, whatever their position.
 */
function requireMember(context: OpContext): GroupRow {
  const { group, actor } = openGroup(context);
  if (!actor) throw new ApiError(NOT_MEMBER);
  return group;
}

/**
 * For operations that need a right over the group as a whole. An outsider is passed on as
 * undefined, so manageRefusal has to answer for that case too.
 */
function managedGroup(context: OpContext, action: ManageAction): GroupRow {
  const { group, actor } = openGroup(context);
  refuse(manageRefusal(action, actor));
  return group;
}

/**
 * Reads the members at the moment of the call, so after a removal it reaches those who stay and
 * after an invitation the newcomers too. The acting user is also told while still a member.
 */
function announceGroupChanged(services: Services, actorId: number, groupId: number): void {
  for (const member of memberIds(services.db, groupId)) {
    services.messages.event(member, actorId, MSG_TYPE.groupChanged, { groupId });
  }
}

/**
 * An id without a user gives an empty name instead of an error, so the order of the others is
 * kept.
 */
function nicknames(services: Services, ids: number[]): string {
  return ids.map((id) => findUserById(services.db, id)?.nickname ?? '').join('、');
}

/** New members join the group, hear of it, and the group sees who invited them. */
function admit(context: OpContext, groupId: number, ids: number[]): void {
  const { services, userId, now } = context;
  // All are added before the first event goes out, so a newcomer who loads the member list on that
  // event finds the others who joined with them.
  for (const id of ids) addMember(services.db, groupId, id, GROUP_POSITION.member, now);
  for (const id of ids) {
    services.messages.event(id, userId, MSG_TYPE.groupJoined, { groupId, joinUtcTime: formatUtc(now) });
  }
  const inviter = currentUser(context).nickname;
  // With inviter A and newcomers B and C the tip reads 'A邀请B、C加入了群聊'.
  services.messages.groupTip(userId, groupId, `${inviter}邀请${nicknames(services, ids)}加入了群聊`);
}

/**
 * All or nothing: a single id that isn't a friend refuses the whole list. The caller's own id is
 * tolerated and dropped. For user 1 with friend 2, [1, 2] gives [2], [1] gives an empty list and
 * [2, 3] throws.
 */
function invitableFriends(context: OpContext, ids: number[]): number[] {
  const { db } = context.services;
  if (ids.some((id) => id !== context.userId && !areFriends(db, context.userId, id))) {
    throw new ApiError('只能邀请好友入群');
  }
  return ids.filter((id) => id !== context.userId);
}

/**
 * Shared by the two routes that set a position. The target is looked up in this group, so a user
 * from outside reaches the rule as undefined, and the rule sees the wanted position before it is
 * stored.
 */
function changePosition(context: OpContext, targetId: number, position: number): void {
  const { group, actor } = openGroup(context);
  const target = membership(findMember(context.services.db, group.id, targetId));
  refuse(positionRefusal(actor, target, position));
  setPosition(context.services.db, group.id, targetId, position);
  announceGroupChanged(context.services, context.userId, group.id);
}

export const groupOperations: Operation[] = [
  {
    method: 'GET',
    path: '/friendGroup/getUserGroups',
    handler: (context) => {
      const groups = groupsOfUser(context.services.db, context.userId);
      const { offset, limit } = page(context, { rows: 20 });
      // The page is cut from the full list in memory. With 25 groups, offset 20 and limit 20, five
      // rows come back and totalCount is still 25.
      return {
        items: groups.slice(offset, offset + limit).map((row) => ({
          id: row.id,
          groupName: row.name,
          groupImage: row.image,
          groupPosition: row.position,
        })),
        totalCount: groups.length,
      };
    },
  },
  {
    method: 'GET',
    path: '/friendGroup/getGroupUsers',
    handler: (context) => {
      const group = requireMember(context);
      const members = listMembers(context.services.db, group.id);
      // This route takes a plain offset instead of a page number. An offset past the end gives an
      // empty list, not an error.
      const offset = context.fields.int('offset', 0, { min: 0, max: Number.MAX_SAFE_INTEGER });
      const rows = context.fields.int('rows', 10000, { min: 1, max: 10000 });
      // An empty group nickname falls back to the user's own nickname, just as a missing one does.
      return {
        items: members.slice(offset, offset + rows).map((row) => ({
          friendId: row.user_id,
          userId: row.user_id,
          nickname: row.group_user_name || row.nickname,
          headImage: row.head_image,
          username: row.username,
          groupPosition: row.position,
          isStopSendMessage: row.stop_send === 1,
        })),
        totalCount: members.length,
      };
    },
  },
  {
    method: 'GET',
    path: '/friendGroup/getUserGroupInfo',
    handler: (context) => {
      const group = requireMember(context);
      // The cast holds because requireMember has just found this membership, and nothing is
      // awaited in between.
      const own = findMember(context.services.db, group.id, context.userId) as MemberRow;
      // Two separate mutes are reported: isStopSendMessage is the one for the whole group,
      // isSelfStopSendMessage the caller's own.
      return {
        groupId: group.id,
        groupName: group.name,
        isStopSendMessage: group.stop_send === 1,
        groupUserName: own.group_user_name || currentUser(context).nickname,
        groupPosition: own.position,
        isSelfStopSendMessage: own.stop_send === 1,
      };
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/groupAdd',
    handler: (context) => {
      const { services, userId, fields, now } = context;
      const groupName = trimmedText(context, 'groupName', {
        max: MAX_GROUP_NAME,
        empty: '请输入群名称',
        tooLong: '群名称过长',
      });
      const groupImage = fields.text('groupImage', { fallback: '', max: 2000 });
      // The image may be several paths joined by commas. Empty pieces pass, so a group can be
      // created without a picture.
      if (groupImage.split(',').some((path) => path !== '' && !isStoredPathForm(path)))
        throw new ApiError('群头像无效');
      const invited = invitableFriends(context, fields.ids('groupUsers'));
      // Tested after the caller's own id is dropped, so naming only yourself is refused, and
      // before createGroup, so no group is left behind.
      if (invited.length === 0) throw new ApiError('请选择群成员');
      const groupId = createGroup(services.db, groupName, groupImage, now);
      // The owner is added apart from the others, because admit gives the plain member position
      // and would list the owner among the invited.
      addMember(services.db, groupId, userId, GROUP_POSITION.owner, now);
      services.messages.event(userId, userId, MSG_TYPE.groupJoined, { groupId, joinUtcTime: formatUtc(now) });
      admit(context, groupId, invited);
      return { groupId, groupName };
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/groupAddUsers',
    handler: (context) => {
      const group = managedGroup(context, 'addMembers');
      // Present members are taken out before the friend check. Otherwise a member who isn't the
      // caller's friend would make the whole invitation fail.
      const current = new Set(memberIds(context.services.db, group.id));
      const invited = invitableFriends(
        context,
        context.fields.ids('groupUsers').filter((id) => !current.has(id)),
      );
      // If everyone named is already in the group, the request succeeds without a write or an
      // event.
      if (invited.length === 0) return;
      admit(context, group.id, invited);
      announceGroupChanged(context.services, context.userId, group.id);
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/groupDeleteUsers',
    handler: (context) => {
      const { services, userId } = context;
      const { group, actor } = openGroup(context);
      const ids = context.fields.ids('groupUsers');
      if (ids.length === 0) throw new ApiError('请选择要移除的成员');
      // Every target is checked before the first is removed, so one refusal leaves the group as it
      // was.
      for (const id of ids)
        refuse(memberRefusal('remove', actor, membership(findMember(services.db, group.id, id))));
      for (const id of ids) {
        removeMember(services.db, group.id, id);
        // Removed users are no longer reached by the announcement below, so they need an event of
        // their own.
        services.messages.event(id, userId, MSG_TYPE.groupLeft, { groupId: group.id });
      }
      // Those who stay refresh their member lists.
      announceGroupChanged(services, userId, group.id);
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/changeUserPosition',
    // A missing position becomes -1 and is left to positionRefusal to judge.
    handler: (context) =>
      changePosition(
        context,
        context.fields.id('changeId'),
        context.fields.int('position', -1, { min: -1, max: 100 }),
      ),
  },
  {
    method: 'POST',
    path: '/friendGroup/groupSiteManager',
    // Appoints ({userId, flag: true}) or demotes ({userId, flag: false}) an administrator.
    handler: (context) =>
      changePosition(
        context,
        context.fields.id('userId'),
        context.fields.bool('flag') ? GROUP_POSITION.admin : GROUP_POSITION.member,
      ),
  },
  {
    method: 'POST',
    path: '/friendGroup/userDeleteGroup',
    handler: (context) => {
      const { services, userId } = context;
      const { group, actor } = openGroup(context);
      if (!actor) throw new ApiError(NOT_MEMBER);
      // Positions are ordered numbers, and whoever stands below the owner simply leaves while the
      // group goes on.
      if (actor.position < GROUP_POSITION.owner) {
        removeMember(services.db, group.id, userId);
        services.messages.event(userId, userId, MSG_TYPE.groupLeftOther, { groupId: group.id });
        announceGroupChanged(services, userId, group.id);
        return;
      }
      // The owner leaving dissolves the group for everyone.
      const members = memberIds(services.db, group.id);
      // The recipients were read before this call, so telling them doesn't depend on what is left
      // of the group afterwards.
      dissolveGroup(services.db, group.id);
      for (const member of members) {
        // The owner gets the same event as any user who leaves by choice; the others get the one
        // sent to removed members.
        const type = member === userId ? MSG_TYPE.groupLeftOther : MSG_TYPE.groupLeft;
        services.messages.event(member, userId, type, { groupId: group.id });
      }
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/changeGroupName',
    handler: (context) => {
      // Every member may rename the group; the change is announced to all of them.
      const group = requireMember(context);
      const name = trimmedText(context, 'groupName', {
        max: MAX_GROUP_NAME,
        empty: '请输入群名称',
        tooLong: '群名称过长',
      });
      renameGroup(context.services.db, group.id, name);
      announceGroupChanged(context.services, context.userId, group.id);
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/setGroupStopSendMessage',
    handler: (context) => {
      const group = managedGroup(context, 'muteAll');
      // The same right covers both directions: flag true mutes the group, false lifts the mute.
      setGroupStopSend(context.services.db, group.id, context.fields.bool('flag'));
      announceGroupChanged(context.services, context.userId, group.id);
    },
  },
  {
    method: 'POST',
    path: '/friendGroup/setGroupStopSendMessageByUserId',
    handler: (context) => {
      const { group, actor } = openGroup(context);
      const targetId = context.fields.id('userId');
      // The rule looks at the target's membership as well as the caller's, so both are loaded from
      // this group before anything is written.
      refuse(memberRefusal('mute', actor, membership(findMember(context.services.db, group.id, targetId))));
      setMemberStopSend(context.services.db, group.id, targetId, context.fields.bool('flag'));
    },
  },
  {
    method: 'GET',
    path: '/friendGroup/getGroupStopSendMessageByUserId',
    handler: (context) => {
      const group = requireMember(context);
      return listMembers(context.services.db, group.id)
        .filter((row) => row.stop_send === 1)
        .map((row) => ({
          id: row.user_id,
          nickname: row.group_user_name || row.nickname,
          headImage: row.head_image,
        }));
    },
  },
];
