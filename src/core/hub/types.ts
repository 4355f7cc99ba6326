/** The argument of "sendUserMessage". */
export interface UserMessagePayload {
  /** The text (1001), the stored path of an uploaded file (1002) or the chosen friend's id as text (1004). */
  msg: string;
  t: 1001 | 1002 | 1004;
  /** The peer's user id as a digit text. */
  tuid: string;
  smid: 100000;
}

/** The argument of "sendGroupMessage"; a group notice sent from the chat settings carries no `gp`. */
export interface GroupMessagePayload {
  msg: string;
  t: 1001 | 1002 | 1004 | 1005;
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
