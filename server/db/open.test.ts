import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PREPARED_STATEMENTS, openDatabase } from './open';

describe('the service database', () => {
  test('a statement text is prepared once and kept, up to a bound, oldest out first', () => {
    const db = openDatabase(':memory:');
    const first = db.prepare('select count(*) as count from users');
    expect(db.prepare('select count(*) as count from users')).toBe(first);
    expect(db.prepare('select count(*) + 0 as count from users')).not.toBe(first);
    for (let i = 0; i < PREPARED_STATEMENTS; i += 1) db.prepare(`select ${i} as n`);
    expect(db.prepare('select count(*) as count from users')).not.toBe(first);
    expect(db.prepare(`select ${PREPARED_STATEMENTS - 1} as n`).get()).toEqual({
      n: PREPARED_STATEMENTS - 1,
    });
    db.close();
  });

  test('a kept statement comes back in the default modes, and one being iterated is not handed out', () => {
    const db = openDatabase(':memory:');
    const text = 'select 1 as n union all select 2';
    expect(db.prepare(text).pluck().get()).toBe(1);
    expect(db.prepare(text).get()).toEqual({ n: 1 });
    expect(db.prepare(text).raw().get()).toEqual([1]);
    expect(db.prepare(text).all()).toEqual([{ n: 1 }, { n: 2 }]);
    const seen: unknown[] = [];
    for (const row of db.prepare(text).iterate()) seen.push(row, db.prepare(text).all());
    expect(seen).toEqual([{ n: 1 }, [{ n: 1 }, { n: 2 }], { n: 2 }, [{ n: 1 }, { n: 2 }]]);
    db.close();
  });

  test('a file made before the newer columns gains them on opening', () => {
    const folder = mkdtempSync(join(tmpdir(), 'zorvik-db-'));
    const file = join(folder, 'old.db');
    const old = new BetterSqlite3(file);
    old.exec(`
      create table sessions (session text primary key, device_id text not null, expire_time integer not null);
      create table devices (user_id integer not null, device text not null, primary key (user_id, device));
      create table friend_applies (id integer primary key autoincrement, from_user_id integer not null,
        to_user_id integer not null, text text not null default '', status integer not null default 0,
        created_at integer not null);
      create table tokens (token_hash text primary key, user_id integer not null, kind text not null,
        expire_time integer not null);`);
    old.close();
    const db = openDatabase(file);
    const columns = (table: string) =>
      (db.prepare(`pragma table_info(${table})`).all() as { name: string }[]).map((column) => column.name);
    expect({
      sessions: columns('sessions'),
      devices: columns('devices'),
      friend_applies: columns('friend_applies'),
      tokens: columns('tokens'),
    }).toEqual({
      sessions: expect.arrayContaining(['last_used']) as unknown,
      devices: expect.arrayContaining(['last_used']) as unknown,
      friend_applies: expect.arrayContaining(['notified_at']) as unknown,
      tokens: expect.arrayContaining(['device_id']) as unknown,
    });
    db.close();
    rmSync(folder, { recursive: true, force: true });
  });
});
