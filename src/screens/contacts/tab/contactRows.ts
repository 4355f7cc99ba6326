import type { FriendEntry, FriendSection } from '@/core/store/userRecords';

const SECTION_HEADER_HEIGHT = 30;
const FRIEND_ROW_HEIGHT = 60;

export type ContactRow =
  | { kind: 'header'; key: string; title: string; section: number }
  | { kind: 'friend'; key: string; entry: FriendEntry; section: number };

export interface ContactRows {
  rows: ContactRow[];
  /** Offset of each row from the top of the rows, without the list header. */
  offsets: number[];
  /** Index in `rows` of each section's first row: its header, or its first friend when it has none. */
  sectionStarts: number[];
  /** Total height of the rows. */
  height: number;
}

export const rowHeight = (row: ContactRow): number =>
  row.kind === 'friend' ? FRIEND_ROW_HEIGHT : row.title ? SECTION_HEADER_HEIGHT : 0;

/**
 * The friend sections as one list of rows with their offsets, so a jump to a section is computed from the
 * heights actually drawn instead of being estimated.
 */
export function contactRowsOf(sections: readonly FriendSection[] | null | undefined): ContactRows {
  const rows: ContactRow[] = [];
  const offsets: number[] = [];
  const sectionStarts: number[] = [];
  let height = 0;
  const push = (row: ContactRow) => {
    rows.push(row);
    offsets.push(height);
    height += rowHeight(row);
  };
  (sections ?? []).forEach((section, index) => {
    sectionStarts.push(rows.length);
    push({ kind: 'header', key: `h${index}`, title: section.title, section: index });
    section.data.forEach((entry, position) =>
      push({ kind: 'friend', key: `f${index}-${String(entry.user.id)}-${position}`, entry, section: index }),
    );
  });
  return { rows, offsets, sectionStarts, height };
}

/** Where the list scrolls to bring section `index` to the top, given the list header's drawn height. */
export const sectionOffset = (layout: ContactRows, index: number, listHeaderHeight: number): number =>
  listHeaderHeight + (layout.offsets[layout.sectionStarts[index]] ?? 0);
