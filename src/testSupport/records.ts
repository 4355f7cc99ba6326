import { buildFriendList } from '@/core/store/friendSections';
import { MSG_TYPE } from '@/core/wireCodes';
import type { ApiResponse } from '@/core/net/replies';
import type { ChatListItem } from '@/core/store/chatRecords';
import type { Friend } from '@/core/store/userRecords';
import type { ChatMessage, UserInfo } from '@/core/db/records';

/** A reply the service accepted, carrying `data` as the api module hands it on once parsed. */
export const reply = <T>(data: T): ApiResponse<T> => ({ success: true, data, message: '' });

/** A stored text from user 7 in the chat `cid` ("u7" unless given); its kind and id follow from `cid`. */
export function storedMessage(mid: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  const cid = fields.cid ?? 'u7';
  return {
    mid,
    cid,
    suid: 7,
    smid: '100000',
    utc: '2024-01-01 10:00:00',
    text: `text ${mid}`,
    mt: cid[0],
    ugid: Number(cid.slice(1)),
    t: MSG_TYPE.text,
    ...fields,
  };
}

let nextMid = 1000;

/** A pushed message with a new id, sent in the chat `cid` by the peer or group that names it. */
export function pushed(fields: Partial<ChatMessage> & { cid: string }): ChatMessage {
  nextMid += 1;
  return storedMessage(nextMid, {
    suid: Number(fields.cid.slice(1)),
    utc: `2024-05-01 10:00:${String(nextMid % 60).padStart(2, '0')}`,
    ...fields,
  });
}

/** A row of the conversation list with `msgCount` unread; its kind and id follow from `cid`. */
export const chatListItem = (
  cid: string,
  msgCount: number,
  fields: Partial<ChatListItem> = {},
): ChatListItem => ({
  cid,
  utc: '2024-01-01 10:00:00',
  text: `last of ${cid}`,
  mt: cid[0],
  ugid: Number(cid.slice(1)),
  msgCount,
  title: cid,
  img: '',
  config: {},
  ...fields,
});

export const userRecord = (id: number, nickname = `user${id}`, note = ''): UserInfo => ({
  id,
  nickname,
  headImage: `/upload/head/${id}.png`,
  sex: 0,
  username: `user${id}`,
  telphone: '',
  note,
});

/** A friend as the service lists it, with the id the store gives it. */
export const friend = (id: number, nickname: string, fields: Partial<Friend> = {}): Friend => ({
  id,
  fromUserId: id,
  nickname,
  headImage: `h${id}.png`,
  username: `user${id}`,
  ...fields,
});

/** The store's friend fields for these friends, in the sections the app draws them in. */
export const friendsState = (friends: Friend[]) => ({ friends, friendList: buildFriendList(friends) });
