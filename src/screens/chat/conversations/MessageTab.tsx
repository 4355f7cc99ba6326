/*
 * Draws the conversation list from the store and holds the state of the sheets above it. Store
 * changes flow down through pinnedFirst and rowViewOf into the rows; a tap makes a chat current
 * and opens it, and a long press builds a menu around a snapshot of the pressed item. Menu actions
 * go back through msgAction, with marking also written to the local database. The more menu leads
 * to the friend picker, whose result groupCreate turns into a group and an open chat.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EmptyView } from '@/components/EmptyView';
import { FriendPicker } from '@/components/FriendPicker';
import { HeaderSearch } from '@/components/HeaderSearch';
import { LoadingModal } from '@/components/LoadingModal';
import { LongPressMenu, type LongPressMenuItem } from '@/components/LongPressMenu';
import { PageContainer } from '@/components/PageContainer';
import { TabHeader } from '@/components/TabHeader';
import { useOptionalNavigation } from '@/components/useOptionalNavigation';
import { localDb } from '@/core/db';
import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store, type AppDispatch, type RootState } from '@/core/store/store';
import type { ChatListItem } from '@/core/store/chatRecords';
import type { GroupCreateResult } from '@/core/net/replies';
import { toast } from '@/core/ui/toast';
import { failureDescription } from '@/core/utils/errorText';
import { chatImages } from '../chatImages';
import { ConversationRow, ROW_HEIGHT } from './ConversationRow';
import { isPinned, pinnedFirst } from './conversationOrder';
import { newGroupOf } from '@/components/groupCreation';
import { MessageMoreMenu } from './MessageMoreMenu';
import { rowViewOf } from './rowView';

/** The title reads "消息接收中" while the hub is anything but connected. */
const messageTabTitle = (hubState: string | undefined): string =>
  hubState === 'Connected' ? '消息' : '消息接收中';

/** Rows drawn before the first paint: a phone's screenful, the rest follow as the list scrolls. */
const FIRST_ROWS = 12;
/** Rows are kept drawn this many screens around the visible one. */
const LIST_WINDOW = 5;

/**
 * The cid serves as the row's identity, so it has to be unique within the list.
 */
const keyOfRow = (item: ChatListItem) => item.cid;
/**
 * Lets the list compute positions without measuring: row 3 starts at 3 * ROW_HEIGHT. This holds
 * only while each row is exactly that high and nothing such as a header or separator is added.
 */
