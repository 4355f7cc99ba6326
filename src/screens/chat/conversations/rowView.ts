import type { ChatListItem } from '@/core/store/chatRecords';
import { isChatMuted } from '@/core/store/chatSwitches';
import { isPinned } from './conversationOrder';

/** What a conversation row draws, read from its item at the moment the list is drawn. */
export interface RowView {
  cid: string;
  mt: string;
  title: string;
  img: string;
  text: string;
  utc: string;
  msgCount: number;
  pinned: boolean;
  muted: boolean;
}

export const rowViewOf = (item: ChatListItem): RowView => ({
  cid: item.cid,
  mt: item.mt,
  title: item.title,
  img: item.img,
  text: item.text,
  utc: item.utc,
  msgCount: Number(item.msgCount) || 0,
  pinned: isPinned(item),
  muted: isChatMuted(item.config),
});

/**
 * Action creators change list items in place (a read chat's count, a pinned flag) and publish a new
 * list holding the same item objects, so a row cannot tell a change from its item alone: it compares
 * what it drew with what it would draw now.
 */
export function sameRowView(a: RowView, b: RowView): boolean {
  return (Object.keys(a) as (keyof RowView)[]).every((key) => Object.is(a[key], b[key]));
}
