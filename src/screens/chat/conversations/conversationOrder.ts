import type { ChatListItem } from '@/core/store/chatRecords';
import { isChatPinned } from '@/core/store/chatSwitches';

export const isPinned = (item: ChatListItem): boolean => isChatPinned(item?.config);

/**
 * The display order: pinned conversations first, each group keeping the list's own order (most
 * recently active first). A new list is returned; the store's list is left as it is.
 */
export function pinnedFirst(list: readonly ChatListItem[] | undefined): ChatListItem[] {
  const items = Array.isArray(list) ? list.filter((item) => item && typeof item === 'object') : [];
  return [...items.filter(isPinned), ...items.filter((item) => !isPinned(item))];
}

/** The paths of a group picture: up to four, in mosaic order. */
export function groupPicturePaths(img: unknown): string[] {
  if (typeof img !== 'string' || img === '') return [];
  return img.split(',').slice(0, 4);
}
