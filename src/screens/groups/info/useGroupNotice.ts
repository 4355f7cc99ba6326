import { useSingleFlight } from '@/components/useSingleFlight';
import { hubClient } from '@/core/hub';
import { log } from '@/core/log';
import { MSG_TYPE } from '@/core/wireCodes';
import { toast } from '@/core/ui/toast';
import { isRecord } from '@/core/utils/guards';

const SMID = 100000 as const;

/** Sending the group notice through the hub; every member, the sender too, receives it as a message. */
export function useGroupNotice(groupId: string) {
  const { busy, run } = useSingleFlight();

  /** Resolves whether the hub accepted the notice; a refusal is toasted and the editor keeps it. */
  const sendGroupNotice = async (text: string): Promise<boolean> => {
    if (text.trim() === '') return false;
    let accepted = false;
    await run(async () => {
      try {
        const result = await hubClient.sendGroupMessage({
          msg: text,
          t: MSG_TYPE.notice,
          tgid: groupId,
          smid: SMID,
        });
        if (isRecord(result) && result.success === false) {
          toast(typeof result.message === 'string' && result.message ? result.message : '消息发送失败');
          return;
        }
        accepted = true;
      } catch (error) {
        log.warn('消息发送失败', error);
        toast('消息发送失败');
      }
    });
    return accepted;
  };

  return { busy, sendGroupNotice };
}
