import path from 'path';
import Database from 'better-sqlite3';

import { databaseFileName } from '@/core/db/schema';
import { MSG_TYPE } from '@/core/wireCodes';
import { sqliteFolder } from '@/platform/sqlite/fake';
import { OWN_ID } from './store';

/** Every stored message row of the user `OWN_ID`, read straight from the database file. */
export function storedRows(): Array<Record<string, unknown>> {
  const db = new Database(path.join(sqliteFolder(), databaseFileName(String(OWN_ID))), { readonly: true });
  try {
    return db.prepare('select * from msg_info order by mid').all() as Array<Record<string, unknown>>;
  } finally {
    db.close();
  }
}

const isInteger = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

/** What is wrong with a stored row: `msg_info` holds typed fields, a `cid` of `mt` + `ugid`, and no token. */
export function rowFaults(row: Record<string, unknown>): string[] {
  const faults: string[] = [];
  if (!isInteger(row.mid) || (row.mid as number) <= 0) faults.push('mid');
  for (const field of ['suid', 'ugid', 't'] as const) if (!isInteger(row[field])) faults.push(field);
  for (const field of ['cid', 'smid', 'utc', 'text', 'mt'] as const)
    if (typeof row[field] !== 'string') faults.push(field);
  if (row.cid !== `${String(row.mt)}${String(row.ugid)}`) faults.push('cid');
  if (row.is_read !== 0) faults.push('is_read');
  if (row.t === MSG_TYPE.tokenCheck && row.text !== '') faults.push('token');
  return faults;
}
