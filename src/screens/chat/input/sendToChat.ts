import { hubClient } from '@/core/hub';
import { log } from '@/core/log';
import { store, type RootState } from '@/core/store/store';
import { MSG_TYPE } from '@/core/wireCodes';
import { toast } from '@/core/ui/toast';
import { isRecord, sameId } from '@/core/utils/guards';

export type SentType = typeof MSG_TYPE.text | typeof MSG_TYPE.file | typeof MSG_TYPE.card;

const SEND_FAILED = '消息发送失败';
const SMID = 100000 as const;

/** A refusal of either send: `{success: false, message}`. */
function refusal(answer: unknown): string | undefined {
  if (!isRecord(answer) || answer.success !== false) return undefined;
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : SEND_FAILED;
}

/** The chat a message goes to, and the user's membership there, as they stood when the user sent it. */
export type ChatTarget = Pick<RootState['msgReducer'], 'currChat' | 'currGroupUserInfo'>;

/**
 * The open chat, taken when the user sends: a picture or a clip is uploaded first, and the user may
 * have opened another chat by the time the upload ends.
 */
export function chatTarget(): ChatTarget {
  const { currChat, currGroupUserInfo } = store.getState().msgReducer;
  return { currChat, currGroupUserInfo };
}

/**
 * Sends to `target` (the open chat unless given) over the hub and resolves whether the service took
 * the message. A failure is toasted: the hub's own, or the service's refusal.
 */
export async function sendToChat(msg: string, t: SentType, target = chatTarget()): Promise<boolean> {
  const { currChat, currGroupUserInfo } = target;
  const id = String(currChat.ugid ?? '');
  try {
    let answer: unknown;
    if (currChat.mt === 'u') {
      answer = await hubClient.sendUserMessage({ msg, t, tuid: id, smid: SMID });
    } else if (currChat.mt === 'g') {
      // Only the membership record of this very group says what the user is in it.
      const own = sameId(currGroupUserInfo?.groupId, currChat.ugid)
        ? currGroupUserInfo.groupPosition
        : undefined;
      const payload =
        own === undefined ? { msg, t, tgid: id, smid: SMID } : { msg, t, tgid: id, smid: SMID, gp: own };
      answer = await hubClient.sendGroupMessage(payload);
    } else return false;
    const refused = refusal(answer);
    if (refused === undefined) return true;
    toast(refused);
    return false;
  } catch (error) {
    log.warn(SEND_FAILED, error);
    toast(SEND_FAILED);
    return false;
  }
}
