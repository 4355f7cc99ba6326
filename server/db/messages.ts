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

export function addDelivery(db: Database, userId: number, mid: number, cid: string): void {
  db.prepare('insert or ignore into deliveries (user_id, mid, cid) values (?, ?, ?)').run(userId, mid, cid);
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

export function pendingMessages(db: Database, userId: number): ChatMessage[] {
  const rows = db
    .prepare(
      `select m.mid as mid, d.cid as cid, m.suid as suid, m.smid as smid, m.utc as utc, m.text as text, m.t as t
       from deliveries d join messages m on m.mid = d.mid where d.user_id = ? and d.acked = 0 order by m.mid`,
    )
    .all(userId) as DeliveryRow[];
  return rows.map((row) => toChatMessage(row.mid, row.cid, row));
}

export function acknowledge(db: Database, userId: number, mid: number): boolean {
  return (
    db.prepare('update deliveries set acked = 1 where user_id = ? and mid = ?').run(userId, mid).changes > 0
  );
}
