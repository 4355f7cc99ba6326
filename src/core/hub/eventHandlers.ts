import { log } from '../log';
import { MSG_TYPE } from '../wireCodes';
import type { ChatListItem } from '../store/chatRecords';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import { isIdLike, sameId, type Fields } from '../utils/guards';
import type { Chunk, FollowUp, MessageContext, Pass } from './passState';
import { chatTitle, isVoiceMessage, previewText, type FileKinds } from './preview';
import { parseEventText } from './records';

/** The hub lookups a handler may wait for, each bounded in time by the pipeline. */
export interface Lookups {
  user(userId: number | string): Promise<UserInfo | undefined>;
  groupMember(groupId: number | string, userId: number | string): Promise<UserInfo | undefined>;
  group(groupId: number | string): Promise<GroupInfo | undefined>;
}

export interface HandlerTools {
  lookups: Lookups;
  joinGroup(groupId: number | string, utc?: string): Promise<unknown>;
  leaveGroup(groupId: number | string): Promise<unknown>;
  /** The open group's members and the user's own membership, read again. */
  reloadOpenGroup(groupId: number | string): void;
  fileKinds: FileKinds;
}

type Handler = (context: MessageContext) => Promise<void> | void;

interface Face {
  title: string;
  img: string;
}

export const isOwn = (pass: Pass, message: ChatMessage) =>
  pass.ownId !== '' && sameId(message.suid, pass.ownId);

/** A user met in this chunk is written with it, and later messages of the chunk find it. */
export function rememberUser(chunk: Chunk, user: UserInfo): void {
  chunk.users.set(user.id, user);
  chunk.writes.push({ kind: 'user', user });
}

function rememberGroup(chunk: Chunk, group: GroupInfo): void {
  chunk.groups.set(group.id, group);
  chunk.writes.push({ kind: 'group', group });
}

/** The record of an account event's text, or undefined (logged with `failure`) when it lacks the id. */
function eventRecord(message: ChatMessage, idField: string, failure: string): Fields | undefined {
  const event = parseEventText(message.text);
  if (event && isIdLike(event[idField])) return event;
  log.warn(failure);
  return undefined;
}

function removeWhere<T>(list: T[], doomed: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i -= 1) if (doomed(list[i])) list.splice(i, 1);
}

const followUp =
  (step: FollowUp): Handler =>
  ({ pass, chunk }) => {
    chunk.effects.push(() => pass.followUps.add(step));
  };

/**
 * The pipeline's handling of each message type, after the message is stored and its sender known:
 * adding an event is adding a row. Lookups happen here, before the chunk commits; what changes the
 * lists in memory is queued as an effect and runs only once the chunk is stored.
 */
