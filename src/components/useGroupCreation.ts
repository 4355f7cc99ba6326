import { useDispatch, useSelector } from 'react-redux';

import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { failureDescription } from '@/core/utils/errorText';
import { newGroupOf } from './groupCreation';
import { useSingleFlight } from './useSingleFlight';

type Ids = ReadonlyArray<number | string>;

interface GroupCreation {
  /** Shows the new group's chat, which is already the open chat. */
  open: (cid: string) => void;
  /** How a failure is described after "创建群聊失败"; its message unless told. */
  describeFailure?: (error: unknown) => string;
}

/**
 * Creates a group of the user and the picked friends, one creation at a time, and opens its chat; a
 * failure is logged and toasted after the HTTP client's own toast.
 */
export function useGroupCreation({ open, describeFailure = failureDescription }: GroupCreation) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const { busy, run } = useSingleFlight();

  const createGroup = (ids: Ids, names: readonly string[], headImages: readonly string[]) =>
    run(async () => {
      const form = newGroupOf(user, ids, names, headImages);
      try {
        const { data } = await api.groupAdd(form);
        const cid = `g${data.groupId}`;
        const title = data.groupName || form.groupName;
        dispatch(msgAction.setCurrentChatInfo({ cid, headImage: form.groupImage, title }));
        open(cid);
      } catch (error) {
        log.warn('群聊创建失败', error);
        toast(`创建群聊失败${describeFailure(error)}`);
      }
    });

  return { creating: busy, createGroup };
}
