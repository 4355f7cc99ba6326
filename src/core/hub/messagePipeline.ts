import { createSerialQueue } from '../utils/serialQueue';
import type { AppDispatch, Deferred, RootState } from '../store/store';
import type {
  ChatConfig,
  ChatListItem,
  ChatMessage,
  CurrentChat,
  DisplayMessage,
  Friend,
  GroupInfo,
  UserInfo,
} from '../types';
import { chatTitle, isVoiceMessage, previewText, type FileKinds } from './preview';
import { parseEventText, sameId, toChatMessage, toGroupInfo, toUserInfo } from './records';
import { withTimeLimit } from './timeLimit';
import { errorText } from '../utils/errorText';

export interface PipelineDb {
  getMsgById(mid: number): Promise<unknown>;
  insertMsg(message: ChatMessage): Promise<unknown>;
  updateMsgIsReadByMid(mid: number, value: number): Promise<unknown>;
  getUserById(id: number): Promise<UserInfo | undefined>;
  insertUser(user: UserInfo): Promise<unknown>;
  getGroupById(id: number): Promise<GroupInfo | undefined>;
  insertGroup(group: GroupInfo): Promise<unknown>;
  deleteMsgByCid(cid: string): Promise<unknown>;
}

export interface PipelineHub {
  savedUserMessage(cid: string, mid: number): Promise<unknown>;
  getHubUserInfo(userId: number | string): Promise<unknown>;
  getHubGroupUserInfo(groupId: number | string, userId: number | string): Promise<unknown>;
  getHubGroupInfo(groupId: number | string): Promise<unknown>;
  joinGroup(groupId: number | string, utc?: string): Promise<unknown>;
  leaveGroup(groupId: number | string): Promise<unknown>;
  close(): void;
}

export interface PipelineActions {
  appendMsgCount(): Deferred;
  loadFriendApply(): Deferred;
  afterCurrentChatMsg(list: DisplayMessage[]): Deferred;
  setChatList(list: ChatListItem[]): Deferred;
  loadGroups(): Deferred;
  loadFriends(): Deferred;
  setFriends(list: Friend[]): Deferred;
  /** Reloads the members and the user's own membership of the group chat that is open. */
  reloadOpenGroup?(groupId: number | string): Deferred;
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
}

const TOKEN_CHECK = 1111;

interface Counts {
  chat: number;
  apply: number;
  friends: number;
  deleted: number;
  join: number;
  leave: number;
  userInfo: number;
  groupInfo: number;
  kicked: number;
}

