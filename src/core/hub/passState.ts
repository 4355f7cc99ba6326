import type { StoreWrite } from '../db/writes';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import type { CurrentChat, DisplayMessage } from '../store/chatRecords';
import type { Friend } from '../store/userRecords';
import type { ChatListIndex } from './chatListIndex';
import type { Lookups } from './eventHandlers';

/** What a pass does after its messages, each at most once, in a fixed order. */
export type FollowUp =
  'chat' | 'apply' | 'join' | 'leave' | 'deleted' | 'friends' | 'userInfo' | 'groupInfo' | 'kicked';

/** One pass over the events waiting in the queue, read from the store when it starts. */
export interface Pass {
  ownId: string;
  token: string;
  chatList: ChatListIndex;
  currChat: CurrentChat;
  friends: Friend[];
  followUps: Set<FollowUp>;
  openChat: DisplayMessage[];
  /** A newly stored message came while in the background from a chat that is not muted. */
  playSound: boolean;
  /** A chat message of someone else was newly stored: the user's own from another device make no sound. */
  newFromOthers: boolean;
  /** Committed in this pass: a second delivery within it is neither stored nor listed again. */
  committed: Set<number>;
  /** Acknowledged once what makes them visible has been published. */
  toAcknowledge: ChatMessage[];
  /** Stored chat messages that leave the waiting-to-be-listed table once published. */
  listed: number[];
  /** Users and groups read or stored by the pass's committed chunks: later chunks read only the others. */
  known: { users: Map<number, UserInfo>; groups: Map<number, GroupInfo> };
}

/** Up to a few hundred messages stored in one transaction, with the rows read for them at once. */
export interface Chunk {
  states: Map<number, 'listed' | 'unlisted'>;
  users: Map<number, UserInfo>;
  groups: Map<number, GroupInfo>;
  /** The users and groups as read for the chunk, before any of its messages added to them. */
  read: { users: ReadonlyMap<number, UserInfo>; groups: ReadonlyMap<number, GroupInfo> };
  /** The hub's answers for this chunk, asked for all its messages at once. */
  lookups: Lookups;
  /** The chunk's voice clips, each download started once for all of them, by stored path. */
  voiceDownloads: Map<string, Promise<void>>;
  writes: StoreWrite[];
  /** Changes to the pass's lists and flags, made once the chunk has committed. */
  effects: Array<() => void>;
  handled: ChatMessage[];
  mids: Set<number>;
  listed: number[];
  playSound: boolean;
}

/** What a type's handler works on. */
export interface MessageContext {
  pass: Pass;
  chunk: Chunk;
  message: ChatMessage;
  sender: Partial<UserInfo>;
  /** Stored by an earlier pass that ended before listing it. */
  relisted: boolean;
  /** The message's own write, when this pass stores it. */
  write: Extract<StoreWrite, { kind: 'message' }> | undefined;
}