export function createEventHandlers(tools: HandlerTools): Partial<Record<number, Handler>> {
  const { lookups } = tools;

  const groupFace = (group: GroupInfo) => ({ title: group.groupName, img: group.groupImage });
  const peerFace = (peer: UserInfo) => ({ title: chatTitle(peer), img: peer.headImage });

  /** The conversation's title and picture from the group or peer stored; undefined when neither is. */
  function storedFace(chunk: Chunk, message: ChatMessage): Face | undefined {
    if (message.mt === 'g') {
      const group = chunk.groups.get(message.ugid);
      return group && groupFace(group);
    }
    const peer = message.mt === 'u' ? chunk.users.get(message.ugid) : undefined;
    return peer && peerFace(peer);
  }

  /** The conversation's title and picture from the hub, and the group or peer kept with the chunk. */
  async function lookedUpFace(chunk: Chunk, message: ChatMessage): Promise<Face | undefined> {
    if (message.mt === 'g') {
      const group = await chunk.lookups.group(message.ugid);
      if (group) rememberGroup(chunk, group);
      return group && groupFace(group);
    }
    if (message.mt !== 'u') return undefined;
    const peer = await chunk.lookups.user(message.ugid);
    if (peer) rememberUser(chunk, peer);
    return peer && peerFace(peer);
  }

  const listChat: Handler = async ({ pass, chunk, message, sender, relisted, write }) => {
    const own = isOwn(pass, message);
    const unread = own ? 0 : 1;
    const item: ChatListItem = {
      cid: message.cid,
      utc: message.utc,
      mt: message.mt,
      ugid: message.ugid,
      msgCount: unread,
      title: '',
      img: '',
      config: {},
      text: previewText(message, sender, tools.fileKinds),
    };
    if (isVoiceMessage(message, tools.fileKinds)) await chunk.voiceDownloads.get(message.text);
    const face = storedFace(chunk, message) ?? (await lookedUpFace(chunk, message));
    if (face) {
      item.title = face.title;
      item.img = face.img;
    }
    if (write) write.unlisted = true;
    chunk.listed.push(message.mid);
    chunk.effects.push(() => {
      pass.followUps.add('chat');
      if (!own && !relisted) pass.newFromOthers = true;
      pass.chatList.front(item, unread);
      if (sameId(pass.currChat?.cid, message.cid)) pass.openChat.push({ ...message, ...sender });
    });
  };

  const tokenCheck: Handler = ({ pass, chunk, message }) => {
    if (message.text !== pass.token) chunk.effects.push(() => pass.followUps.add('kicked'));
  };

  const groupJoined: Handler = ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'groupId', '加入群组失败') : undefined;
    chunk.effects.push(() => {
      pass.followUps.add('join');
      if (!event) return;
      const since = typeof event.joinUtcTime === 'string' ? event.joinUtcTime : undefined;
      tools.joinGroup(event.groupId as number | string, since).catch(() => undefined);
    });
  };

  const groupLeft: Handler = ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'groupId', '离开群组失败') : undefined;
    chunk.effects.push(() => {
      pass.followUps.add('leave');
      if (!event) return;
      tools.leaveGroup(event.groupId as number | string).catch(() => undefined);
      // A group the user no longer belongs to (removed, or dissolved) leaves the conversation list.
      pass.chatList.remove(`g${String(event.groupId)}`);
    });
  };

  const friendDeleted: Handler = ({ pass, chunk, message }) => {
    const doomed = message.text !== '';
    // The deletion is part of the chunk's transaction, after every message stored before it.
    if (doomed) chunk.writes.push({ kind: 'deleteChat', cid: message.cid });
    chunk.effects.push(() => {
      pass.followUps.add('deleted');
      if (!doomed) return;
      pass.chatList.remove(message.cid);
      // The friend leaves the list at once rather than only with the reload after the batch.
      if (message.mt === 'u')
        removeWhere(pass.friends, (friend) => sameId(friend?.id ?? friend?.fromUserId, message.ugid));
    });
  };

  const userChanged: Handler = async ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'userId', '用户信息更新失败') : undefined;
    // Asked afresh: the answer read for the chunk's senders may be older than the change.
    const user = event && (await lookups.user(event.userId as number | string));
    if (user) rememberUser(chunk, user);
    chunk.effects.push(() => {
      pass.followUps.add('userInfo');
      if (!user || !event) return;
      pass.chatList.forEach((item) => {
        if (item.mt !== 'u' || !sameId(item.ugid, event.userId)) return;
        item.img = user.headImage;
        item.title = chatTitle(user);
      });
    });
  };

  const groupChanged: Handler = async ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'groupId', '群信息更新失败') : undefined;
    const group = event && (await lookups.group(event.groupId as number | string));
    if (group) rememberGroup(chunk, group);
    chunk.effects.push(() => {
      pass.followUps.add('groupInfo');
      if (!group || !event) return;
      // A change of position in the open group shows in its controls and the position sent at once.
      if (pass.currChat?.mt === 'g' && sameId(pass.currChat.ugid, event.groupId))
        tools.reloadOpenGroup(event.groupId as number | string);
      pass.chatList.forEach((item) => {
        if (item.mt !== 'g' || !sameId(item.ugid, event.groupId)) return;
        item.img = group.groupImage;
        item.title = group.groupName;
      });
    });
  };

  return {
    [MSG_TYPE.text]: listChat,
    [MSG_TYPE.file]: listChat,
    [MSG_TYPE.tip]: listChat,
    [MSG_TYPE.card]: listChat,
    [MSG_TYPE.notice]: listChat,
    [MSG_TYPE.tokenCheck]: tokenCheck,
    [MSG_TYPE.friendApply]: followUp('apply'),
    [MSG_TYPE.friendListChanged]: followUp('friends'),
    [MSG_TYPE.friendListChangedOther]: followUp('friends'),
    [MSG_TYPE.groupJoined]: groupJoined,
    [MSG_TYPE.groupLeft]: groupLeft,
    [MSG_TYPE.groupLeftOther]: groupLeft,
    [MSG_TYPE.friendDeleted]: friendDeleted,
    [MSG_TYPE.userChanged]: userChanged,
    [MSG_TYPE.groupChanged]: groupChanged,
  };
}
