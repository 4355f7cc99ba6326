/*
 * Keeps the ids picked for removal and sends them as one request. The members and the user's
 * rights come from the store, while the selection is local and is lost with the screen. After a
 * success the hook starts a reload and navigates back itself; after a failure it changes nothing,
 * so the same selection can be sent again.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import type { GroupUser } from '@/core/store/userRecords';
import { toast } from '@/core/ui/toast';
import { sameId } from '@/core/utils/guards';
import { isOwnerMember, openGroupMembers, ownRights } from '../groupRights';
import { useSingleFlight } from '@/components/useSingleFlight';

/** The selection of members to remove from the open group, and their removal. */
export function useChatGroupDelete() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const groupUsers = useSelector((state: RootState) => state.userReducer.groupUsers);
  const currGroupUserInfo = useSelector((state: RootState) => state.msgReducer.currGroupUserInfo);
  const members = openGroupMembers(currChat, groupUsers);
  const { isAdmin } = ownRights(currChat, currGroupUserInfo);
  // Ids in the order of picking, which is also the order they are sent in.
  const [removeGroupUserIds, setRemoveGroupUserIds] = useState<Array<number | string>>([]);
  const { busy, run } = useSingleFlight();
  const groupId = String(currChat.ugid ?? '');

  /** Neither the owner nor the user can be picked for removal. */
  const isPickable = (member: GroupUser) => !isOwnerMember(member) && !sameId(member.id, user.id);

  const checkedUsers = (member: GroupUser) => {
    // Checked here as well as in the screen, so no caller can put the owner or the user into the
    // selection.
    if (!isPickable(member)) return;
    // Works from the current value, so toggles in quick succession don't overwrite each other.
    // With 3 and 4 picked, toggling 3 leaves 4; toggling it again gives 4, 3.
    setRemoveGroupUserIds((current) =>
      current.some((id) => sameId(id, member.id))
        ? current.filter((id) => !sameId(id, member.id))
        : [...current, member.id],
    );
  };

  const removeGroupUsers = () =>
    run(async () => {
      // An empty selection ends without a request, a toast or navigation.
      if (removeGroupUserIds.length === 0) return;
      try {
        await api.groupDeleteUsers({ groupId, groupUsers: removeGroupUserIds });
      } catch (error) {
        log.warn('移除群成员失败', error);
        // Returning here keeps the screen open and the selection as it was.
        return;
      }
      toast('操作成功');
      // Not awaited: the screen goes back at once and the list is refreshed behind it.
      void dispatch(userAction.loadGroupUsers({ groupId, offset: 0, rows: 10000 }));
      navigation.goBack();
    });

  const isChecked = (member: GroupUser) => removeGroupUserIds.some((id) => sameId(id, member.id));

  return {
    isAdmin,
    members,
    isPickable,
    isChecked,
    checkedUsers,
    removeGroupUsers,
    busy,
    hasSelection: removeGroupUserIds.length > 0,
  };
}
