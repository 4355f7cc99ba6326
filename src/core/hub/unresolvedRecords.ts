import type { GroupInfo, UserInfo } from '../db/records';
import {
  isPendingCopy,
  type ChatListItem,
  type CurrentChat,
  type DisplayMessage,
  type LocalEcho,
} from '../store/chatRecords';

/** A record the hub did not answer for: a user, a group's member (a sender there), or a group. */
export type RecordToAsk =
  | { kind: 'user'; id: number }
  | { kind: 'member'; groupId: number; id: number }
  | { kind: 'group'; id: number };

export type RecordAnswer =
  | { record: Extract<RecordToAsk, { kind: 'user' | 'member' }>; user: UserInfo }
  | { record: Extract<RecordToAsk, { kind: 'group' }>; group: GroupInfo };

const keyOf = (record: RecordToAsk): string =>
  record.kind === 'member' ? `m${record.groupId}:${record.id}` : `${record.kind[0]}${record.id}`;

/** A user the hub did not answer for, stored so that their messages show: the id, the default picture. */
export const fallbackUser = (id: number): UserInfo => ({
  id,
  nickname: String(id),
  headImage: '',
  sex: 0,
  username: '',
  telphone: '',
  note: '',
});

/** A stored user row that stands in for one the hub did not answer for, to be asked for again. */
export const isFallbackUser = (user: UserInfo): boolean => {
  const { nickname, headImage, username, telphone, note } = fallbackUser(user.id);
  return (
    user.nickname === nickname &&
    user.headImage === headImage &&
    user.username === username &&
    user.telphone === telphone &&
    user.note === note
  );
};

/** How a conversation is shown while its peer or group is unknown: its id, the default picture. */
export const fallbackFace = (ugid: number) => ({ title: String(ugid), img: '' });

/**
 * The record to ask for again when the open chat's conversation still shows its stand-in (left,
 * perhaps, before the app last stopped): the id as its title and no picture.
 */
export function standInOfOpenChat(
  currChat: CurrentChat,
  chatList: readonly ChatListItem[],
): RecordToAsk | undefined {
  const item = currChat.cid ? chatList.find((row) => row?.cid === currChat.cid) : undefined;
  if (!item || item.img || item.title !== fallbackFace(item.ugid).title) return undefined;
  if (item.mt === 'u') return { kind: 'user', id: Number(item.ugid) };
  return item.mt === 'g' ? { kind: 'group', id: Number(item.ugid) } : undefined;
}

/** The open chat's messages with the senders' real records; undefined when none of them is shown. */
export function withRealSenders(
  shown: ReadonlyArray<DisplayMessage | LocalEcho>,
  users: readonly UserInfo[],
): Array<DisplayMessage | LocalEcho> | undefined {
  const byId = new Map(users.map((user) => [String(user.id), user]));
  let renamed = false;
  const list = shown.map((entry) => {
    const sender = isPendingCopy(entry) ? undefined : byId.get(String(entry.suid));
    if (!sender) return entry;
    renamed = true;
    return { ...entry, ...sender };
  });
  return renamed ? list : undefined;
}

interface Asking {
  /** Bounded in time; resolves undefined when the hub knows no such record. */
  user(id: number): Promise<UserInfo | undefined>;
  member(groupId: number, id: number): Promise<UserInfo | undefined>;
  group(id: number): Promise<GroupInfo | undefined>;
  /** Called when an answer has come, so that a pass takes it in. */
  answered(): void;
}

/**
 * The records whose lookups failed, asked for again until the hub answers. Asking never holds a
 * pass up: the answer is kept until the next pass takes it, and an answer wakes the pipeline for
 * that. A failure waits for the next pass to ask again, so a hub that keeps failing is not asked in
 * a loop.
 */
export function createUnresolvedRecords(asking: Asking) {
  const waiting = new Map<string, RecordToAsk>();
  const asked = new Set<string>();
  let answers: RecordAnswer[] = [];

  async function answerFor(record: RecordToAsk): Promise<RecordAnswer | undefined> {
    if (record.kind === 'group') {
      const group = await asking.group(record.id);
      return group && { record, group };
    }
    // A member who has left the group is no member any more to the group lookup, but still a user.
    const user =
      (record.kind === 'member' ? await asking.member(record.groupId, record.id) : undefined) ??
      (await asking.user(record.id));
    return user && { record, user };
  }

  return {
    add(record: RecordToAsk): void {
      waiting.set(keyOf(record), record);
    },

    /** Asks again for every waiting record not being asked for already. */
    askAgain(): void {
      for (const [key, record] of waiting) {
        if (asked.has(key)) continue;
        asked.add(key);
        answerFor(record).then(
          (answer) => {
            asked.delete(key);
            // The hub knows no such record: what is shown now is all there is to show.
            waiting.delete(key);
            if (!answer) return;
            answers.push(answer);
            asking.answered();
          },
          () => asked.delete(key),
        );
      }
    },

    /** The answers that came since the last call. */
    takeAnswers(): RecordAnswer[] {
      const taken = answers;
      answers = [];
      return taken;
    },
  };
}
