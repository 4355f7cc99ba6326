import type { Database } from 'better-sqlite3';
import { randomToken } from '../crypto/secrets';

const SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** A device keeps its newest few sessions, so requests signed just before a renewal still pass. */
export const SESSIONS_PER_DEVICE = 5;
/**
 * It also keeps the ones that signed a request last: a device id is no secret, and sessions asked for with it by
 * somebody else must not push out the one its owner signs with.
 */
export const USED_SESSIONS_KEPT = 50;
/** A session's or a device's last use is written down at most this often on its requests. */
export const USE_RECORDED_EVERY_MS = 60 * 1000;

export interface SessionInfo {
  session: string;
  expireTime: number;
}

export function issueSession(db: Database, deviceId: string, now: number): SessionInfo {
  const info = { session: randomToken(24), expireTime: now + SESSION_LIFETIME_MS };
  db.transaction(() => {
    db.prepare('delete from sessions where expire_time <= ?').run(now);
    db.prepare('insert into sessions (session, device_id, expire_time) values (?, ?, ?)').run(
      info.session,
      deviceId,
      info.expireTime,
    );
    db.prepare(
      `delete from sessions where device_id = ?
        and session not in (select session from sessions where device_id = ? order by expire_time desc limit ?)
        and session not in
          (select session from sessions where device_id = ? and last_used > 0 order by last_used desc limit ?)`,
    ).run(deviceId, deviceId, SESSIONS_PER_DEVICE, deviceId, USED_SESSIONS_KEPT);
  })();
  return info;
}

/** Unexpired sessions of a device, newest first: the candidates a signature is checked against. */
export function deviceSessions(db: Database, deviceId: string, now: number): string[] {
  const rows = db
    .prepare('select session from sessions where device_id = ? and expire_time > ? order by expire_time desc')
    .all(deviceId, now) as { session: string }[];
  return rows.map((row) => row.session);
}

/** A session has signed a request. */
export function sessionUsed(db: Database, session: string, now: number): void {
  db.prepare('update sessions set last_used = ? where session = ? and last_used <= ?').run(
    now,
    session,
    now - USE_RECORDED_EVERY_MS,
  );
}
