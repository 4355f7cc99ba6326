/*
 * Answers the calls clients make over the hub: lookups of users and groups, sending messages, and
 * acknowledging them. The invoker finds a method by its lower-cased name, lets the fault service
 * step in, then runs it with the connection, whose user id is taken as the caller. Arguments
 * arrive unchecked, so methods pass them through asId or readPayload before using them. Bad input
 * or missing rights give null or a refusal with a message, while an unknown name or an injected
 * fault is thrown as an error.
 */
import { areFriends } from '../db/friends';
import { findGroup, findMember, wasMember } from '../db/groups';
import { acknowledge } from '../db/messages';
import { findUserById } from '../db/users';
import { manageRefusal, sendRefusal, NOT_MEMBER } from '../groups/rules';
import { userInfoFor } from '../http/routes/shared';
import type { Services } from '../services';
import { MSG_TYPE } from '../types';
import { storedFileExists } from '../uploads/fileStore';
import { cardOf } from './card';
import type { HubConnection, Invoker } from './connection';
import { mayView } from './visibility';

/** Field limits of a sent message, so a peer cannot grow the receivers' databases; server/README.md lists them. */
export const MAX_TEXT_CHARS = 5000;
export const MAX_SMID_CHARS = 64;
const DIRECT_TYPES: readonly number[] = [MSG_TYPE.text, MSG_TYPE.file, MSG_TYPE.card];
const GROUP_TYPES: readonly number[] = [...DIRECT_TYPES, MSG_TYPE.notice];

/**
 * mid is set only when a message was stored; a refusal carries just the reason.
 */
interface SendResult {
  success: boolean;
  message: string;
  mid?: number;
}

type Method = (connection: HubConnection, args: unknown[]) => unknown;

/**
 * Accepts a positive safe integer or a string of 1 to 15 digits, so ' 42 ' gives 42, while -1, 1.5
 * and '4a' give undefined. Fifteen digits stay below the largest safe integer, so no id is rounded
 * to another one.
 */
function asId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // '0' or '000' converts to 0, which the || turns into undefined; no caller ever gets 0 from
  // here.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim()) || undefined;
  return undefined;
}

function refused(message: string): SendResult {
  return { success: false, message };
}

interface Payload {
  msg: string;
  t: number;
  smid: string;
  to: number | undefined;
}

/**
 * Returns undefined when the payload cannot be used at all. A bad receiver id is left as undefined
 * in `to`, and any numeric type passes, so the send methods must check both.
 */
function readPayload(value: unknown, targetField: 'tuid' | 'tgid'): Payload | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  // A numeric msg is accepted as text, so a card's id may be sent as 7 or '7'.
  const msg = typeof record.msg === 'number' ? String(record.msg) : record.msg;
  if (typeof msg !== 'string' || typeof record.t !== 'number') return undefined;
  const smid = typeof record.smid === 'number' || typeof record.smid === 'string' ? String(record.smid) : '';
  // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
  // .length gives 2.
  if ([...smid].length > MAX_SMID_CHARS) return undefined;
  return { msg, t: record.t, smid, to: asId(record[targetField]) };
}

/** What a message carries by type; a refusal when the content is not acceptable. */
function content(services: Services, senderId: number, t: number, msg: string): string | { refusal: string } {
  switch (t) {
    case MSG_TYPE.file:
      // The prefix is tested first, so the disk is asked only about paths under /upload/.
      return msg.startsWith('/upload/') && storedFileExists(services.staticDir, msg)
        ? msg
        : { refusal: '文件不存在' };
    case MSG_TYPE.card:
      // For a card, msg is just the id of a user. What gets stored is the text cardOf returns, so
      // a sender cannot write the card's content.
      return cardOf(services.db, senderId, asId(msg));
    default:
      // Covers text and notices. Trimming serves only this test; the message itself keeps its
      // outer spaces, and they count towards the limit.
      if (msg.trim() === '') return { refusal: '消息内容不能为空' };
      return [...msg].length > MAX_TEXT_CHARS ? { refusal: '消息内容过长' } : msg;
  }
}

