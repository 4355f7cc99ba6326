import type { Database } from 'better-sqlite3';
import type { UserRow } from './users';

export interface FriendRow extends UserRow {
  note: string;
  friend_created_at: number;
}

export function areFriends(db: Database, userId: number, friendId: number): boolean {
  return (
    db.prepare('select 1 from friends where user_id = ? and friend_id = ?').get(userId, friendId) !==
    undefined
  );
}

export function friendNote(db: Database, userId: number, friendId: number): string | undefined {
  const row = db
    .prepare('select note from friends where user_id = ? and friend_id = ?')
    .get(userId, friendId) as { note: string } | undefined;
  return row?.note;
}

export function addFriendship(db: Database, a: number, b: number, now: number): void {
  const insert = db.prepare(
    'insert or ignore into friends (user_id, friend_id, note, created_at) values (?, ?, ?, ?)',
  );
  db.transaction(() => {
    insert.run(a, b, '', now);
    insert.run(b, a, '', now);
  })();
}

export function removeFriendship(db: Database, a: number, b: number): void {
  db.prepare(
    'delete from friends where (user_id = ? and friend_id = ?) or (user_id = ? and friend_id = ?)',
  ).run(a, b, b, a);
}

export function setFriendNote(db: Database, userId: number, friendId: number, note: string): void {
  db.prepare('update friends set note = ? where user_id = ? and friend_id = ?').run(note, userId, friendId);
}

export function listFriends(db: Database, userId: number, offset: number, limit: number): FriendRow[] {
  return db
    .prepare(
      `select u.*, f.note as note, f.created_at as friend_created_at from friends f
       join users u on u.id = f.friend_id where f.user_id = ? order by f.created_at, u.id limit ? offset ?`,
    )
    .all(userId, limit, offset) as FriendRow[];
}

export function countFriends(db: Database, userId: number): number {
  return (
    db.prepare('select count(*) as count from friends where user_id = ?').get(userId) as { count: number }
  ).count;
}

export function friendIds(db: Database, userId: number): number[] {
  const rows = db.prepare('select friend_id from friends where user_id = ?').all(userId) as {
    friend_id: number;
  }[];
  return rows.map((row) => row.friend_id);
}
