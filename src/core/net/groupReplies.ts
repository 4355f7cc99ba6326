import type { GroupUserInfo, StopMsgUser } from '../store/chatRecords';
import type { Group, GroupUser } from '../store/userRecords';
import { GROUP_POSITION } from '../wireCodes';
import { asText, isRecord, type Fields } from '../utils/guards';
import type { GroupCreateResult, ItemPage } from './replies';
import { idOf, listOf, pageOf, wholeNumberOf } from './replyFields';

// A position the app does not know grants nothing.
const positionOf = (value: unknown): number => wholeNumberOf(value) ?? GROUP_POSITION.member;

function toGroup(fields: Fields): Group | undefined {
  const id = idOf(fields.id);
  if (id === undefined) return undefined;
  return {
    id,
    groupName: asText(fields.groupName),
    groupImage: asText(fields.groupImage),
    groupPosition: positionOf(fields.groupPosition),
  };
}

export const toGroupPage = (value: unknown): ItemPage<Group> | undefined => pageOf(value, toGroup);

/** A member: the service names the member's user id `friendId`; the app reads it as `id`. */
function toGroupUser(fields: Fields): GroupUser | undefined {
  const id = idOf(fields.friendId);
  if (id === undefined) return undefined;
  return {
    ...fields,
    friendId: id,
    id,
    nickname: asText(fields.nickname),
    headImage: asText(fields.headImage),
    groupPosition: positionOf(fields.groupPosition),
  };
}

export const toGroupUserPage = (value: unknown): ItemPage<GroupUser> | undefined =>
  pageOf(value, toGroupUser);

/**
 * The user's own membership of a group. The group's id and the position decide the user's rights in
 * it, so a record without either is no answer.
 */
export function toGroupUserInfo(value: unknown): GroupUserInfo | undefined {
  if (!isRecord(value)) return undefined;
  const groupId = idOf(value.groupId);
  const groupPosition = wholeNumberOf(value.groupPosition);
  if (groupId === undefined || groupPosition === undefined) return undefined;
  return {
    groupId,
    isStopSendMessage: value.isStopSendMessage === true,
    groupUserName: asText(value.groupUserName),
    groupPosition,
  };
}

function toStopMsgUser(fields: Fields): StopMsgUser | undefined {
  const id = idOf(fields.id);
  if (id === undefined) return undefined;
  return { id, nickname: asText(fields.nickname), headImage: asText(fields.headImage) };
}

export const toStopMsgUsers = (value: unknown): StopMsgUser[] | undefined =>
  Array.isArray(value) ? listOf(value, toStopMsgUser) : undefined;

/** Without the new group's id there is no chat to open. */
export function toGroupCreateResult(value: unknown): GroupCreateResult | undefined {
  if (!isRecord(value)) return undefined;
  const groupId = idOf(value.groupId);
  if (groupId === undefined) return undefined;
  return { groupId, groupName: asText(value.groupName) };
}
