import type { ChatListItem } from '../store/chatRecords';

/**
 * The conversation list of one pass, looked up by chat id instead of searched: a batch of 10,000
 * messages over 500 chats would otherwise walk the list once per message. The pass records what it
 * does to the list (conversations moved to the front with the unread messages they gained, and
 * conversations removed) and applies it, once, to the list as it stands when the pass is published:
 * a conversation the user deleted or read meanwhile stays deleted or read.
 */
export function createChatListIndex(list: readonly ChatListItem[]) {
  // Conversations moved to the front during the pass, the most recent last.
  const fronted = new Map<string, ChatListItem>();
  // The unread messages each fronted conversation gained in the pass.
  const added = new Map<string, number>();
  // Conversations the pass removed: the list's own items of them go, and a later front starts at 0.
  const removed = new Set<string>();
  const firstOf = (items: readonly ChatListItem[]) => {
    const first = new Map<string, ChatListItem>();
    for (const item of items) if (item && !first.has(item.cid)) first.set(item.cid, item);
    return first;
  };
  let changed = false;

  return {
    /** Puts `item` at the top in place of the chat's first item, with `unread` more messages. */
    front(item: ChatListItem, unread: number): void {
      changed = true;
      fronted.delete(item.cid);
      fronted.set(item.cid, item);
      added.set(item.cid, (added.get(item.cid) ?? 0) + unread);
    },

    /** Removes every item of the chat. */
    remove(cid: string): void {
      changed = true;
      fronted.delete(cid);
      added.delete(cid);
      removed.add(cid);
    },

    forEach(visit: (item: ChatListItem) => void): void {
      fronted.forEach(visit);
      for (const item of list) if (item && !fronted.has(item.cid) && !removed.has(item.cid)) visit(item);
    },

    /**
     * The pass's changes applied to `current`, the list as it stands now; called once, when the pass
     * is published. A fronted conversation counts what `current` counts for it, plus what it gained.
     */
    writeBack(current: readonly ChatListItem[]): ChatListItem[] {
      if (!changed) return [...current];
      const now = firstOf(current);
      const ordered: ChatListItem[] = [];
      for (const item of [...fronted.values()].reverse()) {
        const base = removed.has(item.cid) ? 0 : Number(now.get(item.cid)?.msgCount) || 0;
        item.msgCount = base + (added.get(item.cid) ?? 0);
        ordered.push(item);
      }
      const displaced = new Set(fronted.keys());
      for (const item of current) {
        if (!item || removed.has(item.cid)) continue;
        if (displaced.delete(item.cid)) continue;
        ordered.push(item);
      }
      return ordered;
    },
  };
}

export type ChatListIndex = ReturnType<typeof createChatListIndex>;
