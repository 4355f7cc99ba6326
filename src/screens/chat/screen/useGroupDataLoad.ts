import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import type { CurrentChat } from '@/core/store/chatRecords';
import { sameId } from '@/core/utils/guards';

/**
 * A dispatch that lets a group's data into the store only while that group's chat is open: a reply
 * that arrives after the user moved to another chat must not stand for the chat now open.
 */
function forOpenGroup(dispatch: AppDispatch, groupId: string): AppDispatch {
  const guarded = (action: Parameters<AppDispatch>[0]) => {
    const open = store.getState().msgReducer.currChat;
    if (open.mt !== 'g' || !sameId(open.ugid, groupId)) return action;
    return dispatch(action as never);
  };
  return guarded as AppDispatch;
}

/** Loads the members, the own membership and the muted members whenever a group chat opens. */
export function useGroupDataLoad(chat: CurrentChat) {
  const dispatch = useDispatch<AppDispatch>();
  const { cid } = chat;
  useEffect(() => {
    const open = store.getState().msgReducer.currChat;
    if (open.mt !== 'g') return;
    const groupId = String(open.ugid ?? '');
    const guarded = forOpenGroup(dispatch, groupId);
    void userAction.loadGroupUsers({ groupId, offset: 0, rows: 10000 })(guarded);
    void msgAction.loadCurrentGroupUserInfo({ groupId })(guarded);
    void msgAction.loadCurrentGroupStopSendUserList({ groupId })(guarded);
  }, [cid, dispatch]);
}
