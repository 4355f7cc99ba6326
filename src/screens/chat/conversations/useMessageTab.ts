import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { useGroupCreation } from '@/components/useGroupCreation';
import { localDb } from '@/core/db';
import { log } from '@/core/log';
import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch } from '@/core/store/store';
import type { ChatListItem } from '@/core/store/chatRecords';
import { isPinned, pinnedFirst } from './conversationOrder';

/** What the Message tab does to its conversations: open, mark, pin, delete, clear, and a new group. */
export function useMessageTab() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootNavigation>();
  const { creating, createGroup } = useGroupCreation({ open: (cid) => navigation.navigate('Chat', { cid }) });

  const openChat = useCallback(
    (item: ChatListItem) => {
      dispatch(msgAction.setCurrentChatInfo({ cid: item.cid, headImage: item.img, title: item.title }));
      navigation.navigate('Chat', { cid: item.cid });
    },
    [dispatch, navigation],
  );

  const readChat = useCallback(
    (selected: ChatListItem) => {
      const wasUnread = (Number(selected.msgCount) || 0) > 0;
      // Applied to the list as it is now: the pipeline may have changed it since the long press.
      const changed = store
        .getState()
        .msgReducer.chatList.map((item) =>
          item.cid === selected.cid ? { ...item, msgCount: (Number(item.msgCount) || 0) > 0 ? 0 : 1 } : item,
        );
      const marking = wasUnread
        ? localDb.updateMsgIsRead(selected.cid)
        : localDb.updateMsgLastIsRead(selected.cid, 0);
      const saving = dispatch(msgAction.setChatList(changed));
      // The total is the sum over the store's list, so it is taken once the changed list is there.
      void marking
        .then(() => saving)
        .then(() => localDb.getMsgNoReadCount())
        .then((row) => dispatch(msgAction.setMsgCount(row?.count ?? 0)))
        .catch((error) => log.warn('标记消息失败', error));
    },
    [dispatch],
  );

  /**
   * The list is first saved in the order shown, so the chat changes place only within that order: an
   * unpinned chat stands first among the unpinned ones, a pinned one last among the pinned ones.
   */
  const topChat = useCallback(
    async (selected: ChatListItem) => {
      await dispatch(msgAction.setChatList(pinnedFirst(store.getState().msgReducer.chatList)));
      await dispatch(msgAction.setChatConfigByCid(selected.cid, { isTop: !isPinned(selected) }));
    },
    [dispatch],
  );

  const deleteChat = useCallback(
    (cid: string) => void dispatch(msgAction.deleteChatListByCid(cid)),
    [dispatch],
  );
  const clearChat = useCallback(
    (cid: string) => void dispatch(msgAction.clearChatListByCid(cid)),
    [dispatch],
  );

  return { openChat, readChat, topChat, deleteChat, clearChat, creating, createGroup };
}