/** The hub's methods by lower-case name; a Map, so no name reaches Object.prototype. */
function createHubMethods(services: Services): Map<string, Method> {
  const { db } = services;
  // Keys must be lower case, because the invoker lower-cases the target before the lookup; a key
  // with a capital would never be found.
  const table: Record<string, Method> = {
    getuserinfobyid: (connection, [userId]) => {
      const id = asId(userId);
      const row = id === undefined ? undefined : findUserById(db, id);
      // An unknown id and a user the viewer may not see both give null, so the answer does not
      // reveal which it was.
      return row && mayView(db, connection.userId, row) ? userInfoFor(db, connection.userId, row) : null;
    },
    // Anyone who is or was in the group may be named as a sender there, and only to those who are or were in it;
    // past members on either side get the public record alone.
    getgroupuserinfobyid: (connection, [groupId, userId]) => {
      // asId never returns 0, so 0 can stand for an invalid id here and in the methods below.
      const group = findGroup(db, asId(groupId) ?? 0);
      const id = asId(userId) ?? 0;
      if (!group || !wasMember(db, group.id, connection.userId)) return null;
      const row = findUserById(db, id);
      if (!row) return null;
      const member = findMember(db, group.id, id);
      // The fuller record needs both sides to be members now. If either has left, the code falls
      // through to the check of past membership.
      if (member && findMember(db, group.id, connection.userId)) {
        const info = userInfoFor(db, connection.userId, row);
        // The name used in the group replaces the nickname; an empty one falls back to it because
        // of ||.
        return { ...info, nickname: member.group_user_name || info.nickname, groupPosition: member.position };
      }
      if (!wasMember(db, group.id, id)) return null;
      return { id: row.id, nickname: row.nickname, headImage: row.head_image, username: row.username };
    },
    getgroupinfo: (connection, [groupId]) => {
      const group = findGroup(db, asId(groupId) ?? 0);
      if (!group || !wasMember(db, group.id, connection.userId)) return null;
      return { id: group.id, groupName: group.name, groupImage: group.image };
    },
    sendusermessage: (connection, [value]): SendResult => {
      const payload = readPayload(value, 'tuid');
      if (!payload || !DIRECT_TYPES.includes(payload.t) || payload.to === undefined)
        return refused('消息格式错误');
      // Comes before content(), so someone who is not a friend gets this refusal whatever the
      // message holds, and no file or card is looked up for them.
      if (payload.to === connection.userId || !areFriends(db, connection.userId, payload.to)) {
        return refused('对方不是您的好友');
      }
      const text = content(services, connection.userId, payload.t, payload.msg);
      if (typeof text !== 'string') return refused(text.refusal);
      const sent = services.messages.sendDirect(connection.userId, payload.to, payload.t, text, payload.smid);
      return { success: true, message: '', mid: sent.mid };
    },
    sendgroupmessage: (connection, [value]): SendResult => {
      const payload = readPayload(value, 'tgid');
      if (!payload || !GROUP_TYPES.includes(payload.t) || payload.to === undefined)
        return refused('消息格式错误');
      const group = findGroup(db, payload.to);
      if (!group) return refused('群聊不存在');
      // The sender's rights come from the service's records; a position the client sends is not read.
      const row = findMember(db, group.id, connection.userId);
      const member = row && { userId: row.user_id, position: row.position, stopSend: row.stop_send === 1 };
      // The first refusal wins: the right to send at all is checked first, and the right to post a
      // notice only for notices. Plain text from a member allowed to send leaves this undefined.
      const refusal =
        sendRefusal(member, group.stop_send === 1) ??
        (payload.t === MSG_TYPE.notice ? manageRefusal('notice', member) : undefined);
      if (refusal) return refused(refusal);
      const text = content(services, connection.userId, payload.t, payload.msg);
      if (typeof text !== 'string') return refused(text.refusal);
      const sent = services.messages.sendGroup(connection.userId, group.id, payload.t, text, payload.smid);
      return { success: true, message: '', mid: sent.mid };
    },
    // Group messages reach every member's devices from the membership records; joining is only confirmed.
    joingroup: (connection, [groupId]) => {
      const group = findGroup(db, asId(groupId) ?? 0);
      const isMember = group !== undefined && findMember(db, group.id, connection.userId) !== undefined;
      return isMember ? { success: true, message: '' } : refused(group ? NOT_MEMBER : '群聊不存在');
    },
    // Changes nothing: membership is not ended by this call, and group messages keep arriving.
    leavegroup: () => ({ success: true, message: '' }),
    // The message id is the second argument; the first is ignored. An invalid id fails without
    // touching the database, and the acknowledgement counts for this connection's device only.
    savedusermessage: (connection, [, mid]) => {
      const id = asId(mid);
      return {
        success: id !== undefined && acknowledge(db, connection.userId, connection.device, id),
        message: '',
      };
    },
  };
  return new Map(Object.entries(table));
}

export function createHubInvoker(services: Services): Invoker {
  const methods = createHubMethods(services);
  return {
    async invoke(connection, target, args) {
      // Unknown names are refused before the fault service is asked.
      const method = methods.get(target.toLowerCase());
      if (!method) throw new Error(`Method '${target}' does not exist.`);
      // Runs before the method, so a call failed on purpose has stored or sent nothing.
      const fault = await services.faults.apply(target);
      if (fault) throw new Error(fault.failMessage ?? '请求失败');
      // The methods are synchronous; inside this async function their return value resolves the
      // promise, and anything they throw rejects it.
      return method(connection, args);
    },
  };
}
