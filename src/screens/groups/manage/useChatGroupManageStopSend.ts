import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { useSingleFlight } from '@/components/useSingleFlight';

/** The muted members of the open group, reloaded on opening, and lifting a member's mute. */
export function useChatGroupManageStopSend() {
  const dispatch = useDispatch<AppDispatch>();
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const stopped = useSelector((state: RootState) => state.msgReducer.currGroupStopMsgUserList);
  const groupId = String(currChat.ugid ?? '');
  const { busy, run } = useSingleFlight();

  useEffect(() => {
    void dispatch(msgAction.loadCurrentGroupStopSendUserList({ groupId }));
  }, [dispatch, groupId]);

  const cleanStopSend = (userId: number | string) =>
    run(async () => {
      try {
        await api.setGroupStopSendMessageByUserId({ groupId, userId, flag: false });
        void dispatch(msgAction.loadCurrentGroupStopSendUserList({ groupId }));
      } catch {
        // The HTTP client has shown the refusal; the list stays as it was.
      }
    });

  return { list: Array.isArray(stopped) ? stopped : [], busy, cleanStopSend };
}
