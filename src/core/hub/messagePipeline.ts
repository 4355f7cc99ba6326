import type { MsgState } from '../db/localDb';
import type { StoreWrite } from '../db/writes';
import { log } from '../log';
import type { AppDispatch, Deferred, RootState } from '../store/store';
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../wireCodes';
import type { ChatConfig, ChatListItem, DisplayMessage, LocalEcho } from '../store/chatRecords';
import { isChatMuted } from '../store/chatSwitches';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import type { Friend } from '../store/userRecords';
import { isRecord } from '../utils/guards';
import { createChatListIndex } from './chatListIndex';
import { createChunkState, type ChunkState } from './chunkState';
import { createEventHandlers, isOwn, retitleGroup, retitleUser } from './eventHandlers';
import { askedOnce, boundedLookups } from './hubLookups';
import type { MessageContext, Pass } from './passState';
import { isVoiceMessage, type FileKinds } from './preview';
import { refusedAddress, toChatMessage, toGroupInfo, toUserInfo } from './records';
import { withTimeLimit } from './timeLimit';
import {
  createUnresolvedRecords,
  fallbackUser,
  isFallbackUser,
  standInOfOpenChat,
  withRealSenders,
  type RecordToAsk,
} from './unresolvedRecords';

interface PipelineDb {
  getMsgStates(mids: readonly number[]): Promise<Map<number, MsgState>>;
  getUsersByIds(ids: readonly number[]): Promise<UserInfo[]>;
  getGroupsByIds(ids: readonly number[]): Promise<GroupInfo[]>;
  storeBatch(writes: readonly StoreWrite[]): Promise<void>;
  markListed(mids: readonly number[]): Promise<void>;
  checkpoint(): Promise<void>;
}

interface PipelineHub {
  savedUserMessage(cid: string, mid: number): Promise<unknown>;
  getHubUserInfo(userId: number | string): Promise<unknown>;
  getHubGroupUserInfo(groupId: number | string, userId: number | string): Promise<unknown>;
  getHubGroupInfo(groupId: number | string): Promise<unknown>;
  joinGroup(groupId: number | string, utc?: string): Promise<unknown>;
  leaveGroup(groupId: number | string): Promise<unknown>;
  close(): void;
}

interface PipelineActions {
  appendMsgCount(): Deferred;
  loadFriendApply(): Deferred;
  afterCurrentChatMsg(list: DisplayMessage[]): Deferred;
  setChatList(list: ChatListItem[]): Deferred;
  loadGroups(): Deferred;
  loadFriends(): Deferred;
  setFriends(list: Friend[]): Deferred;
  /** Reloads the members and the user's own membership of the group chat that is open. */
  reloadOpenGroup?(groupId: number | string): Deferred;
  /** Shows the open chat's messages anew. */
  setCurrentChatMsg?(list: Array<DisplayMessage | LocalEcho>): Deferred;
}

export interface PipelineDeps {
  store: { getState(): RootState; dispatch: AppDispatch };
  db: PipelineDb;
  hub: PipelineHub;
  actions: PipelineActions;
  /** The chat's stored settings; undefined when they cannot be read. */
  getChatConfig(cid: string): Promise<ChatConfig | undefined>;
  /** Drops the stored login. */
  logout(): Promise<void>;
  /** Tells the user the login has ended and restarts the app when they confirm. */
  endLogin(): void;
  fileDownload(url: string): Promise<unknown>;
  /** The download address of a stored media path. */
  mediaSource(path: string): string;
  fileKinds: FileKinds;
  inBackground(): boolean;
  playSound(): void;
  /** How long a voice pre-download may hold up its batch. */
  downloadTimeoutMs: number;
  /** How long a hub lookup may take before its message is shown with a stand-in for the record. */
  lookupTimeoutMs: number;
}

/** Messages of an offline batch stored per transaction. */
export const CHUNK_SIZE = 500;

const ACKNOWLEDGEMENTS_PER_TURN = 500;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Waiting {
  list: unknown;
  done(failure?: unknown): void;
}

