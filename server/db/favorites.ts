import type { Database } from 'better-sqlite3';

export interface FavoriteRow {
  id: number;
  user_id: number;
  domain: string;
  link_url: string;
  link_name: string;
  created_at: number;
}

export function addFavorite(
  db: Database,
  userId: number,
  favorite: { domain: string; linkUrl: string; linkName: string },
  now: number,
): number {
  const result = db
    .prepare(
      'insert into favorites (user_id, domain, link_url, link_name, created_at) values (?, ?, ?, ?, ?)',
    )
    .run(userId, favorite.domain, favorite.linkUrl, favorite.linkName, now);
  return Number(result.lastInsertRowid);
}

export function deleteFavorite(db: Database, userId: number, id: number): boolean {
  return db.prepare('delete from favorites where id = ? and user_id = ?').run(id, userId).changes > 0;
}

export function listFavorites(db: Database, userId: number, offset: number, limit: number): FavoriteRow[] {
  return db
    .prepare('select * from favorites where user_id = ? order by created_at desc, id desc limit ? offset ?')
    .all(userId, limit, offset) as FavoriteRow[];
}

export function countFavorites(db: Database, userId: number): number {
  return (
    db.prepare('select count(*) as count from favorites where user_id = ?').get(userId) as { count: number }
  ).count;
}
