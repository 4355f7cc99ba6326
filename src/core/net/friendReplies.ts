import type { Friend } from '../store/userRecords';
import { asText, isRecord, type Fields } from '../utils/guards';
import type { FoundUser, FriendApplyItem, FriendCarte, ItemPage } from './replies';
import { idOf, optionalText, pageOf, wholeNumberOf } from './replyFields';

/**
 * A friend of the list: the service names the friend's id `fromUserId` and the remark `friendNote`;
 * the app reads `id` and `note`. A friend without an id could be neither opened nor stored.
 */
function toFriend(fields: Fields): Friend | undefined {
  const id = idOf(fields.fromUserId);
  if (id === undefined) return undefined;
  const friendNote = optionalText(fields.friendNote);
  return {
    ...fields,
    id,
    fromUserId: id,
    friendNote,
    note: optionalText(fields.note) ?? friendNote,
    nickname: asText(fields.nickname),
    headImage: asText(fields.headImage),
    username: optionalText(fields.username),
  };
}

export const toFriendPage = (value: unknown): ItemPage<Friend> | undefined => pageOf(value, toFriend);

export function toFriendCarte(value: unknown): FriendCarte | undefined {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    username: asText(value.username),
    nickname: asText(value.nickname),
    note: asText(value.note),
    headImage: asText(value.headImage),
    sex: wholeNumberOf(value.sex),
    isFriend: value.isFriend === true,
    telphone: optionalText(value.telphone),
  };
}

function toFriendApplyItem(fields: Fields): FriendApplyItem | undefined {
  const id = idOf(fields.id);
  const userId = idOf(fields.userId);
  const status = idOf(fields.status);
  if (id === undefined || userId === undefined || status === undefined) return undefined;
  return {
    id,
    userId,
    nickname: asText(fields.nickname),
    headImage: asText(fields.headImage),
    text: asText(fields.text),
    status,
    username: optionalText(fields.username),
  };
}

export const toFriendApplyPage = (value: unknown): ItemPage<FriendApplyItem> | undefined =>
  pageOf(value, toFriendApplyItem);

/** Nobody found is an answer (null); anything else must be a user the card can be opened for. */
export function toFoundUser(value: unknown): FoundUser | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  if (id === undefined) return undefined;
  return {
    ...value,
    id,
    username: asText(value.username),
    nickname: asText(value.nickname),
    headImage: asText(value.headImage),
  };
}