/** A chunk's rows read at once, and the state its messages build up. */
interface ChunkRows {
  states: Map<number, MsgState>;
  chunk: ChunkState;
  /** The chunk's voice clips, each download started once for all of them, by stored path. */
  voiceDownloads: Map<string, Promise<void>>;
}

/**
 * Builds the pipeline that turns pushed messages into stored rows, store updates and
 * acknowledgements. Events are handled one pass at a time, and the events that arrived while a pass
 * ran are handled together in the next one. An offline batch is stored in chunks, one transaction
 * each; a message is acknowledged only once its chunk has committed and the lists that show it have
 * been published, so whatever a failure or a lost connection leaves out comes back with the next
 * delivery.
 */
export function createMessagePipeline(deps: PipelineDeps) {
  const { db, hub, actions } = deps;

  const lookups = boundedLookups(hub, deps.lookupTimeoutMs);

  async function predownloadVoice(path: string): Promise<void> {
    try {
      const saved = await withTimeLimit(
        Promise.resolve(deps.fileDownload(deps.mediaSource(path))),
        deps.downloadTimeoutMs,
        '下载超时',
      );
      if (!saved) log.warn('文件下载失败');
    } catch (error) {
      log.warn('文件下载失败', error);
    }
  }

  const handlers = createEventHandlers({
    lookups,
    reloadOpenGroup: (groupId) => {
      if (actions.reloadOpenGroup) void publish(actions.reloadOpenGroup(groupId));
    },
    joinGroup: hub.joinGroup,
    leaveGroup: hub.leaveGroup,
    fileKinds: deps.fileKinds,
  });

  const acknowledge = ({ cid, mid }: { cid: string; mid: number }) => {
    hub.savedUserMessage(cid, mid).catch(() => undefined);
  };

  /**
   * Sends the acknowledgements in their order. Sent all at once, the thousands of a big batch would
   * hold the thread for tens of milliseconds right after the list is published, before it can be
   * drawn. So when there are more than one slice of them, each slice, the first one too, waits for
   * the next turn of the event loop.
   */
  async function acknowledgeAll(messages: readonly ChatMessage[]): Promise<void> {
    for (let start = 0; start < messages.length; start += ACKNOWLEDGEMENTS_PER_TURN) {
      if (messages.length > ACKNOWLEDGEMENTS_PER_TURN) await nextTurn();
      for (const message of messages.slice(start, start + ACKNOWLEDGEMENTS_PER_TURN)) acknowledge(message);
    }
  }

  const readConfig = (cid: string) => deps.getChatConfig(cid).catch(() => undefined);

  const publish = (deferred: Deferred): Promise<unknown> =>
    Promise.resolve(deps.store.dispatch(deferred)).catch(() => undefined);

  /** A push that is not a message this client can keep; one that names its chat and id is acknowledged. */
  function refuse(pushed: unknown): void {
    log.warn('消息格式错误');
    const address = refusedAddress(pushed);
    if (address) acknowledge(address);
  }

  /**
   * Everything the chunk's messages will ask the hub for is asked at once, so that the hub answers
   * side by side; each message still waits for its own answers in its turn.
   */
  function askAhead(pass: Pass, messages: readonly ChatMessage[], rows: ChunkRows): void {
    const { states, chunk } = rows;
    for (const message of messages) {
      if (states.get(message.mid) === 'listed') continue;
      const { mt, suid, ugid } = message;
      if (!chunk.user(suid)) {
        if (mt === 'u') void pass.lookups.user(suid);
        else if (mt === 'g') void pass.lookups.groupMember(ugid, suid);
      }
      if (!CHAT_MESSAGE_TYPES.includes(message.t)) continue;
      if (mt === 'u' && !chunk.user(ugid)) void pass.lookups.user(ugid);
      if (mt === 'g' && !chunk.group(ugid)) void pass.lookups.group(ugid);
    }
  }

  /**
   * Every clip of the chunk downloads side by side: one after another, a media host that does not
   * answer would hold the chunk up for the time limit once per clip.
   */
  function startVoiceDownloads(
    messages: readonly ChatMessage[],
    states: Map<number, MsgState>,
  ): Map<string, Promise<void>> {
    const downloads = new Map<string, Promise<void>>();
    for (const message of messages) {
      if (states.get(message.mid) === 'listed' || !CHAT_MESSAGE_TYPES.includes(message.t)) continue;
      if (isVoiceMessage(message, deps.fileKinds) && !downloads.has(message.text))
        downloads.set(message.text, predownloadVoice(message.text));
    }
    return downloads;
  }

  /** The rows the chunk's messages need, read for all of them at once. */
  async function openChunk(pass: Pass, messages: readonly ChatMessage[]): Promise<ChunkRows> {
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
    for (const id of people) {
      const user = known.users.get(id);
      if (user) users.set(id, user);
    }
    for (const id of groups) {
      const group = known.groups.get(id);
      if (group) groupsById.set(id, group);
    }
    const rows = {
      states,
      chunk: createChunkState({ users, groups: groupsById }),
      voiceDownloads: startVoiceDownloads(messages, states),
    };
    askAhead(pass, messages, rows);
    return rows;
  }

  /**
   * The sender not stored, from the hub; undefined when the hub does not know them. When the hub
   * fails to answer, the message is kept and shown with a stand-in, and the sender asked for later.
   */
  async function lookUpSender(
    pass: Pass,
    chunk: ChunkState,
    message: ChatMessage,
  ): Promise<UserInfo | undefined> {
    const { mt, suid, ugid } = message;
    if (mt !== 'u' && mt !== 'g') return undefined;
    let user: UserInfo | undefined;
    try {
      user =
        mt === 'u'
          ? await pass.lookups.user(suid)
          : // A member who has left the group is no member any more to the group lookup, but still a user.
            ((await pass.lookups.groupMember(ugid, suid)) ?? (await pass.lookups.user(suid)));
    } catch {
      user = fallbackUser(suid);
      const record: RecordToAsk =
        mt === 'u' ? { kind: 'user', id: suid } : { kind: 'member', groupId: ugid, id: suid };
      chunk.effect(() => pass.unresolved(record));
    }
    if (user) chunk.meetUser(user);
    return user;
  }

  /** The steps of one message up to its chunk's commit, in the order the pipeline has always taken. */
  async function stageMessage(pass: Pass, rows: ChunkRows, message: ChatMessage): Promise<void> {
    const { chunk } = rows;
    const relisted = rows.states.get(message.mid) === 'unlisted';
    const own = isOwn(pass, message);
    if (!relisted && !own && !pass.playSound && !chunk.playSound && deps.inBackground()) {
      const config = await readConfig(message.cid);
      if (!isChatMuted(config)) chunk.wantSound();
    }
    let write: MessageContext['write'];
    if (!relisted) {
      // The token check carries the live login token, which has no place in the database.
      const kept = message.t === MSG_TYPE.tokenCheck ? { ...message, text: '' } : message;
      // What the user sent, echoed back or sent from another device, is never unread.
      write = { kind: 'message', message: kept, read: own, unlisted: false };
      chunk.write(write);
    }
    // A stored sender is taken as it is: awaiting nothing saves a turn per message of a big batch.
    const sender = chunk.user(message.suid) ?? (await lookUpSender(pass, chunk, message));
    if (!sender) return;
    const voiceDownload = isVoiceMessage(message, deps.fileKinds)
      ? rows.voiceDownloads.get(message.text)
      : undefined;
    await handlers[message.t]?.({ pass, chunk, message, sender, relisted, write, voiceDownload });
  }

  /**
   * Stages the chunk's messages and stores them in one transaction. A message whose step fails ends
   * the chunk there: what came before it is stored, it and the rest are left for the next delivery.
   * A chunk ends after a friend's deletion, so that the messages after it see the deletion.
   */
  async function handleChunk(
    pass: Pass,
    items: readonly unknown[],
  ): Promise<{ consumed: number; failure?: unknown }> {
    const parsed = items.map(toChatMessage);
    const rows = await openChunk(
      pass,
      parsed.filter((m): m is ChatMessage => m !== undefined),
    );
    const { chunk } = rows;
    let consumed = 0;
    let failure: unknown;
    for (const [index, message] of parsed.entries()) {
      if (!message) refuse(items[index]);
      else if (pass.committed.has(message.mid) || chunk.holds(message.mid)) {
        // Already staged in this pass: acknowledged once, with the first.
      } else if (rows.states.get(message.mid) === 'listed') acknowledge(message);
      else {
        chunk.begin(message);
        try {
          await stageMessage(pass, rows, message);
          chunk.keep();
        } catch (error) {
          chunk.drop();
          failure = error;
          break;
        }
      }
      consumed += 1;
      if (message?.t === MSG_TYPE.friendDeleted) break;
    }
    try {
      if (chunk.writes.length > 0) await db.storeBatch(chunk.writes);
    } catch (error) {
      log.error('消息保存失败', error);
      return { consumed, failure };
    }
    for (const effect of chunk.effects) effect();
    for (const [id, user] of chunk.users) pass.known.users.set(id, user);
    for (const [id, group] of chunk.groups) pass.known.groups.set(id, group);
    pass.playSound ||= chunk.playSound;
    for (const message of chunk.handled) {
      pass.committed.add(message.mid);
      pass.toAcknowledge.push(message);
    }
    pass.listed.push(...chunk.listed);
    return { consumed, failure };
  }

  async function handleEvent(pass: Pass, list: readonly unknown[]): Promise<void> {
    let start = 0;
    while (start < list.length) {
      const { consumed, failure } = await handleChunk(pass, list.slice(start, start + CHUNK_SIZE));
      if (failure !== undefined) throw failure;
      start += consumed;
    }
  }

  function openPass(): Pass {
    const { msgReducer, userReducer } = deps.store.getState();
    return {
      ownId: String(userReducer.user?.id ?? ''),
      token: String(userReducer.token ?? ''),
      chatList: createChatListIndex(Array.isArray(msgReducer.chatList) ? msgReducer.chatList : []),
      currChat: msgReducer.currChat ?? {},
      friends: Array.isArray(userReducer.friends) ? userReducer.friends : [],
      followUps: new Set(),
      openChat: [],
      renamedSenders: [],
      playSound: false,
      newFromOthers: false,
      committed: new Set(),
      toAcknowledge: [],
      listed: [],
      known: { users: new Map(), groups: new Map() },
      lookups: askedOnce(lookups),
      unresolved: (record) => unresolved.add(record),
    };
  }

  /** The open chat's peer or group, still shown by its stand-in, is asked for again. */
  function askForOpenChat(pass: Pass): void {
    const record = standInOfOpenChat(pass.currChat, deps.store.getState().msgReducer.chatList);
    if (record) unresolved.add(record);
  }

  /**
   * Records the hub has answered since the last pass take the place of their stand-ins: stored, and
   * shown in the conversations and the open chat. What cannot be stored is asked for again.
   */
  async function takeAnswers(pass: Pass): Promise<void> {
    const answers = unresolved.takeAnswers();
    if (answers.length === 0) return;
    const writes: StoreWrite[] = answers.map((answer) =>
      'user' in answer ? { kind: 'user', user: answer.user } : { kind: 'group', group: answer.group },
    );
    try {
      await db.storeBatch(writes);
    } catch (error) {
      log.warn('资料保存失败', error);
      for (const { record } of answers) unresolved.add(record);
      return;
    }
    for (const answer of answers) {
      if ('user' in answer) {
        pass.known.users.set(answer.user.id, answer.user);
        retitleUser(pass, answer.user);
        pass.renamedSenders.push(answer.user);
      } else {
        pass.known.groups.set(answer.group.id, answer.group);
        retitleGroup(pass, answer.group);
      }
    }
    pass.followUps.add('retitled');
  }

  /** The open chat's bubbles of senders shown by a stand-in take their real name and picture. */
  function renameOpenChatSenders(pass: Pass): void {
    if (pass.renamedSenders.length === 0 || !actions.setCurrentChatMsg) return;
    const shown = withRealSenders(deps.store.getState().msgReducer.currChatMsg, pass.renamedSenders);
    if (shown) void publish(actions.setCurrentChatMsg(shown));
  }

  /** What the batch changed reaches the store (and through it the cache), once per kind of change. */
  async function publishPass(pass: Pass): Promise<void> {
    const { followUps: has, friends } = pass;
    const current = deps.store.getState().msgReducer.chatList;
    const chatList = pass.chatList.writeBack(Array.isArray(current) ? current : []);
    if (has.has('apply')) void publish(actions.loadFriendApply());
    renameOpenChatSenders(pass);
    // The chat open when the pass began may have been left meanwhile: its messages go to no other chat.
    const openCid = deps.store.getState().msgReducer.currChat?.cid;
    const stillOpen = pass.openChat.filter((message) => message.cid === openCid);
    if (stillOpen.length > 0) void publish(actions.afterCurrentChatMsg(stillOpen));
    if (has.has('join')) void publish(actions.loadGroups());
    if (has.has('leave')) void publish(actions.loadGroups());
    if (has.has('deleted')) {
      void publish(actions.setFriends(friends));
      await publish(actions.setChatList(chatList));
      void publish(actions.loadFriends());
      void publish(actions.appendMsgCount());
    }
    if (has.has('friends')) void publish(actions.loadFriends());
    if (has.has('chat') || has.has('userInfo') || has.has('groupInfo') || has.has('retitled')) {
      if (has.has('userInfo')) void publish(actions.loadFriends());
      if (has.has('groupInfo')) void publish(actions.loadGroups());
      for (const item of chatList) {
        if (!item) continue;
        const config = await readConfig(item.cid);
        item.config = isRecord(config) ? { ...config } : {};
      }
      await publish(actions.setChatList(chatList));
      // The total is the sum of the list just published.
      if (has.has('chat')) void publish(actions.appendMsgCount());
    }
  }

  async function runPass(events: readonly Waiting[]): Promise<void> {
    const pass = openPass();
    await takeAnswers(pass);
    askForOpenChat(pass);
    unresolved.askAgain();
    const failures = new Map<Waiting, unknown>();
    for (const event of events) {
      if (!Array.isArray(event.list)) {
        log.warn('消息格式错误');
        continue;
      }
      try {
        await handleEvent(pass, event.list);
      } catch (error) {
        failures.set(event, error);
      }
    }
    await publishPass(pass);
    const big = pass.committed.size >= CHUNK_SIZE;
    // The list of a big batch is drawn before the bookkeeping that follows holds the thread again.
    if (big) await nextTurn();
    // Published: a delivery of these after a restart is a duplicate, not a message still to list.
    if (pass.listed.length > 0)
      await db.markListed(pass.listed).catch((error: unknown) => log.error('消息列表标记失败', error));
    await acknowledgeAll(pass.toAcknowledge);
    // A big batch's log is written back once it is listed, not in the middle of storing it. Failing,
    // it loses nothing: the log keeps the rows, and SQLite writes them back once it holds enough.
    if (big) await db.checkpoint().catch((error: unknown) => log.warn('数据库检查点失败', error));
    if (pass.followUps.has('kicked')) {
      hub.close();
      deps.logout().catch(() => undefined);
      deps.endLogin();
    }
    if (pass.newFromOthers && pass.playSound) deps.playSound();
    for (const event of events) event.done(failures.get(event));
  }

  const waiting: Waiting[] = [];
  let running = false;

  async function drain(): Promise<void> {
    running = true;
    while (waiting.length > 0) {
      const events = waiting.splice(0);
      // Whatever goes wrong in a pass, its events settle and the next pass still runs.
      await runPass(events).catch((error: unknown) => {
        for (const event of events) event.done(error);
      });
    }
    running = false;
  }

  function enqueue(list: unknown, done: Waiting['done']): void {
    waiting.push({ list, done });
    if (!running) void drain();
  }

  const unresolved = createUnresolvedRecords({
    user: lookups.user,
    member: lookups.groupMember,
    group: lookups.group,
    // A pass of no messages takes the answer in.
    answered: () => enqueue([], () => undefined),
  });

  /**
   * Handles one pushed event (a list of messages); settles once the pass holding it has ended. An
   * empty list runs a pass of its own, which asks again for the records still unknown.
   */
  return function handleMessages(list: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      enqueue(list, (failure) => (failure === undefined ? resolve() : reject(failure)));
    });
  };
}
