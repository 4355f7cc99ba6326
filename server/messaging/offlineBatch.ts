import type { Database } from 'better-sqlite3';
import { lastMessageId, pendingMessagesPage } from '../db/messages';
import type { ChatMessage } from '../types';

/** A part of the offline batch holds about this much; a single longer message makes a part of its own. */
const OFFLINE_PART_BYTES = 128 * 1024;
/** Rows read at a time while a part is filled. */
const PAGE_ROWS = 50;
/** What a message's fields add to its text in the part's JSON, about. */
const FIELDS_BYTES = 120;

/**
 * What a device missed, read part by part as its connection asks for the next one, so that a connection that
 * stops reading holds one part, not the whole batch. It covers what was stored before the connection was ready:
 * everything later reaches it live.
 */
export function offlineBatch(
  db: Database,
  device: { userId: number; device: string },
): () => ChatMessage[] | undefined {
  const lastMid = lastMessageId(db);
  let afterMid = 0;
  return () => {
    const part: ChatMessage[] = [];
    let bytes = 0;
    while (bytes < OFFLINE_PART_BYTES) {
      const page = pendingMessagesPage(db, device, { afterMid, lastMid }, PAGE_ROWS);
      for (const message of page) {
        if (bytes >= OFFLINE_PART_BYTES) break;
        part.push(message);
        bytes += Buffer.byteLength(message.text, 'utf8') + FIELDS_BYTES;
        afterMid = message.mid;
      }
      if (page.length < PAGE_ROWS) break;
    }
    return part.length > 0 ? part : undefined;
  };
}
