import type { MSG_TYPE } from '../wireCodes';

type Code<K extends keyof typeof MSG_TYPE> = (typeof MSG_TYPE)[K];

/** The argument of "sendUserMessage". */
export interface UserMessagePayload {
  /** The text, the stored path of an uploaded file, or the chosen friend's id as text (a card). */
  msg: string;
  t: Code<'text' | 'file' | 'card'>;
  /** The peer's user id as a digit text. */
  tuid: string;
  smid: 100000;
}

/** The argument of "sendGroupMessage"; a group notice sent from the chat settings carries no `gp`. */
export interface GroupMessagePayload {
  msg: string;
  t: Code<'text' | 'file' | 'card' | 'notice'>;
  /** The group id as a digit text. */
  tgid: string;
  smid: 100000;
  /** The sender's own position in the group. */
  gp?: number;
}

/** The answer to "sendGroupMessage": a refusal carries the text to show. */
export interface GroupSendResult {
  success: boolean;
  message: string;
}
