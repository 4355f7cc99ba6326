import BetterSqlite3, { type Database, type Statement } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { createSchema } from './schema';

/**
 * Distinct statement texts kept prepared: the service's texts are fixed, and this bounds them should
 * one ever be built per call.
 */
export const PREPARED_STATEMENTS = 200;

/**
 * Each text is prepared once per connection and kept: the service prepares a statement where it
 * runs it, and a device signing in sends hub lookups and acknowledgements by the thousand, where
 * preparing costs several times what running the short statement does. A kept statement is shared by
 * every caller of its text, so each gets it back in the default modes, and one still being iterated
 * is left to its caller while the next gets a statement of its own.
 */
function keepPrepared(db: Database): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (statement?.busy) return prepare(source);
    if (!statement) {
      statement = prepare(source);
      if (kept.size >= PREPARED_STATEMENTS) kept.delete(kept.keys().next().value as string);
      kept.set(source, statement);
    } else if (statement.reader) statement.pluck(false).expand(false).raw(false);
    return statement;
  }) as Database['prepare'];
}

/** Opens (creating when missing) the service database; ':memory:' gives a fresh one for tests. */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  keepPrepared(db);
  createSchema(db);
  return db;
}

export function isEmpty(db: Database): boolean {
  const row = db.prepare('select count(*) as count from users').get() as { count: number };
  return row.count === 0;
}
