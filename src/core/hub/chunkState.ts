import type { StoreWrite } from '../db/writes';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';

/** What the message being staged has added so far. */
interface Draft {
  message: ChatMessage;
  writes: StoreWrite[];
  effects: Array<() => void>;
  listed: number[];
  users: Map<number, UserInfo>;
  groups: Map<number, GroupInfo>;
  playSound: boolean;
}

interface ReadRows {
  users: ReadonlyMap<number, UserInfo>;
  groups: ReadonlyMap<number, GroupInfo>;
}

/**
 * What one chunk's messages add before the chunk is stored: rows to write, changes to make once the
 * transaction has committed, the chat messages it lists and the users and groups it met. A message
 * adds through a draft opened by `begin`; `keep` makes the draft part of the chunk and `drop`
 * forgets it whole, so a message that fails half-way leaves nothing of itself behind, not even a
 * user it looked up for a later message to take as stored.
 */
export function createChunkState(read: ReadRows) {
  const writes: StoreWrite[] = [];
  const effects: Array<() => void> = [];
  const handled: ChatMessage[] = [];
  const listed: number[] = [];
  const users = new Map(read.users);
  const groups = new Map(read.groups);
  const mids = new Set<number>();
  let playSound = false;
  let draft: Draft | undefined;

  const open = (): Draft => {
    if (!draft) throw new Error('no message is being staged');
    return draft;
  };

  return {
    /** Starts staging `message`; the one staged before must have been kept or dropped. */
    begin(message: ChatMessage): void {
      if (draft) throw new Error('a message is still being staged');
      draft = {
        message,
        writes: [],
        effects: [],
        listed: [],
        users: new Map(),
        groups: new Map(),
        playSound: false,
      };
    },

    /** The message is kept, or is the one being staged. */
    holds: (mid: number): boolean => mids.has(mid) || draft?.message.mid === mid,

    /** A user read for the chunk or met by a kept message or by the one being staged. */
    user: (id: number): UserInfo | undefined => draft?.users.get(id) ?? users.get(id),

    group: (id: number): GroupInfo | undefined => draft?.groups.get(id) ?? groups.get(id),

    write(write: StoreWrite): void {
      open().writes.push(write);
    },

    /** A user met is stored with the chunk, and later messages of the chunk find it. */
    meetUser(user: UserInfo): void {
      const current = open();
      current.users.set(user.id, user);
      current.writes.push({ kind: 'user', user });
    },

    meetGroup(group: GroupInfo): void {
      const current = open();
      current.groups.set(group.id, group);
      current.writes.push({ kind: 'group', group });
    },

    /** A change to the pass's lists and flags, made once the chunk has committed. */
    effect(change: () => void): void {
      open().effects.push(change);
    },

    /** The chat message is listed once the chunk is published. */
    list(mid: number): void {
      open().listed.push(mid);
    },

    wantSound(): void {
      open().playSound = true;
    },

    get playSound(): boolean {
      return playSound || draft?.playSound === true;
    },

    /** The staged message and all it added become part of the chunk. */
    keep(): void {
      const kept = open();
      writes.push(...kept.writes);
      effects.push(...kept.effects);
      listed.push(...kept.listed);
      for (const [id, user] of kept.users) users.set(id, user);
      for (const [id, group] of kept.groups) groups.set(id, group);
      playSound ||= kept.playSound;
      handled.push(kept.message);
      mids.add(kept.message.mid);
      draft = undefined;
    },

    /** The staged message and all it added are forgotten. */
    drop(): void {
      draft = undefined;
    },

    /** What the kept messages store, in their order. */
    writes: writes as readonly StoreWrite[],
    effects: effects as ReadonlyArray<() => void>,
    /** The kept messages, acknowledged once the pass is published. */
    handled: handled as readonly ChatMessage[],
    listed: listed as readonly number[],
    users: users as ReadonlyMap<number, UserInfo>,
    groups: groups as ReadonlyMap<number, GroupInfo>,
  };
}

export type ChunkState = ReturnType<typeof createChunkState>;
