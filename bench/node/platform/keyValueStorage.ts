import path from 'path';
import Database from 'better-sqlite3';
import type { KeyValueStorage } from '../../../src/platform/keyValueStorage/types';
import { deviceFolder } from '../device';

// The phone's key-value storage keeps its records in a table of an SQLite file (its Android build
// does so); here the same table, on the machine's disk, in the journal mode of the message database.
let db: Database.Database | undefined;
let statements: { get: Database.Statement; set: Database.Statement; remove: Database.Statement } | undefined;

function table() {
  if (statements) return statements;
  db = new Database(path.join(deviceFolder(), 'RKStorage'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('create table if not exists catalystLocalStorage (key text primary key, value text not null)');
  statements = {
    get: db.prepare('select value from catalystLocalStorage where key = ?'),
    set: db.prepare('insert or replace into catalystLocalStorage (key, value) values (?, ?)'),
    remove: db.prepare('delete from catalystLocalStorage where key = ?'),
  };
  return statements;
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const row = table().get.get(key) as { value: string } | undefined;
    return row ? row.value : null;
  },
  async setItem(key, value) {
    table().set.run(key, value);
  },
  async removeItem(key) {
    table().remove.run(key);
  },
};

export function closeKeyValueStorage(): void {
  db?.close();
  db = undefined;
  statements = undefined;
}
