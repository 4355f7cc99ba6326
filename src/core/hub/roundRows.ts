import type { MsgState } from '../db/localDb';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import type { MessageWrite } from '../db/writes';
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../wireCodes';
import { isOwn } from './eventHandlers';
import type { Pass } from './passState';
import { toGroupInfo, toUserInfo } from './records';
import { isFallbackUser } from './unresolvedRecords';

/** The stored rows the messages of a round of events need, read for all of them at once. */
export interface RoundRows {
  states: ReadonlyMap<number, MsgState>;
  users: ReadonlyMap<number, UserInfo>;
  groups: ReadonlyMap<number, GroupInfo>;
}

interface RowsDb {
  getMsgStates(mids: readonly number[]): Promise<Map<number, MsgState>>;
  getUsersByIds(ids: readonly number[]): Promise<UserInfo[]>;
  getGroupsByIds(ids: readonly number[]): Promise<GroupInfo[]>;
}

/** Whether the message is stored: a chat deleted earlier in the pass has none of the rows read before. */
export const stateOf = (pass: Pass, rows: RoundRows, message: ChatMessage): MsgState | undefined =>
  pass.deletedChats.has(message.cid) ? undefined : rows.states.get(message.mid);

export const mergeRows = (a: RoundRows, b: RoundRows): RoundRows => ({
  states: new Map([...a.states, ...b.states]),
  users: new Map([...a.users, ...b.users]),
  groups: new Map([...a.groups, ...b.groups]),
});

/** The stored rows the messages need that the pass does not hold yet, read for all of them at once. */
export async function readRoundRows(
  db: RowsDb,
  pass: Pass,
  messages: readonly ChatMessage[],
): Promise<RoundRows> {
  const { known } = pass;
  const people = new Set<number>();
  const groups = new Set<number>();
  for (const { mt, suid, ugid } of messages) {
    people.add(suid);
    if (mt === 'u') people.add(ugid);
    else if (mt === 'g') groups.add(ugid);
  }
  const unreadPeople = [...people].filter((id) => !known.users.has(id));
  const unreadGroups = [...groups].filter((id) => !known.groups.has(id));
  const [states, userRows, groupRows] = await Promise.all([
    db.getMsgStates(messages.map((m) => m.mid)),
    unreadPeople.length > 0 ? db.getUsersByIds(unreadPeople) : [],
    unreadGroups.length > 0 ? db.getGroupsByIds(unreadGroups) : [],
  ]);
  // Checked once per row read, not once per message that names it.
  const users = new Map<number, UserInfo>();
  for (const row of userRows) {
    const user = toUserInfo(row);
    // A stand-in stored when the hub did not answer is asked for again.
    if (user && !isFallbackUser(user)) users.set(user.id, user);
  }
  const groupsById = new Map<number, GroupInfo>();
  for (const row of groupRows) {
    const group = toGroupInfo(row);
    if (group) groupsById.set(group.id, group);
  }
  return { states, users, groups: groupsById };
}

/**
 * Everything the round's messages will ask the hub for is asked at once, so that the hub answers
 * side by side; each message still waits for its own answers in its turn. Answers whether anything
 * was asked.
 */
export function askAhead(pass: Pass, messages: readonly ChatMessage[], rows: RoundRows): boolean {
  const { known } = pass;
  const hasUser = (id: number) => known.users.has(id) || rows.users.has(id);
  const hasGroup = (id: number) => known.groups.has(id) || rows.groups.has(id);
  let asked = false;
  const ask = (lookup: () => Promise<unknown>) => {
    asked = true;
    void lookup();
  };
  for (const message of messages) {
    if (stateOf(pass, rows, message) === 'listed') continue;
    const { mt, suid, ugid } = message;
    if (!hasUser(suid)) {
      if (mt === 'u') ask(() => pass.lookups.user(suid));
      else if (mt === 'g') ask(() => pass.lookups.groupMember(ugid, suid));
    }
    if (!CHAT_MESSAGE_TYPES.includes(message.t)) continue;
    if (mt === 'u' && !hasUser(ugid)) ask(() => pass.lookups.user(ugid));
    if (mt === 'g' && !hasGroup(ugid)) ask(() => pass.lookups.group(ugid));
  }
  return asked;
}

/**
 * The rows of the round's new chat messages, which its chunks are expected to keep, so that they can
 * be written while the chunks are staged: none when there are fewer than `fewest`, too few to gain
 * from it. They end at the first friend's deletion, which removes rows stored before it.
 */
export function expectedRows(
  pass: Pass,
  messages: readonly ChatMessage[],
  rows: RoundRows,
  fewest: number,
): MessageWrite[] {
  const expected: MessageWrite[] = [];
  const seen = new Set<number>();
  for (const message of messages) {
    if (message.t === MSG_TYPE.friendDeleted) break;
    if (!CHAT_MESSAGE_TYPES.includes(message.t) || seen.has(message.mid) || pass.staged.has(message.mid))
      continue;
    seen.add(message.mid);
    if (stateOf(pass, rows, message) === undefined)
      expected.push({ kind: 'message', message, read: isOwn(pass, message), unlisted: true });
  }
  return expected.length >= fewest ? expected : [];
}
