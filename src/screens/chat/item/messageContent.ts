import { config } from '@/core/config/config';
import { MSG_TYPE } from '@/core/wireCodes';
import type { DisplayMessage, LocalEcho } from '@/core/store/chatRecords';
import { asText, isRecord } from '@/core/utils/guards';
import { isJSON } from '@/core/utils/json';

/** A received contact card; the service writes it from the id the sender sent. */
export interface CardContent {
  id?: number | string;
  name?: string;
  himg?: string;
  username?: string;
}

export type ChatEntry = DisplayMessage | LocalEcho;

/** How an entry of the open chat is drawn. Type codes are compared as exact integers. */
export type MessageKind = 'text' | 'picture' | 'voice' | 'file' | 'tip' | 'card' | 'notice' | 'other';

/** The text of a message as a string, whatever a stored row or a push carried. */
export const textOf = (message: { text?: unknown }): string => asText(message.text);

/** "." and what follows the last "." (the whole path when it has none); "" for an empty path. */
function getFileExt(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return `.${path.slice(path.lastIndexOf('.') + 1)}`;
}

/** A picture that has not gone out yet: drawn from its address on the device. */
export const isLocalPicture = (message: ChatEntry): boolean => (message as LocalEcho).picture !== undefined;

export function messageKind(message: ChatEntry): MessageKind {
  switch (message.t) {
    case MSG_TYPE.text:
      return 'text';
    case MSG_TYPE.file: {
      if (isLocalPicture(message)) return 'picture';
      const extension = getFileExt(textOf(message));
      if (config.IMG_ARR.includes(extension)) return 'picture';
      if (config.MP3_ARR.includes(extension)) return 'voice';
      return 'file';
    }
    case MSG_TYPE.tip:
      return 'tip';
    case MSG_TYPE.card:
      return 'card';
    case MSG_TYPE.notice:
      return 'notice';
    default:
      return 'other';
  }
}

/** The text shown in a bubble: a JSON record shows its `text` field, and nothing when it has none. */
export function displayText(message: { text?: unknown }): string {
  const text = textOf(message);
  if (!isJSON(text)) return text;
  const inner = (JSON.parse(text) as { text?: unknown }).text;
  if (typeof inner === 'string') return inner;
  return typeof inner === 'number' || typeof inner === 'boolean' ? String(inner) : '';
}

const textField = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? asText(value) : undefined;

/** The card of a contact card message; any text that is not a JSON record gives an empty card. */
export function parseCard(message: { text?: unknown }): CardContent {
  const text = textOf(message) || '{}';
  if (!isJSON(text)) return {};
  const fields: unknown = JSON.parse(text);
  if (!isRecord(fields)) return {};
  const id = fields.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    name: textField(fields.name),
    himg: textField(fields.himg),
    username: textField(fields.username),
  };
}
