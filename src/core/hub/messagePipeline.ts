import type { HeldTransaction, MsgState } from '../db/localDb';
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
import { createChunkStore, type ChunkRound, type ChunkStore } from './chunkStore';
import { createEventHandlers, isOwn, retitleGroup, retitleUser } from './eventHandlers';
import { askedOnce, boundedLookups } from './hubLookups';
import type { MessageContext, Pass } from './passState';
import { isVoiceMessage, type FileKinds } from './preview';
import { askAhead, expectedRows, mergeRows, readRoundRows, stateOf, type RoundRows } from './roundRows';
import { refusedAddress, toChatMessage } from './records';
import { withTimeLimit } from './timeLimit';
import {
  createUnresolvedRecords,
  fallbackUser,
  standInOfOpenChat,
  withRealSenders,
  type RecordToAsk,
} from './unresolvedRecords';

interface PipelineDb {
  getMsgStates(mids: readonly number[]): Promise<Map<number, MsgState>>;
  getUsersByIds(ids: readonly number[]): Promise<UserInfo[]>;
  getGroupsByIds(ids: readonly number[]): Promise<GroupInfo[]>;
  storeBatch(writes: readonly StoreWrite[]): Promise<void>;
  holdTransaction(): Promise<HeldTransaction>;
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
  /**
   * How long the transaction a big round of messages writes ahead in may hold the database while the
   * round's messages are still staged (waiting for the hub, mostly).
   */
  transactionHoldMs: number;
}

/**
 * Messages of an offline batch staged together: a chunk is what a failure to store loses, and what
 * its reads, lookups and voice clips are started for at once.
 */
export const CHUNK_SIZE = 500;

/**
 * A pass takes in the events that arrive while it runs (the parts of a long offline batch) until it
 * has taken this many messages; then it publishes, so that a batch of any length is listed in steps.
 */
const PASS_MESSAGES = 20 * CHUNK_SIZE;

const ACKNOWLEDGEMENTS_PER_TURN = 500;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Waiting {
  list: unknown;
  done(failure?: unknown): void;
}

/** An event of a round, its messages parsed once. */
interface RoundEvent {
  waiting: Waiting;
  items: readonly unknown[] | undefined;
  parsed: ReadonlyArray<ChatMessage | undefined>;
}

/** Events taken into a pass together, and the rows their messages need, being read. */
interface Round {
  events: RoundEvent[];
  rows: Promise<RoundRows>;
}

/** A pass and what runs beside it: the store of its staged chunks. */
interface Run {
  pass: Pass;
  store: ChunkStore;
  /** Every event taken into the pass, settled once it ends. */
  taken: Waiting[];
  /** Messages taken into the pass so far. */
  messages: number;
  /** What the pass read of the store when it began: it takes in more events only while that stands. */
  began: PassBasis;
}

type PassBasis = readonly unknown[];

/** A chunk's state and what it needs. */
interface ChunkRows {
  /** Whether each message is stored, as far as the chunk knows. */
  state(message: ChatMessage): MsgState | undefined;
  chunk: ChunkState;
  /** The records its messages took from earlier chunks of the pass. */
  borrowed: StoreWrite[];
  /** The chunk's voice clips, each download started once for all of them, by stored path. */
  voiceDownloads: Map<string, Promise<void>>;
}

