import { log } from '@/core/log';
import { isPendingCopy, type DisplayMessage } from '@/core/store/chatRecords';
import { asText } from '@/core/utils/guards';
import type { ChatEntry } from '../item/messageContent';

const PAGE_ROWS = 15;
/** At most one page read starts within this many milliseconds. */
export const PAGE_GATE_MS = 200;

export interface HistorySource {
  /** The newest page of the chat, newest first. */
  firstPage(cid: string, rows: number): Promise<DisplayMessage[]>;
  /** The page just older than `beforeMid`, newest first. */
  pageBefore(cid: string, beforeMid: number, rows: number): Promise<DisplayMessage[]>;
  /** The chat's messages that failed to go out, kept on the device, oldest first. */
  unsent?(cid: string): Promise<ChatEntry[]>;
}

export interface HistoryTarget {
  /** The open chat's messages as the store holds them now. */
  current(): readonly ChatEntry[];
  /** Replaces the open chat's messages (a chat's first page). */
  replace(list: ChatEntry[]): void;
  /** Puts an older page, given newest first, in front of the loaded messages. */
  prepend(pageNewestFirst: DisplayMessage[]): void;
}

export interface HistoryView {
  /** Older messages may exist: the spinner above the messages shows. */
  msgLoading: boolean;
  /** A short page proved that no older message is left. */
  isAll: boolean;
}

interface Cursor {
  cid: string;
  loading: boolean;
  isAll: boolean;
  /** The smallest `mid` read so far; later pages are read older than it. */
  oldestMid?: number;
  lastRead: number;
}

const hasMid = (entry: ChatEntry): entry is DisplayMessage =>
  typeof (entry as DisplayMessage).mid === 'number' && Number.isFinite((entry as DisplayMessage).mid);

export type PageOutcome = 'read' | 'busy' | 'gated' | 'done' | 'failed' | 'dropped';

/**
 * Reads the open chat's history page by page. Pages after the first are read older than the oldest
 * message read so far (not by a running offset), so messages stored or deleted meanwhile can make
 * history neither repeat nor skip; a page's messages already shown are left out.
 */
export function createHistoryPager(
  source: HistorySource,
  target: HistoryTarget,
  onView: (view: HistoryView) => void,
  now: () => number = Date.now,
) {
  let cursor: Cursor | undefined;

  function reset(cid: string): void {
    cursor = { cid, loading: false, isAll: false, lastRead: 0 };
  }

  /** How long until the next read may start; 0 when it may start now. */
  function gateWait(): number {
    if (!cursor) return 0;
    return Math.max(0, cursor.lastRead + PAGE_GATE_MS + 1 - now());
  }

  /** Each unsent copy stands after the last message of the page that is not younger than it. */
  function withUnsent(list: ChatEntry[], unsent: readonly ChatEntry[]): ChatEntry[] {
    const merged = [...list];
    for (const copy of unsent) {
      let at = merged.length;
      while (at > 0 && asText(merged[at - 1].utc) > asText(copy.utc)) at -= 1;
      merged.splice(at, 0, copy);
    }
    return merged;
  }

  function mergeFirstPage(page: DisplayMessage[], cid: string, unsent: readonly ChatEntry[]): ChatEntry[] {
    const ascending = withUnsent(
      [...page].sort((a, b) => a.mid - b.mid),
      unsent,
    );
    const mids = page.map((m) => m.mid);
    const newest = mids.length > 0 ? Math.max(...mids) : -Infinity;
    const read = new Set(mids);
    // Messages of this chat that arrived while the page was read stay after it, and so do the copies
    // still on their way out: dropped here, a copy that then fails would have no place to show its mark.
    const arrived = target
      .current()
      .filter((entry) =>
        hasMid(entry)
          ? entry.cid === cid && entry.mid > newest && !read.has(entry.mid)
          : isPendingCopy(entry) && entry.cid === cid,
      );
    return [...ascending, ...arrived];
  }

  async function loadOlder(): Promise<PageOutcome> {
    const mine = cursor;
    if (!mine) return 'failed';
    if (mine.isAll) return 'done';
    if (mine.loading) return 'busy';
    if (!(mine.lastRead + PAGE_GATE_MS < now())) return 'gated';
    mine.loading = true;
    mine.lastRead = now();
    onView({ msgLoading: true, isAll: false });
    let page: DisplayMessage[];
    let unsent: ChatEntry[] = [];
    try {
      if (mine.oldestMid === undefined) {
        [page, unsent] = await Promise.all([
          source.firstPage(mine.cid, PAGE_ROWS),
          source.unsent?.(mine.cid) ?? [],
        ]);
      } else page = await source.pageBefore(mine.cid, mine.oldestMid, PAGE_ROWS);
    } catch (error) {
      mine.loading = false;
      log.warn('读取历史消息失败', error);
      return cursor === mine ? 'failed' : 'dropped';
    }
    if (cursor !== mine) return 'dropped';
    const rows = Array.isArray(page) ? page.filter(hasMid) : [];
    const first = mine.oldestMid === undefined;
    if (rows.length < PAGE_ROWS) mine.isAll = true;
    for (const message of rows) {
      if (mine.oldestMid === undefined || message.mid < mine.oldestMid) mine.oldestMid = message.mid;
    }
    if (first) {
      target.replace(mergeFirstPage(rows, mine.cid, unsent));
    } else {
      const shown = new Set(
        target
          .current()
          .filter(hasMid)
          .map((entry) => entry.mid),
      );
      const fresh = rows.filter((message) => !shown.has(message.mid));
      if (fresh.length > 0) target.prepend(fresh);
    }
    // A first page that came back empty leaves nothing to page from.
    if (mine.oldestMid === undefined) mine.isAll = true;
    mine.loading = false;
    onView({ msgLoading: !mine.isAll, isAll: mine.isAll });
    return 'read';
  }

  return {
    reset,
    loadOlder,
    gateWait,
    isAll: () => cursor?.isAll ?? false,
    isLoading: () => cursor?.loading ?? false,
  };
}
