import { asText } from '@/core/utils/guards';

/** A user fixed in advance in a picker: ticked from the start, not removable, counted and returned. */
export interface SelectedUser {
  id: number | string;
  headImage: string;
  nickname: string;
}

/** A user in a picker's selection: its id, nickname and stored head path always travel together. */
export interface PickedUser {
  id: number | string;
  nickname: string;
  headImage: string;
}

/** Ids compare loosely: the digit text "7" and the number 7 are one user. */
export const idKey = (id: unknown): string => asText(id);

/** Several users may be picked when `multiple` is true, 1 or "1". */
export const isMultiple = (multiple: unknown): boolean =>
  multiple === true || multiple === 1 || multiple === '1';

export function toPicked(user: Partial<SelectedUser> | Partial<PickedUser>): PickedUser {
  return { id: user.id ?? '', nickname: asText(user.nickname), headImage: asText(user.headImage) };
}

/** The selection an opening starts with: the fixed users, in their given order. */
export function initialSelection(fixed: readonly Partial<SelectedUser>[] | undefined): PickedUser[] {
  return (Array.isArray(fixed) ? fixed : []).filter((user) => user && idKey(user.id) !== '').map(toPicked);
}

export function fixedIdSet(fixed: readonly Partial<SelectedUser>[] | undefined): Set<string> {
  return new Set(initialSelection(fixed).map((user) => idKey(user.id)));
}

/**
 * Ticks or unticks a user. Fixed users never change. Several at a time: appended at the end or
 * taken out. One at a time: the user alone, or nothing when it was the one ticked.
 */
export function toggleUser(
  selection: readonly PickedUser[],
  user: PickedUser,
  options: { multiple: boolean; fixedIds: ReadonlySet<string> },
): PickedUser[] {
  const key = idKey(user.id);
  if (options.fixedIds.has(key)) return [...selection];
  const picked = selection.some((entry) => idKey(entry.id) === key);
  if (options.multiple) {
    return picked ? selection.filter((entry) => idKey(entry.id) !== key) : [...selection, user];
  }
  // The fixed users stay in a single choice too; only the one free pick is replaced.
  const kept = selection.filter((entry) => options.fixedIds.has(idKey(entry.id)));
  return picked ? kept : [...kept, user];
}

/** "完成" is enabled once the selection holds at least `min` users (absent: 0). */
export function canFinish(selection: readonly PickedUser[], min: unknown): boolean {
  const least = Number(min);
  return selection.length >= (Number.isFinite(least) ? least : 0);
}

/** The answer of "完成": three parallel lists, in selection order. */
export function pickerAnswer(
  selection: readonly PickedUser[],
): [ids: Array<number | string>, nicknames: string[], headImages: string[]] {
  return [selection.map((u) => u.id), selection.map((u) => u.nickname), selection.map((u) => u.headImage)];
}
