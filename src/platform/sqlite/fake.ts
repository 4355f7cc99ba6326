import fs from 'fs';
import os from 'os';
import path from 'path';
import { registerFakeReset } from '../fakes';
import type { BetterSqliteOpener } from './betterSqlite';
import type { OpenDatabase } from './types';

// Real SQLite files in a temporary folder, so reopening a name finds what was stored under it.
// The native module loads on the first open: tests that never open a database need not run in
// the node environment.
let folder: string | undefined;
let opener: BetterSqliteOpener | undefined;

/** The folder holding this test's database files (created on first use). */
export function sqliteFolder(): string {
  if (!folder) folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-sqlite-'));
  return folder;
}

export const openDatabase: OpenDatabase = (name) => {
  if (!opener) {
    const { betterSqliteOpener } = require('./betterSqlite') as typeof import('./betterSqlite');
    opener = betterSqliteOpener(sqliteFolder());
  }
  return opener.open(name);
};

registerFakeReset(() => {
  opener?.closeAll();
  opener = undefined;
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});
