import type { Database } from 'better-sqlite3';
import type { ChatMessage } from '../types';

/** A stored message row: the message as sent, before it is addressed to a receiver's chat. */
type DeliveryRow = Omit<ChatMessage, 'mt' | 'ugid'>;

export type NewMessage = Omit<DeliveryRow, 'mid' | 'cid'>;

export function insertMessage(db: Database, message: NewMessage): number {
  const result = db
    .prepare('insert into messages (suid, smid, utc, text, t) values (?, ?, ?, ?, ?)')
    .run(message.suid, message.smid, message.utc, message.text, message.t);
  return Number(result.lastInsertRowid);
}

/** Addresses a message to a user: to the account, and to each device of it known so far. */
export function addDelivery(db: Database, userId: number, mid: number, cid: string): void {
  db.prepare('insert or ignore into deliveries (user_id, mid, cid) values (?, ?, ?)').run(userId, mid, cid);
  db.prepare(
    'insert or ignore into device_deliveries (user_id, device, mid) select user_id, device, ? from devices where user_id = ?',
  ).run(mid, userId);
}

/** The message as one receiver sees it: the chat id names the chat from that receiver's side. */
export function toChatMessage(mid: number, cid: string, message: NewMessage): ChatMessage {
  return {
    mid,
    cid,
    suid: message.suid,
    smid: message.smid,
    utc: message.utc,
    text: message.text,
    mt: cid.charAt(0),
    ugid: Number(cid.slice(1)),
    t: message.t,
  };
}

/** What one device of the user has not acknowledged yet, oldest first: a page after `afterMid`, up to `lastMid`. */
export function pendingMessagesPage(
  db: Database,
  device: { userId: number; device: string },
  range: { afterMid: number; lastMid: number },
  limit: number,
): ChatMessage[] {
  const rows = db
    .prepare(
      `select m.mid as mid, d.cid as cid, m.suid as suid, m.smid as smid, m.utc as utc, m.text as text, m.t as t
       from device_deliveries p
       join deliveries d on d.user_id = p.user_id and d.mid = p.mid
       join messages m on m.mid = p.mid
       where p.user_id = ? and p.device = ? and p.mid > ? and p.mid <= ? order by p.mid limit ?`,
    )
    .all(device.userId, device.device, range.afterMid, range.lastMid, limit) as DeliveryRow[];
  return rows.map((row) => toChatMessage(row.mid, row.cid, row));
}

/** The id of the newest message stored, 0 before the first. */
export function lastMessageId(db: Database): number {
  return (db.prepare('select coalesce(max(mid), 0) as mid from messages').get() as { mid: number }).mid;
}

/** One device has stored the message; the other devices of the account still receive it. */
export function acknowledge(db: Database, userId: number, device: string, mid: number): boolean {
  return db.transaction(() => {
    db.prepare('delete from device_deliveries where user_id = ? and device = ? and mid = ?').run(
      userId,
      device,
      mid,
    );
    return (
      db.prepare('update deliveries set acked = 1 where user_id = ? and mid = ?').run(userId, mid).changes > 0
    );
  })();
}