const rowLayout = (_data: ArrayLike<ChatListItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The Message tab: every conversation, pinned ones first. */
export function MessageTab() {
  const dispatch = useDispatch<AppDispatch>();
  // May be absent, which is why each use goes through optional chaining; the tab then still draws
  // but opens nothing.
  const navigation = useOptionalNavigation();
  // The selector reports a change only when the array is replaced. An item changed in place is
  // redrawn once a new list is published.
  const chatList = useSelector((state: RootState) => state.msgReducer.chatList);
  const hubState = useSelector((state: RootState) => state.hubReducer.state);
  const user = useSelector((state: RootState) => state.userReducer.user);

  const [isMsgMore, setIsMsgMore] = useState(false);
  const [isChatPeople, setIsChatPeople] = useState(false);
  // Position and entries are kept apart from visibility, so closing the menu only clears this flag
  // and the next long press overwrites the other two.
  const [tipVisible, setTipVisible] = useState(false);
  const [tipPage, setTipPage] = useState({ y: 0 });
  const [menus, setMenus] = useState<LongPressMenuItem[]>([]);
  const [loading, setLoading] = useState(false);

  // Another tab (or a screen pushed over Home) takes the place of this one: no sheet stays open behind it.
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        setIsMsgMore(false);
        setIsChatPeople(false);
        setTipVisible(false);
      }),
    [navigation],
  );

  // Sorted again only when the store publishes another array. The views below are built from rows
  // in the same order, since renderItem pairs the two by index.
  const rows = useMemo(() => pinnedFirst(chatList), [chatList]);
  // Taken at every drawing: action creators change items in place, so the item alone shows no change.
  const views = rows.map(rowViewOf);

  const openChat = useCallback(
    (item: ChatListItem) => {
      // The current chat is set before navigating, so it is already in the store when the chat
      // screen opens.
      dispatch(msgAction.setCurrentChatInfo({ cid: item.cid, headImage: item.img, title: item.title }));
      navigation?.navigate('Chat', { cid: item.cid });
    },
    [dispatch, navigation],
  );

  const readChat = useCallback(
    (selected: ChatListItem) => {
      // Decided from the snapshot, so it agrees with the label the user pressed. A missing or
      // non-numeric count is taken as 0, hence as read.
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
      // Starts at once, without waiting for the database, so the badge need not wait for the
      // stored messages to be marked.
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
      // Must finish before the switch is changed. For u1, u2 pinned, u3, u4 pinned, this saves u2,
      // u4, u1, u3, and pinning u3 then shows u2, u4, u3, u1.
      await dispatch(msgAction.setChatList(pinnedFirst(store.getState().msgReducer.chatList)));
      // The new value is the opposite of the snapshot's, so it matches the label even though the
      // list has been saved in between.
      await dispatch(msgAction.setChatConfigByCid(selected.cid, { isTop: !isPinned(selected) }));
    },
    [dispatch],
  );

  const longPressHandle = useCallback(
    (event: GestureResponderEvent, item: ChatListItem) => {
      // Items in the store are changed in place, so the item and its config are both copied. The
      // labels and the actions then keep referring to the state seen at the long press.
      const selectChat = { ...item, config: { ...item.config } };
      setTipPage({ y: event.nativeEvent.pageY });
      // The order counts: each entry is addressed by its index, with pinning at 0 and marking at
      // 1.
      setMenus([
        {
          text: isPinned(selectChat) ? '取消置顶' : '聊天置顶',
          icon: chatImages.menuTop,
          onPress: () => void topChat(selectChat),
        },
        {
          text: (Number(selectChat.msgCount) || 0) > 0 ? '标记已读' : '标记未读',
          icon: chatImages.menuRead,
          onPress: () => readChat(selectChat),
        },
        {
          text: '删除',
          icon: chatImages.menuDelete,
          onPress: () => void dispatch(msgAction.deleteChatListByCid(selectChat.cid)),
        },
        {
          text: '清空',
          icon: chatImages.menuClear,
          onPress: () => void dispatch(msgAction.clearChatListByCid(selectChat.cid)),
        },
      ]);
      setTipVisible(true);
    },
    [dispatch, readChat, topChat],
  );

  // Takes the picker's ids, names and pictures, and reports any failure itself, so the caller can
  // ignore the promise.
  const groupCreate = async (ids: Array<number | string>, names: string[], headImages: string[]) => {
    // The picker closes before the request starts, leaving the loading cover as the only sheet
    // during the wait.
    setIsChatPeople(false);
    setLoading(true);
    const group = newGroupOf(user, ids, names, headImages);
    try {
      const { data } = await api.groupAdd(group);
      const created = data as GroupCreateResult | undefined;
      // A reply without a group id cannot be opened as a chat, so it joins the failure path below.
      // The explicit comparisons let an id of 0 through.
      if (!created || created.groupId === undefined || created.groupId === null)
        throw new Error('未返回群信息');
      setLoading(false);
      const cid = `g${created.groupId}`;
      // The title is the one returned by the service, while the picture is the one sent with the
      // request.
      dispatch(msgAction.setCurrentChatInfo({ cid, headImage: group.groupImage, title: created.groupName }));
      navigation?.navigate('Chat', { cid });
    } catch (error) {
      // The log receives the error itself; the toast gets only its description for the user.
      log.warn('群聊创建失败', error);
      setLoading(false);
      toast(`创建群聊失败${failureDescription(error)}`);
    }
  };

  // The views array is new at each drawing, and passing it as extraData makes the list look at its
  // rows again even when rows is the same array.
  return (
    <PageContainer footerColor="#f7f7f7" barstyles="black">
      <TabHeader title={messageTabTitle(hubState)}>
        <Pressable style={styles.more} onPress={() => setIsMsgMore(true)} testID="message-more-button">
          <Image source={chatImages.more} style={styles.moreIcon} />
        </Pressable>
      </TabHeader>
      <HeaderSearch disabled url="SearchLocal" />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        extraData={views}
        keyExtractor={keyOfRow}
        getItemLayout={rowLayout}
        renderItem={({ item, index }) => (
          <ConversationRow item={item} view={views[index]} onOpen={openChat} onLongPress={longPressHandle} />
        )}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={LIST_WINDOW}
        ListEmptyComponent={<EmptyView title="快去找好友聊天吧" />}
        testID="chat-list"
      />
      <LongPressMenu
        isShow={tipVisible}
        tipPage={tipPage}
        menus={menus}
        onClose={() => setTipVisible(false)}
      />
      <MessageMoreMenu
        isShow={isMsgMore}
        onClose={() => setIsMsgMore(false)}
        onClickFaqiqunliao={() => setIsChatPeople(true)}
        navigate={(route) => navigation?.navigate(route)}
      />
      <LoadingModal isShow={loading} />
      <FriendPicker
        isShow={isChatPeople}
        multiple
        min={2}
        onClose={() => setIsChatPeople(false)}
        onDone={(ids, names, heads) => void groupCreate(ids, names, heads)}
      />
    </PageContainer>
  );
}

/**
 * flexGrow stretches the content to the list's height, giving the empty placeholder the full area
 * when there are no rows.
 */
const styles = StyleSheet.create({
  more: { height: '100%', justifyContent: 'center', paddingLeft: 15 },
  moreIcon: { width: 20, height: 20 },
  list: { flex: 1, marginTop: 8 },
  listContent: { flexGrow: 1 },
});
