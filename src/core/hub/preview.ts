import type { ChatMessage, UserInfo } from '../types';
import { isJSON } from '../utils/json';

export interface FileKinds {
  image: readonly string[];
  voice: readonly string[];
}

/** "." and what follows the last "." (the whole text when it has none); empty for an empty text. */
export function getFileExt(text: string): string {
  if (!text) return '';
  return `.${text.slice(text.lastIndexOf('.') + 1)}`;
}

export const isVoiceMessage = (message: ChatMessage, kinds: FileKinds): boolean =>
  message.t === 1002 && kinds.voice.includes(getFileExt(message.text));

const displayName = (user: Partial<UserInfo>): string => user.note || user.nickname || '';

/** A text message's own text: a JSON record shows its `text` field, when it has one that is shown as text. */
function baseText(text: string): string {
  if (!isJSON(text)) return text;
  const inner = (JSON.parse(text) as { text?: unknown }).text;
  return typeof inner === 'string' ? inner : typeof inner === 'number' ? String(inner) : '';
}

/** The conversation list's line for a chat message; group chats name the sender first. */
export function previewText(message: ChatMessage, sender: Partial<UserInfo>, kinds: FileKinds): string {
  const prefix = message.mt === 'g' ? `${displayName(sender)}: ` : '';
  switch (message.t) {
    case 1001:
      return baseText(message.text);
    case 1002: {
      const extension = getFileExt(message.text);
      if (kinds.image.includes(extension)) return `${prefix}[图片]`;
      if (kinds.voice.includes(extension)) return `${prefix}[语音]`;
      return '[文件]';
    }
    case 1003:
      return `[系统提示]${message.text}`;
    case 1004:
      return `${prefix}[名片]`;
    case 1005:
      return `${prefix}[公告]${message.text}`;
    default:
      return '';
  }
}

export const chatTitle = (user: Partial<UserInfo>): string => displayName(user);
