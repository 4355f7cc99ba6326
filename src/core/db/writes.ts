import type { SqlValue } from '@/platform/sqlite/types';
import type { ChatMessage, GroupInfo, UserInfo } from './records';
import { bindOne, type Bindable } from './params';
import { bulkSql, sql } from './statements';

/** A message row, read or not, and whether it is marked as waiting to be listed. */
export type MessageWrite = { kind: 'message'; message: ChatMessage; read: boolean; unlisted: boolean };

/** One change of a pipeline chunk; a chunk's changes are stored together or not at all. */
export type StoreWrite =
  | MessageWrite
  | { kind: 'user'; user: UserInfo }
  | { kind: 'group'; group: GroupInfo }
  | { kind: 'deleteChat'; cid: string };

// Far below SQLite's limit of bound parameters (32,766) even for the widest row (10 values).
const ROWS_PER_STATEMENT = 500;

export function chunked<T>(items: readonly T[], size = ROWS_PER_STATEMENT): T[][] {
  const parts: T[][] = [];
  for (let start = 0; start < items.length; start += size) parts.push(items.slice(start, start + size));
  return parts;
}

type Statement = [string, SqlValue[]];

/**
 * Rows of `width` values each, bound as they are added, into statements of many rows: a chunk's
 * thousands of values are copied once, not spread and flattened per row.
 */
function rowsInto(statement: (rows: number) => string, width: number) {
  const statements: Statement[] = [];
  let values: SqlValue[] = [];
  const flush = () => {
    if (values.length > 0) statements.push([statement(values.length / width), values]);
    values = [];
  };
  return {
    add(...row: Bindable[]) {
      for (const value of row) values.push(bindOne(value));
      if (values.length === width * ROWS_PER_STATEMENT) flush();
    },
    /** The statements so far; the rows added after start new ones. */
    take(): Statement[] {
      flush();
      return statements.splice(0);
    },
  };
}

function addMessage(messages: ReturnType<typeof rowsInto>, { message: m, read }: MessageWrite): void {
  messages.add(m.mid, m.cid, m.suid, m.smid, m.utc, m.text, m.mt, m.ugid, m.t, read ? 1 : 0);
}

/**
 * The statements that store `writes`, a few for many rows. Users and groups touch no table a message
 * write touches, so each goes into one statement; a chat's deletion ends a run of message rows, so a
 * message stored before it is deleted with it and one stored after it stays.
 */
export function compileWrites(writes: readonly StoreWrite[]): Statement[] {
  const statements: Statement[] = [];
  const users = rowsInto(bulkSql.insertUsers, 7);
  const groups = rowsInto(bulkSql.insertGroups, 3);
  const messages = rowsInto(bulkSql.insertMsgs, 10);
  const unlisted = rowsInto(bulkSql.markUnlisted, 1);
  const flushMessages = () => statements.push(...messages.take(), ...unlisted.take());
  for (const write of writes) {
    if (write.kind === 'message') {
      addMessage(messages, write);
      if (write.unlisted) unlisted.add(write.message.mid);
    } else if (write.kind === 'user') {
      const u = write.user;
      users.add(u.id, u.nickname, u.headImage, u.sex, u.username, u.telphone, u.note);
    } else if (write.kind === 'group')
      groups.add(write.group.id, write.group.groupName, write.group.groupImage);
    else {
      flushMessages();
      statements.push([sql.deleteMsgByCid, [write.cid]]);
    }
  }
  flushMessages();
  return [...statements, ...users.take(), ...groups.take()];
}

/** The statements that store messages no row holds yet: the rows, and apart from them their marks. */
export function compileNewMessages(writes: readonly MessageWrite[]): {
  rows: Statement[];
  marks: Statement[];
} {
  const messages = rowsInto(bulkSql.insertMsgs, 10);
  const unlisted = rowsInto(bulkSql.markUnlisted, 1);
  for (const write of writes) {
    addMessage(messages, write);
    if (write.unlisted) unlisted.add(write.message.mid);
  }
  return { rows: messages.take(), marks: unlisted.take() };
}
