import { config } from '@/core/config/config';
import type { CardContent, DisplayMessage, LocalEcho } from '@/core/types';
import { isJSON } from '@/core/utils/json';

export type { CardContent } from '@/core/types';

export type ChatEntry = DisplayMessage | LocalEcho;

/** How an entry of the open chat is drawn. Type codes are compared as exact integers. */
export type MessageKind = 'text' | 'picture' | 'voice' | 'file' | 'tip' | 'card' | 'notice' | 'other';

/** The text of a message as a string, whatever a stored row or a push carried. */
export function textOf(message: { text?: unknown }): string {
  const { text } = message;
  if (typeof text === 'string') return text;
  return text === undefined || text === null ? '' : String(text);
}

/** "." and what follows the last "." (the whole path when it has none); "" for an empty path. */
export function getFileExt(path: unknown): string {
  if (typeof path !== 'string' || path === '') return '';
  return `.${path.slice(path.lastIndexOf('.') + 1)}`;
}

export function messageKind(message: ChatEntry): MessageKind {
  switch (message.t) {
    case 1001:
      return 'text';
    case 1002: {
      const extension = getFileExt(textOf(message));
      if (config.IMG_ARR.includes(extension)) return 'picture';
      if (config.MP3_ARR.includes(extension)) return 'voice';
      return 'file';
    }
    case 1003:
      return 'tip';
    case 1004:
      return 'card';
    case 1005:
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
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The card of a 1004 message; any text that is not a JSON record gives an empty card. */
export function parseCard(message: { text?: unknown }): CardContent {
  const text = textOf(message) || '{}';
  if (!isJSON(text)) return {};
  const fields = JSON.parse(text) as Record<string, unknown>;
  const id = fields.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    name: textField(fields.name),
    himg: textField(fields.himg),
    username: textField(fields.username),
  };
}

/** Loose id comparison: the digit text "12" names the same user as the number 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}
