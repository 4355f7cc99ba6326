import { log } from '../log';
import { MSG_TYPE } from '../wireCodes';
import type { ChatListItem } from '../store/chatRecords';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import { isIdLike, sameId, type Fields } from '../utils/guards';
import type { ChunkState } from './chunkState';
import type { Lookups } from './hubLookups';
import type { FollowUp, MessageContext, Pass } from './passState';
import { chatTitle, previewText, type FileKinds } from './preview';
import { parseEventText } from './records';
import { fallbackFace, type RecordToAsk } from './unresolvedRecords';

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

/** The one-to-one conversations with the user take their real name and picture. */
export function retitleUser(pass: Pass, user: UserInfo): void {
  pass.chatList.forEach((item) => {
    if (item.mt !== 'u' || !sameId(item.ugid, user.id)) return;
    item.img = user.headImage;
    item.title = chatTitle(user);
  });
}

export function retitleGroup(pass: Pass, group: GroupInfo): void {
  pass.chatList.forEach((item) => {
    if (item.mt !== 'g' || !sameId(item.ugid, group.id)) return;
    item.img = group.groupImage;
    item.title = group.groupName;
  });
}

/** Asked for again by a later pass, if the chunk that failed to learn it commits. */
const askLater = (chunk: ChunkState, pass: Pass, record: RecordToAsk) =>
  chunk.effect(() => pass.unresolved(record));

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
    chunk.effect(() => pass.followUps.add(step));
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
  function storedFace(chunk: ChunkState, message: ChatMessage): Face | undefined {
    if (message.mt === 'g') {
      const group = chunk.group(message.ugid);
      return group && groupFace(group);
    }
    const peer = message.mt === 'u' ? chunk.user(message.ugid) : undefined;
    return peer && peerFace(peer);
  }

  /**
   * The conversation's title and picture from the hub, and the group or peer kept with the chunk.
   * When the hub fails to answer, the conversation shows the id until a later pass learns more.
   */
  async function lookedUpFace({ pass, chunk, message }: MessageContext): Promise<Face | undefined> {
    const { mt, ugid } = message;
    if (mt !== 'g' && mt !== 'u') return undefined;
    try {
      if (mt === 'g') {
        const group = await pass.lookups.group(ugid);
        if (group) chunk.meetGroup(group);
        return group && groupFace(group);
      }
      const peer = await pass.lookups.user(ugid);
      if (peer) chunk.meetUser(peer);
      return peer && peerFace(peer);
    } catch {
      askLater(chunk, pass, { kind: mt === 'g' ? 'group' : 'user', id: ugid });
      return fallbackFace(ugid);
    }
  }

  const listChat: Handler = async (context) => {
    const { pass, chunk, message, sender, relisted, write } = context;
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
    await context.voiceDownload;
    const face = storedFace(chunk, message) ?? (await lookedUpFace(context));
    if (face) {
      item.title = face.title;
      item.img = face.img;
    }
    if (write) write.unlisted = true;
    chunk.list(message.mid);
    chunk.effect(() => {
      pass.followUps.add('chat');
      if (!own && !relisted) pass.newFromOthers = true;
      pass.chatList.front(item, unread);
      if (sameId(pass.currChat?.cid, message.cid)) pass.openChat.push({ ...message, ...sender });
    });
  };

  const tokenCheck: Handler = ({ pass, chunk, message }) => {
    if (message.text !== pass.token) chunk.effect(() => pass.followUps.add('kicked'));
  };

  const groupJoined: Handler = ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'groupId', '加入群组失败') : undefined;
    chunk.effect(() => {
      pass.followUps.add('join');
      if (!event) return;
      const since = typeof event.joinUtcTime === 'string' ? event.joinUtcTime : undefined;
      tools.joinGroup(event.groupId as number | string, since).catch(() => undefined);
    });
  };

  const groupLeft: Handler = ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'groupId', '离开群组失败') : undefined;
    // The conversation and its history stay readable; the service refuses what is sent there.
    chunk.effect(() => {
      pass.followUps.add('leave');
      if (event) tools.leaveGroup(event.groupId as number | string).catch(() => undefined);
    });
  };

  const friendDeleted: Handler = ({ pass, chunk, message }) => {
    const doomed = message.text !== '';
    // The deletion is part of the chunk's transaction, after every message stored before it.
    if (doomed) chunk.write({ kind: 'deleteChat', cid: message.cid });
    chunk.effect(() => {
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
    const userId = event ? Number(event.userId) : undefined;
    let user: UserInfo | undefined;
    try {
      // Asked afresh: the answer read for the chunk's senders may be older than the change.
      user = userId === undefined ? undefined : await lookups.user(userId);
    } catch {
      if (userId !== undefined) askLater(chunk, pass, { kind: 'user', id: userId });
    }
    if (user) chunk.meetUser(user);
    chunk.effect(() => {
      pass.followUps.add('userInfo');
      if (user) retitleUser(pass, user);
    });
  };

  const groupChanged: Handler = async ({ pass, chunk, message }) => {
    const event = message.text ? eventRecord(message, 'groupId', '群信息更新失败') : undefined;
    const groupId = event ? Number(event.groupId) : undefined;
    let group: GroupInfo | undefined;
    try {
      group = groupId === undefined ? undefined : await lookups.group(groupId);
    } catch {
      if (groupId !== undefined) askLater(chunk, pass, { kind: 'group', id: groupId });
    }
    if (group) chunk.meetGroup(group);
    chunk.effect(() => {
      pass.followUps.add('groupInfo');
      if (!group || groupId === undefined) return;
      // A change of position in the open group shows in its controls and the position sent at once.
      if (pass.currChat?.mt === 'g' && sameId(pass.currChat.ugid, groupId)) tools.reloadOpenGroup(groupId);
      retitleGroup(pass, group);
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
