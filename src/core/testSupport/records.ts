import { MSG_TYPE } from '../wireCodes';
import type { ChatListItem } from '../store/chatRecords';
import type { ChatMessage, UserInfo } from '../db/records';

/** A reply the service accepted, carrying `data` as it was sent, well-formed or not. */
export const ok = (data: unknown) => ({ success: true, data, message: '' }) as never;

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
