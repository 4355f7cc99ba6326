import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { useSingleFlight } from '@/components/useSingleFlight';
import { hubClient } from '@/core/hub';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { popScreens } from '../leaveScreens';

/**
 * Leaving the group, or dissolving it for its owner (the service decides which): the conversation
 * goes, the hub group is left, and the screen and the group's chat close.
 */
export function useGroupQuit(groupId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const cid = useSelector((state: RootState) => String(state.msgReducer.currChat.cid ?? ''));
  const { busy, run } = useSingleFlight();

  const deleteGroup = () =>
    run(async () => {
      try {
        await api.groupUserDeleteGroup({ groupId });
      } catch (error) {
        log.warn('退出群失败', error);
        return;
      }
      void dispatch(userAction.loadGroups());
      void dispatch(msgAction.deleteChatListByCid(cid));
      hubClient.leaveGroup(groupId).catch(() => undefined);
      popScreens(navigation, 2);
    });

  return { busy, deleteGroup };
}
