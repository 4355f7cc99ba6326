import type { ChatListItem } from '../types';

/**
 * The conversation list of one pass, looked up by chat id instead of searched: a batch of 10,000
 * messages over 500 chats would otherwise walk the list once per message. The pass's changes are
 * written back into the list object itself when it is published.
 */
export function createChatListIndex(list: ChatListItem[]) {
  // Conversations moved to the front during the pass, the most recent last.
  const fronted = new Map<string, ChatListItem>();
  const rest: (ChatListItem | undefined)[] = [...list];
  // Where each chat's items still stand in `rest`, first first.
  const positions = new Map<string, number[]>();
  rest.forEach((item, index) => {
    if (!item) return;
    const found = positions.get(item.cid);
    if (found) found.push(index);
    else positions.set(item.cid, [index]);
  });
  let changed = false;

  return {
    /** The first item of the chat, as a search from the top would find it. */
    find(cid: string): ChatListItem | undefined {
      const moved = fronted.get(cid);
      if (moved) return moved;
      const index = positions.get(cid)?.[0];
      return index === undefined ? undefined : rest[index];
    },

    /** Puts `item` at the top in place of the chat's first item. */
    front(item: ChatListItem): void {
      changed = true;
      if (fronted.has(item.cid)) fronted.delete(item.cid);
      else {
        const index = positions.get(item.cid)?.shift();
        if (index !== undefined) rest[index] = undefined;
      }
      fronted.set(item.cid, item);
    },

    /** Removes every item of the chat. */
    remove(cid: string): void {
      changed = true;
      fronted.delete(cid);
      for (const index of positions.get(cid) ?? []) rest[index] = undefined;
      positions.delete(cid);
    },

    forEach(visit: (item: ChatListItem) => void): void {
      fronted.forEach(visit);
      for (const item of rest) if (item) visit(item);
    },

    /** Writes the pass's order into the list object, once, at the end of the pass. */
    writeBack(): ChatListItem[] {
      if (!changed) return list;
      const ordered = [...fronted.values()].reverse();
      for (const item of rest) if (item) ordered.push(item);
      list.length = 0;
      for (const item of ordered) list.push(item);
      return list;
    },
  };
}

export type ChatListIndex = ReturnType<typeof createChatListIndex>;