/**
 * Builds the pipeline that turns pushed messages into stored rows, store updates and
 * acknowledgements. Events are handled one pass at a time: a pass takes in the events that arrive
 * while it runs (the parts of a long offline batch), as long as what it read when it began still
 * stands, and publishes once for all of them. A round of events is staged in chunks and stored in
 * one transaction; a big round's new messages are written in it while its first chunk waits for the
 * hub to name their senders. A message is acknowledged only once its chunk is stored and the lists
 * that show it have been published, so whatever a failure or a lost connection leaves out comes
 * back with the next delivery.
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
   * Every clip of the chunk downloads side by side: one after another, a media host that does not
   * answer would hold the chunk up for the time limit once per clip.
   */
  function startVoiceDownloads(
    messages: readonly ChatMessage[],
    state: ChunkRows['state'],
  ): Map<string, Promise<void>> {
    const downloads = new Map<string, Promise<void>>();
    for (const message of messages) {
      if (state(message) === 'listed' || !CHAT_MESSAGE_TYPES.includes(message.t)) continue;
      if (isVoiceMessage(message, deps.fileKinds) && !downloads.has(message.text))
        downloads.set(message.text, predownloadVoice(message.text));
    }
    return downloads;
  }

  /** The chunk's state, seeded with the records its messages name: the pass's own first, then the rows read. */
  function openChunk(pass: Pass, messages: readonly ChatMessage[], rows: RoundRows): ChunkRows {
    const { known } = pass;
    const users = new Map<number, UserInfo>();
    const groups = new Map<number, GroupInfo>();
    const borrowed: StoreWrite[] = [];
    const seedUser = (id: number) => {
      if (users.has(id)) return;
      const user = known.users.get(id);
      if (user) borrowed.push({ kind: 'user', user });
      const found = user ?? rows.users.get(id);
      if (found) users.set(id, found);
    };
    const seedGroup = (id: number) => {
      if (groups.has(id)) return;
      const group = known.groups.get(id);
      if (group) borrowed.push({ kind: 'group', group });
      const found = group ?? rows.groups.get(id);
      if (found) groups.set(id, found);
    };
    for (const { mt, suid, ugid } of messages) {
      seedUser(suid);
      if (mt === 'u') seedUser(ugid);
      else if (mt === 'g') seedGroup(ugid);
    }
    const state = (message: ChatMessage) => stateOf(pass, rows, message);
    return {
      state,
      chunk: createChunkState({ users, groups }),
      borrowed,
      voiceDownloads: startVoiceDownloads(messages, state),
    };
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
    const relisted = rows.state(message) === 'unlisted';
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

  /** What a stored chunk changes in the pass, in the order of the chunks. */
  function settle(pass: Pass, chunk: ChunkState): void {
    for (const effect of chunk.effects) effect();
    pass.playSound ||= chunk.playSound;
    pass.toAcknowledge.push(...chunk.handled);
    pass.listed.push(...chunk.listed);
  }

  /**
   * Stages the chunk's messages and hands them to the round's store. A message whose step fails ends
   * the chunk there: what came before it is stored, it and the rest are left for the next delivery. A
   * chunk ends after a friend's deletion, so that the messages after it do not take the rows it
   * deletes as stored.
   */
  async function stageChunk(
    run: Run,
    round: ChunkRound,
    items: readonly unknown[],
    parsed: ReadonlyArray<ChatMessage | undefined>,
    read: RoundRows,
  ): Promise<{ consumed: number; failure?: unknown }> {
    const { pass } = run;
    const rows = openChunk(
      pass,
      parsed.filter((m): m is ChatMessage => m !== undefined),
      read,
    );
    const { chunk } = rows;
    let consumed = 0;
    let failure: unknown;
    for (const [index, message] of parsed.entries()) {
      if (!message) refuse(items[index]);
      else if (pass.staged.has(message.mid) || chunk.holds(message.mid)) {
        // Already staged in this pass: acknowledged once, with the first.
      } else if (rows.state(message) === 'listed') acknowledge(message);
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
    for (const message of chunk.handled) pass.staged.add(message.mid);
    // Later chunks take what this one met as stored; should it fail, they store it themselves.
    for (const [id, user] of chunk.users) pass.known.users.set(id, user);
    for (const [id, group] of chunk.groups) pass.known.groups.set(id, group);
    for (const write of chunk.writes) if (write.kind === 'deleteChat') pass.deletedChats.add(write.cid);
    round.add({ writes: chunk.writes, borrowed: rows.borrowed, stored: () => settle(pass, chunk) });
    return { consumed, failure };
  }

  async function stageEvent(run: Run, round: ChunkRound, event: RoundEvent, rows: RoundRows): Promise<void> {
    const { items, parsed } = event;
    if (!items) {
      log.warn('消息格式错误');
      return;
    }
    let start = 0;
    while (start < items.length) {
      const end = start + CHUNK_SIZE;
      const { consumed, failure } = await stageChunk(
        run,
        round,
        items.slice(start, end),
        parsed.slice(start, end),
        rows,
      );
      if (failure !== undefined) throw failure;
      start += consumed;
    }
  }

  /** The events taken into the pass as one round: their messages parsed once, their rows being read. */
  function openRound(run: Run, taken: readonly Waiting[]): Round {
    const events = taken.map((waiting): RoundEvent => {
      const items = Array.isArray(waiting.list) ? (waiting.list as unknown[]) : undefined;
      return { waiting, items, parsed: items?.map(toChatMessage) ?? [] };
    });
    run.taken.push(...taken);
    run.messages += events.reduce((sum, event) => sum + event.parsed.length, 0);
    const messages = events.flatMap((event) => event.parsed.filter((m): m is ChatMessage => m !== undefined));
    const rows = readRoundRows(db, run.pass, messages);
    // Waited for when the round is staged; a failure then fails the round's events.
    rows.catch(() => undefined);
    return { events, rows };
  }

  /** Whether the pass takes in the events waiting now. */
  function mayTakeMore(run: Run): boolean {
    if (waiting.length === 0 || run.messages >= PASS_MESSAGES) return false;
    return passBasis().every((part, index) => part === run.began[index]);
  }

  /** The round's rows, and the events that arrived while they were read, taken in and read as well. */
  async function roundRows(run: Run, round: Round): Promise<RoundRows> {
    let rows = await round.rows;
    while (mayTakeMore(run)) {
      const more = openRound(run, waiting.splice(0));
      round.events.push(...more.events);
      rows = mergeRows(rows, await more.rows);
    }
    return rows;
  }

  /** Stages a round's events in order and stores them; one that fails leaves the rest of itself for the next delivery. */
  async function stageRound(run: Run, round: Round, failures: Map<Waiting, unknown>): Promise<void> {
    let rows: RoundRows;
    try {
      rows = await roundRows(run, round);
    } catch (error) {
      for (const event of round.events) failures.set(event.waiting, error);
      return;
    }
    const messages = round.events.flatMap((event) =>
      event.parsed.filter((m): m is ChatMessage => m !== undefined),
    );
    // The rows are written ahead only while the hub names the round's people: a round that asks it
    // nothing is staged at once, and a transaction held meanwhile would only cost its own round trips.
    const asked = askAhead(run.pass, messages, rows);
    const store = run.store.openRound(asked ? expectedRows(run.pass, messages, rows, CHUNK_SIZE) : []);
    for (const event of round.events) {
      try {
        await stageEvent(run, store, event, rows);
      } catch (error) {
        failures.set(event.waiting, error);
      }
    }
    await store.finish();
  }

  /**
   * The parts of the store a pass reads when it begins: the chat open, the friends, the login. A pass
   * whose parts were replaced meanwhile would treat the events it took in after by what is gone.
   */
  function passBasis(): PassBasis {
    const { msgReducer, userReducer } = deps.store.getState();
    return [msgReducer.currChat, userReducer.friends, userReducer.token, userReducer.user];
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
      staged: new Set(),
      deletedChats: new Set(),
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

  /**
   * Handles the first round and the events that arrive while it runs, as far as the pass takes them
   * in, and publishes what they changed.
   */
  async function runPass(run: Run, first: Round, failures: Map<Waiting, unknown>): Promise<void> {
    const { pass } = run;
    await takeAnswers(pass);
    askForOpenChat(pass);
    unresolved.askAgain();
    let round: Round | undefined = first;
    while (round) {
      await stageRound(run, round, failures);
      round = mayTakeMore(run) ? openRound(run, waiting.splice(0)) : undefined;
    }
    // Answers that came while the pass ran woke it with an empty event, which it may have taken in.
    await takeAnswers(pass);
    await publishPass(pass);
    const big = pass.toAcknowledge.length >= CHUNK_SIZE;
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
  }

  const waiting: Waiting[] = [];
  let running = false;

  async function drain(): Promise<void> {
    running = true;
    while (waiting.length > 0) {
      const run: Run = {
        began: passBasis(),
        pass: openPass(),
        store: createChunkStore(db, deps.transactionHoldMs),
        taken: [],
        messages: 0,
      };
      const first = openRound(run, waiting.splice(0));
      const failures = new Map<Waiting, unknown>();
      // Whatever goes wrong in a pass, the events it took settle and the next pass still runs.
      const broken = await runPass(run, first, failures).then(
        () => undefined,
        (error: unknown) => ({ error }),
      );
      for (const event of run.taken) event.done(broken ? broken.error : failures.get(event));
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
