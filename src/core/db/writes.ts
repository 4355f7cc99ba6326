import type { ChatMessage, GroupInfo, UserInfo } from '../types';
import { messageParams, userParams, type Bindable } from './params';
import { bulkSql, sql } from './statements';

/** One change of a pipeline chunk; a chunk's changes are stored together or not at all. */
export type StoreWrite =
  | { kind: 'message'; message: ChatMessage; read: boolean; unlisted: boolean }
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

type Statement = [string, Bindable[]];

function multiRow(statement: (rows: number) => string, rows: Bindable[][]): Statement[] {
  return chunked(rows).map((part) => [statement(part.length), part.flat()]);
}

/**
 * The statements that store `writes`, a few for many rows. Users and groups touch no table a message
 * write touches, so each goes into one statement; a chat's deletion ends a run of message rows, so a
 * message stored before it is deleted with it and one stored after it stays.
 */
export function compileWrites(writes: readonly StoreWrite[]): Statement[] {
  const statements: Statement[] = [];
  const users: Bindable[][] = [];
  const groups: Bindable[][] = [];
  let messages: Bindable[][] = [];
  let unlisted: Bindable[][] = [];
  const flushMessages = () => {
    statements.push(...multiRow(bulkSql.insertMsgs, messages), ...multiRow(bulkSql.markUnlisted, unlisted));
    messages = [];
    unlisted = [];
  };
  for (const write of writes) {
    if (write.kind === 'message') {
      messages.push([...messageParams(write.message), write.read ? 1 : 0]);
      if (write.unlisted) unlisted.push([write.message.mid]);
    } else if (write.kind === 'user') users.push(userParams(write.user));
    else if (write.kind === 'group')
      groups.push([write.group.id, write.group.groupName, write.group.groupImage]);
    else {
      flushMessages();
      statements.push([sql.deleteMsgByCid, [write.cid]]);
    }
  }
  flushMessages();
  return [...statements, ...multiRow(bulkSql.insertUsers, users), ...multiRow(bulkSql.insertGroups, groups)];
}
