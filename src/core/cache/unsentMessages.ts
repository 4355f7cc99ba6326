import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '../log';
import { MSG_TYPE, type LocalEcho } from '../types';
import { asText, isDigitId, isRecord } from '../utils/guards';
import { cacheKeys } from './keys';

/** A message the service did not take, kept on the device with its mark until it is sent or deleted. */
export type UnsentMessage = LocalEcho & { localId: string; cid: string; failed: true };

const keyOf = (userId: string) => `${cacheKeys.unsentMessages}${userId}`;

function parseUnsent(value: unknown): UnsentMessage | undefined {
  if (!isRecord(value)) return undefined;
  const { localId, cid, t, text, utc, nickname, suid, picture } = value;
  if (typeof localId !== 'string' || typeof cid !== 'string' || localId === '' || cid === '')
    return undefined;
  if (t !== MSG_TYPE.text && t !== MSG_TYPE.file) return undefined;
  const message: UnsentMessage = {
    localId,
    cid,
    t,
    text: asText(text),
    utc: asText(utc),
    nickname: asText(nickname),
    suid: Number(suid) || 0,
    sending: true,
    failed: true,
  };
  if (isRecord(picture)) {
    const size = Number(picture.size);
    message.picture = { name: asText(picture.name), ...(Number.isFinite(size) ? { size } : {}) };
  } else if (t === MSG_TYPE.file) return undefined;
  return message;
}

async function read(userId: string): Promise<UnsentMessage[]> {
  try {
    const text = await keyValueStorage.getItem(keyOf(userId));
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.flatMap((item) => parseUnsent(item) ?? []) : [];
  } catch (error) {
    log.warn('读取未发送消息失败', error);
    return [];
  }
}

// Writes of one user follow each other, so two failures in a row cannot overwrite each other's record.
let queue: Promise<unknown> = Promise.resolve();

function change(userId: string, edit: (list: UnsentMessage[]) => UnsentMessage[]): Promise<void> {
  const next = queue.then(async () => {
    const list = edit(await read(userId));
    if (list.length === 0) await keyValueStorage.removeItem(keyOf(userId));
    else await keyValueStorage.setItem(keyOf(userId), JSON.stringify(list));
  });
  queue = next.catch((error) => log.warn('保存未发送消息失败', error));
  return queue as Promise<void>;
}

/** The per-user record of messages that failed to go out, kept across leaving the chat and restarts. */
export const unsentMessages = {
  /** The unsent messages of one chat, oldest first. */
  async ofChat(userId: unknown, cid: string): Promise<UnsentMessage[]> {
    if (!isDigitId(userId)) return [];
    await queue;
    return (await read(String(userId))).filter((message) => message.cid === cid);
  },
  keep(userId: unknown, message: UnsentMessage): Promise<void> {
    if (!isDigitId(userId)) return Promise.resolve();
    const { sending: _sending, failed: _failed, ...record } = message;
    const stored = record as unknown as UnsentMessage;
    return change(String(userId), (list) => [
      ...list.filter((item) => item.localId !== message.localId),
      stored,
    ]);
  },
  forget(userId: unknown, localId: string): Promise<void> {
    if (!isDigitId(userId)) return Promise.resolve();
    return change(String(userId), (list) => list.filter((item) => item.localId !== localId));
  },
};
