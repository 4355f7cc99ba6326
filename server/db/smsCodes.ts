import type { Database } from 'better-sqlite3';
import { digest } from '../crypto/secrets';

const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A four-digit code is guessable, so a few wrong tries use it up. */
const MAX_ATTEMPTS = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired';

export function storeCode(db: Database, telphone: string, code: string, now: number): void {
  db.prepare(
    `insert into sms_codes (telphone, code_hash, expire_time, attempts) values (?, ?, ?, 0)
     on conflict (telphone) do update set code_hash = excluded.code_hash, expire_time = excluded.expire_time, attempts = 0`,
  ).run(telphone, digest(`${telphone}:${code}`), now + SMS_CODE_LIFETIME_MS);
}

/** A matching code is used up; a wrong one counts against the code. */
export function consumeCode(db: Database, telphone: string, code: string, now: number): CodeCheck {
  const row = db.prepare('select * from sms_codes where telphone = ?').get(telphone) as
    { code_hash: string; expire_time: number; attempts: number } | undefined;
  if (!row || row.expire_time <= now || row.attempts >= MAX_ATTEMPTS) return 'expired';
  if (row.code_hash !== digest(`${telphone}:${code}`)) {
    db.prepare('update sms_codes set attempts = attempts + 1 where telphone = ?').run(telphone);
    return 'wrong';
  }
  db.prepare('delete from sms_codes where telphone = ?').run(telphone);
  return 'ok';
}
