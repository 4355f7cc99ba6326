import { useDispatch } from 'react-redux';

import { useSingleFlight } from '@/components/useSingleFlight';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import type { GroupUser } from '@/core/store/userRecords';
import { toast } from '@/core/ui/toast';
import { sameId } from '@/core/utils/guards';

type Ids = Array<number | string>;

const ALL_MEMBERS = { offset: 0, rows: 10000 };

/** Inviting friends into the group: only those not in it yet are sent, and the members reload. */
export function useGroupInvite(groupId: string, members: readonly GroupUser[]) {
  const dispatch = useDispatch<AppDispatch>();
  const { busy, run } = useSingleFlight();

  /** Resolves whether the service took the new members (or there was nobody new to send). */
  const groupAddUser = async (ids: Ids): Promise<boolean> => {
    const newIds = ids.filter((id) => !members.some((member) => sameId(member.id, id)));
    if (newIds.length === 0) return true;
    let added = false;
    await run(async () => {
      try {
        await api.groupAddUsers({ groupId, groupUsers: newIds });
        added = true;
        toast('邀请成功');
        void dispatch(userAction.loadGroupUsers({ groupId, ...ALL_MEMBERS }));
      } catch (error) {
        log.warn('添加成员异常', error);
      }
    });
    return added;
  };

  return { busy, groupAddUser };
}
