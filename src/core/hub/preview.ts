import { MSG_TYPE } from '../wireCodes';
import type { ChatMessage, UserInfo } from '../db/records';
import { asText, isRecord } from '../utils/guards';

export interface FileKinds {
  image: readonly string[];
  voice: readonly string[];
}

/** "." and what follows the last "." (the whole text when it has none); empty for an empty text. */
function getFileExt(text: string): string {
  if (!text) return '';
  return `.${text.slice(text.lastIndexOf('.') + 1)}`;
}

export const isVoiceMessage = (message: ChatMessage, kinds: FileKinds): boolean =>
  message.t === MSG_TYPE.file && kinds.voice.includes(getFileExt(message.text));

const displayName = (user: Partial<UserInfo>): string => user.note || user.nickname || '';

/**
 * A text message's own text: a JSON record shows its `text` field, when it has one that is shown as
 * text. Only a text that begins as a record can be one, so a plain text is never handed to the parser.
 */
function baseText(text: string): string {
  if (!text.trimStart().startsWith('{')) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  return isRecord(parsed) ? asText(parsed.text) : text;
}

/** The conversation list's line for a chat message; group chats name the sender first. */
export function previewText(message: ChatMessage, sender: Partial<UserInfo>, kinds: FileKinds): string {
  const prefix = message.mt === 'g' ? `${displayName(sender)}: ` : '';
  switch (message.t) {
    case MSG_TYPE.text:
      return baseText(message.text);
    case MSG_TYPE.file: {
      const extension = getFileExt(message.text);
      if (kinds.image.includes(extension)) return `${prefix}[图片]`;
      if (kinds.voice.includes(extension)) return `${prefix}[语音]`;
      return '[文件]';
    }
    case MSG_TYPE.tip:
      return `[系统提示]${message.text}`;
    case MSG_TYPE.card:
      return `${prefix}[名片]`;
    case MSG_TYPE.notice:
      return `${prefix}[公告]${message.text}`;
    default:
      return '';
  }
}

export const chatTitle = (user: Partial<UserInfo>): string => displayName(user);
