import type { CurrentChat, GroupUserInfo, StopMsgUser } from '@/core/store/chatRecords';
import { GROUP_POSITION } from '@/core/wireCodes';
import { sameId } from '@/core/utils/guards';
import { messageKind, type ChatEntry } from '../item/messageContent';

export type MessageAction = 'copy' | 'delete' | 'favorite' | 'mute' | 'unmute';

/**
 * Whether the user may open other senders' cards and, in a group, mute them: always in a one-to-one
 * chat; in a group only as its administrator or owner, by a membership record of this very group
 * (the record of the group opened before may still be in the store).
 */
export function isGroupAdmin(chat: CurrentChat, membership: GroupUserInfo | undefined): boolean {
  if (chat.mt === 'u') return true;
  if (!membership || !sameId(membership.groupId, chat.ugid)) return false;
  const position = Number(membership.groupPosition);
  return position === GROUP_POSITION.admin || position === GROUP_POSITION.owner;
}

/** The muted members of the open group, by user id. */
export function mutedIdSet(list: readonly StopMsgUser[] | undefined): Set<string> {
  const ids = new Set<string>();
  for (const entry of Array.isArray(list) ? list : []) {
    if (entry && entry.id !== undefined && entry.id !== null) ids.add(String(entry.id));
  }
  return ids;
}

export interface MenuContext {
  isGroupChat: boolean;
  isGroupAdmin: boolean;
  mutedIds: ReadonlySet<string>;
}

/** The long-press entries of a message, in menu order; none for kinds without a menu. */
export function messageMenuActions(message: ChatEntry, context: MenuContext): MessageAction[] {
  const kind = messageKind(message);
  if (kind === 'text') {
    const actions: MessageAction[] = ['copy', 'delete', 'favorite'];
    if (context.isGroupChat && context.isGroupAdmin) {
      actions.push(context.mutedIds.has(String(message.suid)) ? 'unmute' : 'mute');
    }
    return actions;
  }
  if (kind === 'picture' || kind === 'voice' || kind === 'file') return ['delete'];
  return [];
}
