import type { Friend, Group } from '@/core/store/userRecords';
import { asText, isRecord } from '@/core/utils/guards';

const holds = (field: unknown, text: string) => asText(field).toLowerCase().includes(text);

/**
 * The friends whose nickname or remark, and the groups whose name, hold the text in any case. A plain
 * substring test: the typed text is never read as a pattern.
 */
export function matchLocal(
  text: string,
  friends: readonly Friend[],
  groups: readonly Group[],
): { friends: Friend[]; groups: Group[] } {
  if (text === '') return { friends: [], groups: [] };
  const lower = text.toLowerCase();
  return {
    friends: friends.filter(
      (friend) => isRecord(friend) && (holds(friend.nickname, lower) || holds(friend.note, lower)),
    ),
    groups: groups.filter((group) => isRecord(group) && holds(group.groupName, lower)),
  };
}

/** The stored paths of a group picture, at most the ones the list draws. */
export const groupImagePaths = (groupImage: unknown): string[] =>
  asText(groupImage)
    .split(',')
    .filter((path) => path !== '');
