import type { Database } from 'better-sqlite3';
import { USE_RECORDED_EVERY_MS } from './sessions';

/**
 * Makes a device known to its account, or marks it used. A new device starts with what no device of the account
 * has acknowledged yet; devices whose every login has ended are forgotten with what they still had pending.
 */
export function registerDevice(db: Database, userId: number, device: string, now: number): void {
  db.transaction(() => {
    const stale = db
      .prepare(
        `select device from devices where user_id = ? and device not like 'token:%' and device not in
          (select device_id from tokens where user_id = ? and expire_time > ?)`,
      )
      .all(userId, userId, now) as { device: string }[];
    for (const { device: gone } of stale) forgetDevice(db, userId, gone);
    const added = db
      .prepare('insert or ignore into devices (user_id, device, last_used) values (?, ?, ?)')
      .run(userId, device, now);
    if (added.changes === 0) {
      db.prepare('update devices set last_used = ? where user_id = ? and device = ?').run(
        now,
        userId,
        device,
      );
      return;
    }
    db.prepare(
      `insert or ignore into device_deliveries (user_id, device, mid)
       select user_id, ?, mid from deliveries where user_id = ? and acked = 0`,
    ).run(device, userId);
  })();
}

/** A device made a request. */
export function deviceUsed(db: Database, userId: number, device: string, now: number): void {
  db.prepare('update devices set last_used = ? where user_id = ? and device = ? and last_used <= ?').run(
    now,
    userId,
    device,
    now - USE_RECORDED_EVERY_MS,
  );
}

/** The account's devices, the one unused longest first. */
export function devicesByLastUse(db: Database, userId: number): string[] {
  const rows = db
    .prepare('select device from devices where user_id = ? order by last_used, rowid')
    .all(userId) as { device: string }[];
  return rows.map((row) => row.device);
}

/** Forgets a device with what it still had pending. */
export function forgetDevice(db: Database, userId: number, device: string): void {
  db.prepare('delete from device_deliveries where user_id = ? and device = ?').run(userId, device);
  db.prepare('delete from devices where user_id = ? and device = ?').run(userId, device);
}
