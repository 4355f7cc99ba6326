/*
 * Holds the pending question about one member's position and, once it is confirmed, sends the
 * change and refreshes the store. askChange must come first, since changeGroupUserPosition acts on
 * what it stored. The member list is read from the store, so the screen shows a new position when
 * the reload brings it, not before.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { GroupUser } from '@/core/store/userRecords';
import { toast } from '@/core/ui/toast';
import { sameId } from '@/core/utils/guards';
import { openGroupMembers } from '../groupRights';
import { useSingleFlight } from '@/components/useSingleFlight';

/**
 * Ownership can't be handed over through this hook: the type admits only the administrator and
 * member positions.
 */
export type PositionChange = typeof GROUP_POSITION.admin | typeof GROUP_POSITION.member;

/** Appointing and demoting administrators of the open group. */
export function useChatGroupManageSet() {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const groupUsers = useSelector((state: RootState) => state.userReducer.groupUsers);
  const members = openGroupMembers(currChat, groupUsers);
  const groupId = String(currChat.ugid ?? '');
  const { busy, run } = useSingleFlight();
  const [changeUser, setChangeUser] = useState<GroupUser | undefined>(undefined);
  // The starting value is not acted on, because askChange sets the position together with the
  // member.
  const [changeAction, setChangeAction] = useState<PositionChange>(GROUP_POSITION.member);

  const askChange = (member: GroupUser, position: PositionChange) => {
    // A running change can't be joined by a second question.
    if (busy) return;
    setChangeUser(member);
    setChangeAction(position);
  };

  const cancelChange = () => setChangeUser(undefined);

  const changeGroupUserPosition = () => {
    // The choice is copied before it is cleared, so the question closes at once while the request
    // still has its member and position.
    const member = changeUser;
    const position = changeAction;
    setChangeUser(undefined);
    if (!member) return Promise.resolve();
    return run(async () => {
      try {
        await api.groupChangeUserPosition({ groupId, changeId: member.id, position });
      } catch (error) {
        // A failed change ends here, with no success toast and no reload.
        log.warn('操作失败', error);
        return;
      }
      toast('操作成功');
      void dispatch(userAction.loadGroupUsers({ groupId, offset: 0, rows: 10000 }));
      // The user's own rights changed: the controls and the position sent with messages follow now.
      if (sameId(member.id, user.id)) void dispatch(msgAction.loadCurrentGroupUserInfo({ groupId }));
    });
  };

  return { members, busy, changeUser, changeAction, askChange, cancelChange, changeGroupUserPosition };
}
