import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { useSingleFlight } from '@/components/useSingleFlight';
import { api } from '@/core/net/api';
import type { RootState } from '@/core/store/store';
import { sameId } from '@/core/utils/guards';

/** The group's mute-all switch: read on opening, moved only once the service took the change. */
export function useGroupMuteAll(groupId: string) {
  const currGroupUserInfo = useSelector((state: RootState) => state.msgReducer.currGroupUserInfo);
  const [isStopSendMessage, setIsStopSendMessage] = useState(false);
  const { busy, run } = useSingleFlight();

  useEffect(() => {
    let live = true;
    api
      .getUserGroupInfo({ groupId })
      .then(({ data }) => {
        if (live) setIsStopSendMessage(data.isStopSendMessage === true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [groupId]);

  // Another administrator's switch reaches the open group's record with `MSG_TYPE.groupChanged`:
  // the switch follows it.
  const ownGroupMuted = sameId(currGroupUserInfo.groupId, groupId)
    ? currGroupUserInfo.isStopSendMessage
    : undefined;
  useEffect(() => {
    if (typeof ownGroupMuted === 'boolean') setIsStopSendMessage(ownGroupMuted);
  }, [ownGroupMuted]);

  const changeStopSendMessage = () =>
    run(async () => {
      const flag = !isStopSendMessage;
      try {
        await api.setGroupStopSendMessage({ groupId, flag });
        setIsStopSendMessage(flag);
      } catch {
        // The HTTP client has shown the refusal; the switch keeps the value the service holds.
      }
    });

  return { isStopSendMessage, busy, changeStopSendMessage };
}
