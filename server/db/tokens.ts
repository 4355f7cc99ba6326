import type { Database } from 'better-sqlite3';
import { digest, randomToken } from '../crypto/secrets';

const ACCESS_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const REFRESH_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** A pair for one sign-in; `deviceId` names the device, which keeps its own message deliveries. */
export function issueTokens(db: Database, userId: number, now: number, deviceId = ''): TokenPair {
  const pair = { token: randomToken(), refreshToken: randomToken() };
  const insert = db.prepare(
    'insert into tokens (token_hash, user_id, kind, expire_time, device_id) values (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.prepare('delete from tokens where expire_time <= ?').run(now);
    insert.run(digest(pair.token), userId, 'access', now + ACCESS_LIFETIME_MS, deviceId);
    insert.run(digest(pair.refreshToken), userId, 'refresh', now + REFRESH_LIFETIME_MS, deviceId);
  })();
  return pair;
}

interface TokenOwner {
  userId: number;
  /** The device the token was issued to, or the token's own digest for a token issued without one. */
  device: string;
}

export function ownerOfToken(db: Database, token: string, now: number): TokenOwner | undefined {
  if (token === '') return undefined;
  const hash = digest(token);
  const row = db
    .prepare(
      "select user_id, device_id from tokens where token_hash = ? and kind = 'access' and expire_time > ?",
    )
    .get(hash, now) as { user_id: number; device_id: string } | undefined;
  return row && { userId: row.user_id, device: row.device_id || `token:${hash}` };
}

export function revokeUserTokens(db: Database, userId: number): void {
  db.prepare('delete from tokens where user_id = ?').run(userId);
}

/** Ends every login of one device: a device id, or `token:` and the digest for a token issued without one. */
export function revokeDeviceTokens(db: Database, userId: number, device: string): void {
  db.prepare("delete from tokens where user_id = ? and (device_id = ? or 'token:' || token_hash = ?)").run(
    userId,
    device,
    device,
  );
}
