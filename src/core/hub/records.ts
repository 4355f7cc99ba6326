import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import { asText, isRecord, type Fields } from '../utils/guards';

/** The service refuses to send a text longer than this many characters (its `MAX_TEXT_CHARS`). */
export const MAX_TEXT_CHARS = 5000;

/** This client sends 100000; a send id of another client is still short. */
export const MAX_SMID_CHARS = 64;

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

const textOr = (value: unknown, fallback: string | undefined): string | undefined =>
  typeof value === 'string' ? value : value === undefined || value === null ? fallback : undefined;

// Characters as the service counts them (code points); a text of no more UTF-16 units is short enough.
const longerThan = (text: string, limit: number) => text.length > limit && [...text].length > limit;

/**
 * A pushed message in the form `msg_info` keeps, or undefined when the push cannot be one: the id is
 * a positive integer, the sender, peer or group and type are integers, `cid` is `mt` followed by
 * `ugid`, and the texts are texts within the service's limits. A missing send id or text counts as
 * empty; any other field that is missing or of another type rejects the push, so no stored row can
 * disagree with how it is listed.
 */
export function toChatMessage(value: unknown): ChatMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { mid, cid, suid, utc, mt, ugid, t } = value;
  if (!isId(mid) || mid <= 0 || !isId(suid) || !isId(ugid) || !isId(t)) return undefined;
  if (typeof cid !== 'string' || typeof mt !== 'string' || typeof utc !== 'string') return undefined;
  if (mt.length !== 1 || cid !== `${mt}${ugid}`) return undefined;
  const smid = typeof value.smid === 'number' ? String(value.smid) : textOr(value.smid, '');
  const text = textOr(value.text, '');
  if (smid === undefined || text === undefined) return undefined;
  if (smid.length > MAX_SMID_CHARS || longerThan(text, MAX_TEXT_CHARS)) return undefined;
  return { mid, cid, suid, smid, utc, text, mt, ugid, t };
}

/**
 * The chat and id of a refused push, when it still names them well enough to be acknowledged: the
 * service then stops delivering it again on every connection.
 */
export function refusedAddress(value: unknown): { cid: string; mid: number } | undefined {
  if (!isRecord(value)) return undefined;
  const { cid, mid } = value;
  if (!isId(mid) || mid <= 0 || typeof cid !== 'string' || !/^[ug]\d{1,18}$/.test(cid)) return undefined;
  return { cid, mid };
}

/** A user record from the hub, or undefined for an empty or unusable answer. */
export function toUserInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return {
    id: value.id,
    nickname: asText(value.nickname),
    headImage: asText(value.headImage),
    sex: isId(value.sex) ? value.sex : 0,
    username: asText(value.username),
    telphone: asText(value.telphone),
    note: asText(value.note),
  };
}

/** A group record from the hub, or undefined for an empty or unusable answer. */
export function toGroupInfo(value: unknown): GroupInfo | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return { id: value.id, groupName: asText(value.groupName), groupImage: asText(value.groupImage) };
}

/** The record an account event's text holds, or undefined when the text is not a JSON record. */
export function parseEventText(text: string): Fields | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
