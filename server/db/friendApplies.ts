import type { Database } from 'better-sqlite3';

export const APPLY_STATUS = { pending: 0, added: 10, expired: 20 } as const;
/** An unanswered request lapses after a week. */
const APPLY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export interface ApplyRow {
  id: number;
  from_user_id: number;
  to_user_id: number;
  text: string;
  status: number;
  created_at: number;
}

export interface ApplyListRow extends ApplyRow {
  nickname: string;
  head_image: string;
  username: string;
}

/** A request asked again within a day renews its row without telling the receiver again. */
export const APPLY_REPUSH_MS = 24 * 60 * 60 * 1000;

export interface UpsertedApply {
  id: number;
  /** Whether the receiver is to hear of it: a new request, or one last pushed a day or more ago. */
  notify: boolean;
}

/** Asking again while a request is pending renews that request instead of adding another. */
export function upsertApply(
  db: Database,
  from: number,
  to: number,
  text: string,
  now: number,
): UpsertedApply {
  const pending = db
    .prepare(
      `select id, notified_at from friend_applies
       where from_user_id = ? and to_user_id = ? and status = 0 and created_at > ?`,
    )
    .get(from, to, now - APPLY_LIFETIME_MS) as { id: number; notified_at: number } | undefined;
  if (pending) {
    const notify = now - pending.notified_at >= APPLY_REPUSH_MS;
    db.prepare('update friend_applies set text = ?, created_at = ?, notified_at = ? where id = ?').run(
      text,
      now,
      notify ? now : pending.notified_at,
      pending.id,
    );
    return { id: pending.id, notify };
  }
  const result = db
    .prepare(
      `insert into friend_applies (from_user_id, to_user_id, text, status, created_at, notified_at)
       values (?, ?, ?, 0, ?, ?)`,
    )
    .run(from, to, text, now, now);
  return { id: Number(result.lastInsertRowid), notify: true };
}

export function findApply(db: Database, id: number): ApplyRow | undefined {
  return db.prepare('select * from friend_applies where id = ?').get(id) as ApplyRow | undefined;
}

export function setApplyStatus(db: Database, id: number, status: number): void {
  db.prepare('update friend_applies set status = ? where id = ?').run(status, id);
}

export function effectiveStatus(row: ApplyRow, now: number): number {
  if (row.status === APPLY_STATUS.pending && row.created_at <= now - APPLY_LIFETIME_MS)
    return APPLY_STATUS.expired;
  return row.status;
}

export function listAppliesTo(db: Database, userId: number, offset: number, limit: number): ApplyListRow[] {
  return db
    .prepare(
      `select a.*, u.nickname as nickname, u.head_image as head_image, u.username as username from friend_applies a
       join users u on u.id = a.from_user_id where a.to_user_id = ? order by a.created_at desc, a.id desc limit ? offset ?`,
    )
    .all(userId, limit, offset) as ApplyListRow[];
}

export function countAppliesTo(db: Database, userId: number): number {
  return (
    db.prepare('select count(*) as count from friend_applies where to_user_id = ?').get(userId) as {
      count: number;
    }
  ).count;
}
