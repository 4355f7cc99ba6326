import { betterSqliteOpener, type BetterSqliteOpener } from '../../../src/platform/sqlite/betterSqlite';
import type { OpenDatabase } from '../../../src/platform/sqlite/types';
import { deviceFolder } from '../device';

let opener: BetterSqliteOpener | undefined;

/** The app's Node driver, on files in the device's folder, in the journal mode of the phone's. */
export const openDatabase: OpenDatabase = (name) => {
  opener ??= betterSqliteOpener(deviceFolder());
  return opener.open(name);
};

export function closeDatabases(): void {
  opener?.closeAll();
  opener = undefined;
}