interface Pass {
  ownId: string;
  chatList: ChatListItem[];
  currChat: CurrentChat;
  friends: Friend[];
  token: string;
  counts: Counts;
  openChat: DisplayMessage[];
  playSound: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's ids arrive as numbers or digit texts. */
const isIdLike = (value: unknown): value is number | string =>
  Number.isSafeInteger(value) || (typeof value === 'string' && /^\d+$/.test(value));

/** Do-not-disturb is on for true, 1 and "1", as a loose comparison with 1 would have it. */
const isSetOne = (value: unknown) =>
  value === true || value === 1 || (typeof value === 'string' && value.trim() !== '' && Number(value) === 1);

/**
 * Builds the pass that turns pushed messages into stored rows, acknowledgements and store updates.
 * Passes run one after another: a message pushed while a batch is being handled waits for it, so its
 * duplicate test sees everything that batch stored and no message is counted twice.
 */
export function createMessagePipeline(deps: PipelineDeps) {
  const { db, hub, actions, fileKinds } = deps;
  const enqueue = createSerialQueue();

  const acknowledge = (message: ChatMessage) => {
    hub.savedUserMessage(message.cid, message.mid).catch(() => undefined);
  };

  const readConfig = (cid: string) => deps.getChatConfig(cid).catch(() => undefined);

  const publish = (deferred: Deferred): Promise<unknown> =>
    Promise.resolve(deps.store.dispatch(deferred)).catch(() => undefined);

  async function resolveSender(message: ChatMessage): Promise<Partial<UserInfo> | undefined> {
    const stored = await db.getUserById(message.suid);
    if (stored) return stored;
    let answer: unknown;
    if (message.mt === 'u') answer = await hub.getHubUserInfo(message.suid);
    else if (message.mt === 'g') answer = await hub.getHubGroupUserInfo(message.ugid, message.suid);
    const user = toUserInfo(answer);
    if (user) await db.insertUser(user);
    return user;
  }

  /** The conversation's title and picture: the group, or the peer, from the database or else the hub. */
  async function chatFace(message: ChatMessage): Promise<{ title: string; img: string } | undefined> {
    if (message.mt === 'g') {
      let group = toGroupInfo(await db.getGroupById(message.ugid));
      if (!group) {
        group = toGroupInfo(await hub.getHubGroupInfo(message.ugid));
        if (group) await db.insertGroup(group);
      }
      return group && { title: group.groupName, img: group.groupImage };
    }
    if (message.mt === 'u') {
      let peer = toUserInfo(await db.getUserById(message.ugid));
      if (!peer) {
        peer = toUserInfo(await hub.getHubUserInfo(message.ugid));
        if (peer) await db.insertUser(peer);
      }
      return peer && { title: chatTitle(peer), img: peer.headImage };
    }
    return undefined;
  }

  async function predownloadVoice(path: string): Promise<void> {
    try {
      const saved = await withTimeLimit(
        Promise.resolve(deps.fileDownload(deps.mediaSource(path))),
        deps.downloadTimeoutMs,
        '下载超时',
      );
      if (!saved) console.log('文件下载失败');
    } catch (error) {
      console.log('文件下载失败', errorText(error));
    }
  }

  async function updateChatList(pass: Pass, message: ChatMessage, sender: Partial<UserInfo>): Promise<void> {
    const unread = isOwn(pass, message) ? 0 : 1;
    const item: ChatListItem = {
      cid: message.cid,
      utc: message.utc,
      mt: message.mt,
      ugid: message.ugid,
      msgCount: unread,
      title: '',
      img: '',
      config: {},
      text: previewText(message, sender, fileKinds),
    };
    if (isVoiceMessage(message, fileKinds)) await predownloadVoice(message.text);
    const face = await chatFace(message);
    if (face) {
      item.title = face.title;
      item.img = face.img;
    }
    const { chatList } = pass;
    const index = chatList.findIndex((old) => old?.cid === message.cid);
    if (index >= 0) {
      item.msgCount = (Number(chatList[index].msgCount) || 0) + unread;
      chatList.splice(index, 1);
    }
    chatList.unshift(item);
    if (sameId(pass.currChat?.cid, message.cid)) pass.openChat.push({ ...message, ...sender });
  }

  function groupJoined(message: ChatMessage): void {
    if (!message.text) return;
    const event = parseEventText(message.text);
    if (!event || !isIdLike(event.groupId)) {
      console.log('加入群组失败');
      return;
    }
    const since = typeof event.joinUtcTime === 'string' ? event.joinUtcTime : undefined;
    hub.joinGroup(event.groupId, since).catch(() => undefined);
  }

  function groupLeft(pass: Pass, message: ChatMessage): void {
    if (!message.text) return;
    const event = parseEventText(message.text);
    if (!event || !isIdLike(event.groupId)) {
      console.log('离开群组失败');
      return;
    }
    hub.leaveGroup(event.groupId).catch(() => undefined);
    // A group the user no longer belongs to (removed, or dissolved) leaves the conversation list.
    const { groupId } = event;
    removeWhere(pass.chatList, (item) => item?.mt === 'g' && sameId(item.ugid, groupId));
  }

  async function friendDeleted(pass: Pass, message: ChatMessage): Promise<void> {
    if (!message.text) return;
    try {
      await db.deleteMsgByCid(message.cid);
      removeWhere(pass.chatList, (item) => item?.cid === message.cid);
      // The friend leaves the list at once rather than only with the reload after the batch.
      if (message.mt === 'u')
        removeWhere(pass.friends, (friend) => sameId(friend?.id ?? friend?.fromUserId, message.ugid));
    } catch (error) {
      console.log('删除好友失败', errorText(error));
    }
  }

  async function userChanged(pass: Pass, message: ChatMessage): Promise<void> {
    if (!message.text) return;
    const event = parseEventText(message.text);
    if (!event || !isIdLike(event.userId)) {
      console.log('用户信息更新失败');
      return;
    }
    const user = toUserInfo(await hub.getHubUserInfo(event.userId));
    if (!user) return;
    await db.insertUser(user);
    for (const item of pass.chatList) {
      if (item?.mt !== 'u' || !sameId(item.ugid, event.userId)) continue;
      item.img = user.headImage;
      item.title = chatTitle(user);
    }
  }

  async function groupChanged(pass: Pass, message: ChatMessage): Promise<void> {
    if (!message.text) return;
    const event = parseEventText(message.text);
    if (!event || !isIdLike(event.groupId)) {
      console.log('群信息更新失败');
      return;
    }
    const group = toGroupInfo(await hub.getHubGroupInfo(event.groupId));
    if (!group) return;
    await db.insertGroup(group);
    // A change of position in the open group shows in its controls and the position sent at once.
    if (actions.reloadOpenGroup && pass.currChat?.mt === 'g' && sameId(pass.currChat.ugid, event.groupId))
      void publish(actions.reloadOpenGroup(event.groupId));
    for (const item of pass.chatList) {
      if (item?.mt !== 'g' || !sameId(item.ugid, event.groupId)) continue;
      item.img = group.groupImage;
      item.title = group.groupName;
    }
  }

  async function act(pass: Pass, message: ChatMessage, sender: Partial<UserInfo>): Promise<void> {
    const { counts } = pass;
    switch (message.t) {
      case 1001:
      case 1002:
      case 1003:
      case 1004:
      case 1005:
        counts.chat += 1;
        await updateChatList(pass, message, sender);
        break;
      case TOKEN_CHECK:
        if (message.text !== pass.token) counts.kicked += 1;
        break;
      case 2001:
        counts.apply += 1;
        break;
      case 2002:
      case 2010:
        counts.friends += 1;
        break;
      case 2003:
        counts.join += 1;
        groupJoined(message);
        break;
      case 2004:
      case 2005:
        counts.leave += 1;
        groupLeft(pass, message);
        break;
      case 2006:
        counts.deleted += 1;
        await friendDeleted(pass, message);
        break;
      case 2007:
        counts.userInfo += 1;
        await userChanged(pass, message);
        break;
      case 2009:
        counts.groupInfo += 1;
        await groupChanged(pass, message);
        break;
      default:
        break;
    }
  }

  /**
   * A stored message counts as handled once its sender is stored too. One whose sender lookup failed
   * (the hub dropped mid-batch) was left unacknowledged, so the service delivers it again and it is
   * handled then instead of staying in the database where no list ever shows it.
   */
  async function alreadyHandled(message: ChatMessage): Promise<boolean> {
    const stored = (await db.getMsgById(message.mid)) as { suid?: unknown } | undefined;
    if (!stored) return false;
    return Boolean(await db.getUserById(Number(stored.suid)));
  }

  async function handleOne(pass: Pass, message: ChatMessage): Promise<void> {
    if (await alreadyHandled(message)) {
      acknowledge(message);
      return;
    }
    if (!pass.playSound && deps.inBackground()) {
      const config = await readConfig(message.cid);
      pass.playSound = !isSetOne(isRecord(config) ? config.isMust : undefined);
    }
    // The token check carries the live login token, which has no place in the database.
    await db.insertMsg(message.t === TOKEN_CHECK ? { ...message, text: '' } : message);
    // What the user sent, echoed back or sent from another device, is never unread.
    if (isOwn(pass, message)) await db.updateMsgIsReadByMid(message.mid, 1);
    const sender = await resolveSender(message);
    acknowledge(message);
    if (!sender) return;
    await act(pass, message, sender);
  }

  async function afterBatch(pass: Pass): Promise<void> {
    const { counts, chatList, friends } = pass;
    if (counts.chat > 0) void publish(actions.appendMsgCount());
    if (counts.apply > 0) void publish(actions.loadFriendApply());
    if (pass.openChat.length > 0) void publish(actions.afterCurrentChatMsg(pass.openChat));
    if (counts.join > 0) void publish(actions.loadGroups());
    if (counts.leave > 0) {
      void publish(actions.loadGroups());
      await publish(actions.setChatList(chatList));
      void publish(actions.appendMsgCount());
    }
    if (counts.deleted > 0) {
      void publish(actions.setFriends(friends));
      await publish(actions.setChatList(chatList));
      void publish(actions.loadFriends());
      void publish(actions.appendMsgCount());
    }
    if (counts.friends > 0) void publish(actions.loadFriends());
    if (counts.chat > 0 || counts.userInfo > 0 || counts.groupInfo > 0) {
      if (counts.userInfo > 0) void publish(actions.loadFriends());
      if (counts.groupInfo > 0) void publish(actions.loadGroups());
      for (const item of chatList) {
        if (!item) continue;
        const config = await readConfig(item.cid);
        item.config = isRecord(config) ? { ...config } : {};
      }
      await publish(actions.setChatList(chatList));
    }
    if (counts.kicked > 0) {
      hub.close();
      deps.logout().catch(() => undefined);
      deps.endLogin();
    }
    if (counts.chat > 0 && pass.playSound) deps.playSound();
  }

  async function runPass(list: unknown): Promise<void> {
    if (!Array.isArray(list)) {
      console.log('消息格式错误');
      return;
    }
    const { msgReducer, userReducer } = deps.store.getState();
    const pass: Pass = {
      ownId: String(userReducer.user?.id ?? ''),
      chatList: Array.isArray(msgReducer.chatList) ? msgReducer.chatList : [],
      currChat: msgReducer.currChat ?? {},
      friends: Array.isArray(userReducer.friends) ? userReducer.friends : [],
      token: String(userReducer.token ?? ''),
      counts: {
        chat: 0,
        apply: 0,
        friends: 0,
        deleted: 0,
        join: 0,
        leave: 0,
        userInfo: 0,
        groupInfo: 0,
        kicked: 0,
      },
      openChat: [],
      playSound: false,
    };
    for (const pushed of list) {
      const message = toChatMessage(pushed);
      if (message) await handleOne(pass, message);
      else console.log('消息格式错误');
    }
    await afterBatch(pass);
  }

  /** Handles one pushed batch after every batch pushed before it. */
  return function handleMessages(list: unknown): Promise<void> {
    return enqueue(() => runPass(list));
  };
}

const isOwn = (pass: Pass, message: ChatMessage) => pass.ownId !== '' && sameId(message.suid, pass.ownId);

function removeWhere<T>(list: T[], doomed: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (doomed(list[i])) list.splice(i, 1);
}
