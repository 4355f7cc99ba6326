import { useDispatch, useSelector } from 'react-redux';

import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';

/** Renaming the group; the open chat shows the new name at once, the group list once it reloads. */
export function useGroupRename(groupId: string) {
  const dispatch = useDispatch<AppDispatch>();
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const { busy, run } = useSingleFlight();

  /** Resolves whether the name was taken; a blank name is never sent. */
  const changeGroupName = async (name: string): Promise<boolean> => {
    if (name.trim() === '') return false;
    let renamed = false;
    await run(async () => {
      try {
        await api.groupChangeName({ groupId, groupName: name });
        renamed = true;
        toast('修改成功');
        dispatch(msgAction.setCurrentChatInfo({ ...currChat, title: name.trim() }));
        void dispatch(userAction.loadGroups());
      } catch (error) {
        log.warn('群名称修改失败', error);
      }
    });
    return renamed;
  };

  return { busy, changeGroupName };
}
