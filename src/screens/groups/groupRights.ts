import { GROUP_POSITION } from '@/core/wireCodes';
import type { CurrentChat, GroupUserInfo } from '@/core/store/chatRecords';
import type { GroupUser, GroupUsersPage } from '@/core/store/userRecords';
import { sameId } from '@/core/utils/guards';

export interface OwnRights {
  isAdmin: boolean;
  isOwner: boolean;
}

const NO_RIGHTS: OwnRights = { isAdmin: false, isOwner: false };

const isManagerPosition = (position: unknown): boolean =>
  position === GROUP_POSITION.admin || position === GROUP_POSITION.owner;

/**
 * The user's rights in the open chat, from the membership record of that very group: the record of
 * the group opened before, or a one-to-one peer whose id happens to match a group's, grants nothing.
 */
export function ownRights(chat: CurrentChat, own: GroupUserInfo | undefined): OwnRights {
  if (chat.mt !== 'g' || !own || !sameId(own.groupId, chat.ugid)) return NO_RIGHTS;
  return {
    isAdmin: isManagerPosition(own.groupPosition),
    isOwner: own.groupPosition === GROUP_POSITION.owner,
  };
}

const NO_MEMBERS: GroupUsersPage = { items: [], totalCount: 0 };

/** The members of the open group chat, or none while the store still holds another group's. */
export function openGroupMembers(chat: CurrentChat, page: GroupUsersPage | undefined): GroupUsersPage {
  if (chat.mt !== 'g' || !page || !sameId(page.groupId, chat.ugid)) return NO_MEMBERS;
  return { items: Array.isArray(page.items) ? page.items : [], totalCount: Number(page.totalCount) || 0 };
}

/** Whether the member list itself names the user an administrator or the owner. */
export const isManagerAmong = (items: readonly GroupUser[], userId: unknown): boolean =>
  items.some((member) => sameId(member.friendId, userId) && isManagerPosition(member.groupPosition));

export const isOwnerMember = (member: GroupUser): boolean => member.groupPosition === GROUP_POSITION.owner;
