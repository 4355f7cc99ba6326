import type { ChatMessage, GroupInfo, UserInfo } from '../types';

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

const textOr = (value: unknown, fallback: string | undefined): string | undefined =>
  typeof value === 'string' ? value : value === undefined || value === null ? fallback : undefined;

/**
 * A pushed message in the form `msg_info` keeps, or undefined when the push cannot be one: the id is
 * a positive integer, the sender, peer or group and type are integers, `cid` is `mt` followed by
 * `ugid`, and the texts are texts. A missing send id or text counts as empty; any other field that is
 * missing or of another type rejects the push, so no stored row can disagree with how it is listed.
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
  return { mid, cid, suid, smid, utc, text, mt, ugid, t };
}

const field = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A user record from the hub, or undefined for an empty or unusable answer. */
export function toUserInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return {
    id: value.id,
    nickname: field(value.nickname),
    headImage: field(value.headImage),
    sex: isId(value.sex) ? value.sex : 0,
    username: field(value.username),
    telphone: field(value.telphone),
    note: field(value.note),
  };
}

/** A group record from the hub, or undefined for an empty or unusable answer. */
export function toGroupInfo(value: unknown): GroupInfo | undefined {
  if (!isRecord(value) || !isId(value.id)) return undefined;
  return { id: value.id, groupName: field(value.groupName), groupImage: field(value.groupImage) };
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

/** Loose equality of ids that may arrive as numbers or digit texts. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
