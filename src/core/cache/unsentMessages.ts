import { keptFiles } from '@/platform/keptFiles';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { log } from '../log';
import { MSG_TYPE } from '../wireCodes';
import type { LocalEcho } from '../store/chatRecords';
import { asText, isDigitId, isRecord } from '../utils/guards';
import { cacheKeys } from './keys';

/**
 * A message the service did not take, kept on the device with its mark until it is sent or deleted.
 * A picture's record names the kept copy of its file; as read, `text` is where the copy reads now.
 */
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

/** A record that is no list of copies reads as none; a storage that fails to answer fails the read. */
async function read(userId: string): Promise<UnsentMessage[]> {
  const text = await keyValueStorage.getItem(keyOf(userId));
  try {
    const list: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(list) ? list.flatMap((item) => parseUnsent(item) ?? []) : [];
  } catch (error) {
    log.warn('读取未发送消息失败', error);
    return [];
  }
}

async function write(userId: string, list: UnsentMessage[]): Promise<void> {
  if (list.length === 0) await keyValueStorage.removeItem(keyOf(userId));
  else await keyValueStorage.setItem(keyOf(userId), JSON.stringify(list));
}

// Changes follow each other, so two failures in a row cannot overwrite each other's record; a change
// whose read failed writes nothing, so the copies it could not see are not written over.
let queue: Promise<unknown> = Promise.resolve();

function queued(task: () => Promise<void>): Promise<void> {
  const next = queue.then(task);
  queue = next.catch((error) => log.warn('保存未发送消息失败', error));
  return queue as Promise<void>;
}

/** A picture is copied once, at its first failure; a record kept again names the same copy. */
async function withKeptFile(message: UnsentMessage, earlier?: UnsentMessage): Promise<UnsentMessage> {
  if (!message.picture) return message;
  if (earlier?.picture) return { ...message, text: earlier.text };
  try {
    return { ...message, text: await keptFiles.keep(message.text, message.localId) };
  } catch (error) {
    log.warn('保存未发送图片失败', error);
    return message;
  }
}

async function letFileGo(message: UnsentMessage | undefined): Promise<void> {
  if (!message?.picture) return;
  try {
    await keptFiles.remove(message.text);
  } catch (error) {
    log.warn('删除未发送图片失败', error);
  }
}

/** A picture's kept file unreadable (the browser's storage cleared) still leaves its record to delete. */
async function readable(message: UnsentMessage): Promise<UnsentMessage> {
  if (!message.picture) return message;
  try {
    return { ...message, text: await keptFiles.sourceOf(message.text) };
  } catch (error) {
    log.warn('读取未发送图片失败', error);
    return message;
  }
}

/** The per-user record of messages that failed to go out, kept across leaving the chat and restarts. */
export const unsentMessages = {
  /** The unsent messages of one chat, oldest first. */
  async ofChat(userId: unknown, cid: string): Promise<UnsentMessage[]> {
    if (!isDigitId(userId)) return [];
    await queue;
    try {
      const list = (await read(String(userId))).filter((message) => message.cid === cid);
      return await Promise.all(list.map(readable));
    } catch (error) {
      log.warn('读取未发送消息失败', error);
      return [];
    }
  },
  keep(userId: unknown, message: UnsentMessage): Promise<void> {
    if (!isDigitId(userId)) return Promise.resolve();
    const { sending: _sending, failed: _failed, ...record } = message;
    return queued(async () => {
      const list = await read(String(userId));
      const earlier = list.find((item) => item.localId === message.localId);
      const stored = await withKeptFile(record as unknown as UnsentMessage, earlier);
      try {
        await write(String(userId), [...list.filter((item) => item !== earlier), stored]);
      } catch (error) {
        // A copy no record names would never be let go.
        if (!earlier) await letFileGo(stored);
        throw error;
      }
    });
  },
  /** The message was sent or deleted: its record goes, and its picture's kept file after it. */
  forget(userId: unknown, localId: string): Promise<void> {
    if (!isDigitId(userId)) return Promise.resolve();
    return queued(async () => {
      const list = await read(String(userId));
      const gone = list.find((item) => item.localId === localId);
      if (!gone) return;
      await write(
        String(userId),
        list.filter((item) => item !== gone),
      );
      await letFileGo(gone);
    });
  },
};
