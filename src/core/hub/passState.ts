import type { StoreWrite } from '../db/writes';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import type { CurrentChat, DisplayMessage } from '../store/chatRecords';
import type { Friend } from '../store/userRecords';
import type { ChatListIndex } from './chatListIndex';
import type { ChunkState } from './chunkState';
import type { Lookups } from './hubLookups';
import type { RecordToAsk } from './unresolvedRecords';

/** What a pass does after its messages, each at most once, in a fixed order. */
export type FollowUp =
  | 'chat'
  | 'apply'
  | 'join'
  | 'leave'
  | 'deleted'
  | 'friends'
  | 'userInfo'
  | 'groupInfo'
  | 'retitled'
  | 'kicked';

/** One pass over the events waiting in the queue, read from the store when it starts. */
export interface Pass {
  ownId: string;
  token: string;
  chatList: ChatListIndex;
  currChat: CurrentChat;
  friends: Friend[];
  followUps: Set<FollowUp>;
  openChat: DisplayMessage[];
  /** Users whose real records came in place of stand-ins: the open chat's bubbles take them. */
  renamedSenders: UserInfo[];
  /** A newly stored message came while in the background from a chat that is not muted. */
  playSound: boolean;
  /** A chat message of someone else was newly stored: the user's own from another device make no sound. */
  newFromOthers: boolean;
  /** Staged in this pass: a second delivery within it is neither stored nor listed again. */
  staged: Set<number>;
  /** Chats whose messages a friend's deletion in this pass removes: rows read before it are gone. */
  deletedChats: Set<string>;
  /** Acknowledged once what makes them visible has been published. */
  toAcknowledge: ChatMessage[];
  /** Stored chat messages that leave the waiting-to-be-listed table once published. */
  listed: number[];
  /** Users and groups read or stored by the pass's staged chunks: later chunks read only the others. */
  known: { users: Map<number, UserInfo>; groups: Map<number, GroupInfo> };
  /**
   * The hub's answers for the whole pass, each asked once: a lookup that failed for one message is
   * not waited for again by a later one.
   */
  lookups: Lookups;
  /** Records to ask for again in a later pass, once the chunk that met them has committed. */
  unresolved(record: RecordToAsk): void;
}

/** What a type's handler works on. */
export interface MessageContext {
  pass: Pass;
  chunk: ChunkState;
  message: ChatMessage;
  sender: Partial<UserInfo>;
  /** Stored by an earlier pass that ended before listing it. */
  relisted: boolean;
  /** The message's own write, when this pass stores it. */
  write: Extract<StoreWrite, { kind: 'message' }> | undefined;
  /** The pre-download of the message's voice clip, when it is one. */
  voiceDownload: Promise<void> | undefined;
}
