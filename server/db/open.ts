import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createSchema } from './schema';

/** Opens (creating when missing) the service database; ':memory:' gives a fresh one for tests. */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  createSchema(db);
  return db;
}

export function isEmpty(db: Database): boolean {
  const row = db.prepare('select count(*) as count from users').get() as { count: number };
  return row.count === 0;
}
