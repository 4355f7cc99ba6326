import { hubClient } from '@/core/hub';
import { store } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { sameId } from '../item/messageContent';

export type SentType = 1001 | 1002 | 1004;

const SEND_FAILED = '消息发送失败';
const SMID = 100000 as const;

/**
 * Sends to the open chat over the hub and resolves whether the service took the message. A failure
 * is toasted: the hub's own, or the service's refusal of a group send.
 */
export async function sendToChat(msg: string, t: SentType): Promise<boolean> {
  const { currChat, currGroupUserInfo } = store.getState().msgReducer;
  const id = String(currChat.ugid ?? '');
  try {
    if (currChat.mt === 'u') {
      await hubClient.sendUserMessage({ msg, t, tuid: id, smid: SMID });
      return true;
    }
    if (currChat.mt === 'g') {
      // Only the membership record of this very group says what the user is in it.
      const own = sameId(currGroupUserInfo?.groupId, currChat.ugid)
        ? currGroupUserInfo.groupPosition
        : undefined;
      const payload =
        own === undefined ? { msg, t, tgid: id, smid: SMID } : { msg, t, tgid: id, smid: SMID, gp: own };
      const result = await hubClient.sendGroupMessage(payload);
      if (result && result.success === false) {
        toast(result.message || SEND_FAILED);
        return false;
      }
      return true;
    }
    return false;
  } catch {
    console.log(SEND_FAILED);
    toast(SEND_FAILED);
    return false;
  }
}
