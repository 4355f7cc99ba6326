import type { ChatEntry, MessageKind } from '../item/messageContent';

/** One entry of the list as drawn: its key, its kind, and whether a time line stands above it. */
export interface ListRow {
  key: string;
  msg: ChatEntry;
  kind: MessageKind;
  separator: boolean;
  /** Whether the entry was marked failed when the row was made: the mark is set on the very entry. */
  failed: boolean;
}

/** Rows a block takes before the next arrival starts a block of its own. */
export const BLOCK_ROWS = 30;

export interface RowBlock<T> {
  id: string;
  rows: T[];
}

/**
 * Groups the list's rows into runs of contiguous rows whose block never changes while they stay in
 * the list: arrivals join the last block until it is full, an older page put on top forms blocks of
 * its own. So a push or a page touches its own block only, and no drawn row moves to another parent
 * (which would draw it again). `kept` maps a row's key to its block from the previous grouping; the
 * answer's `kept` holds the rows of this one only.
 */
export function groupRows<T extends { key: string }>(
  rows: readonly T[],
  kept: ReadonlyMap<string, string>,
  newId: () => string,
): { blocks: RowBlock<T>[]; kept: Map<string, string> } {
  const blocks: RowBlock<T>[] = [];
  const assigned = new Map<string, string>();
  const used = new Set<string>();
  let current: RowBlock<T> | undefined;
  for (const row of rows) {
    const before = kept.get(row.key);
    if (before !== undefined && before === current?.id) current.rows.push(row);
    else if (before !== undefined && !used.has(before)) {
      current = { id: before, rows: [row] };
      blocks.push(current);
      used.add(before);
    } else if (before === undefined && current && current.rows.length < BLOCK_ROWS) current.rows.push(row);
    else {
      current = { id: newId(), rows: [row] };
      blocks.push(current);
      used.add(current.id);
    }
    assigned.set(row.key, current.id);
  }
  return { blocks, kept: assigned };
}
