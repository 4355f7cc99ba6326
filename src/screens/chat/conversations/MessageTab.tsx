import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { EmptyView } from '@/components/EmptyView';
import { FriendPicker } from '@/components/FriendPicker';
import { HeaderSearch } from '@/components/HeaderSearch';
import { LoadingModal } from '@/components/LoadingModal';
import { LongPressMenu, type LongPressMenuItem } from '@/components/LongPressMenu';
import { PageContainer } from '@/components/PageContainer';
import { TabHeader } from '@/components/TabHeader';
import type { RootState } from '@/core/store/store';
import type { ChatListItem } from '@/core/store/chatRecords';
import { chatImages } from '../chatImages';
import { ConversationRow, ROW_HEIGHT } from './ConversationRow';
import { isPinned, pinnedFirst } from './conversationOrder';
import { MessageMoreMenu } from './MessageMoreMenu';
import { rowViewOf } from './rowView';
import { useMessageTab } from './useMessageTab';

/** The title reads "消息接收中" while the hub is anything but connected. */
const messageTabTitle = (hubState: string | undefined): string =>
  hubState === 'Connected' ? '消息' : '消息接收中';

/** Rows drawn before the first paint: a phone's screenful, the rest follow as the list scrolls. */
const FIRST_ROWS = 12;
/** Rows are kept drawn this many screens around the visible one. */
const LIST_WINDOW = 5;

const keyOfRow = (item: ChatListItem) => item.cid;
const rowLayout = (_data: ArrayLike<ChatListItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The Message tab: every conversation, pinned ones first. */
export function MessageTab() {
  const navigation = useNavigation<RootNavigation>();
  const tab = useMessageTab();
  const { readChat, topChat, deleteChat, clearChat } = tab;
  const chatList = useSelector((state: RootState) => state.msgReducer.chatList);
  const hubState = useSelector((state: RootState) => state.hubReducer.state);

  const [isMsgMore, setIsMsgMore] = useState(false);
  const [isChatPeople, setIsChatPeople] = useState(false);
  const [tipVisible, setTipVisible] = useState(false);
  const [tipPage, setTipPage] = useState({ y: 0 });
  const [menus, setMenus] = useState<LongPressMenuItem[]>([]);

  // Another tab (or a screen pushed over Home) takes the place of this one: no sheet stays open behind it.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setIsMsgMore(false);
        setIsChatPeople(false);
        setTipVisible(false);
      }),
    [navigation],
  );

  const rows = useMemo(() => pinnedFirst(chatList), [chatList]);
  // Taken at every drawing: action creators change items in place, so the item alone shows no change.
  const views = rows.map(rowViewOf);

  const longPressHandle = useCallback(
    (event: GestureResponderEvent, item: ChatListItem) => {
      const selectChat = { ...item, config: { ...item.config } };
      setTipPage({ y: event.nativeEvent.pageY });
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
        { text: '删除', icon: chatImages.menuDelete, onPress: () => deleteChat(selectChat.cid) },
        { text: '清空', icon: chatImages.menuClear, onPress: () => clearChat(selectChat.cid) },
      ]);
      setTipVisible(true);
    },
    [readChat, topChat, deleteChat, clearChat],
  );

  const groupCreate = (ids: Array<number | string>, names: string[], headImages: string[]) => {
    setIsChatPeople(false);
    void tab.createGroup(ids, names, headImages);
  };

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
          <ConversationRow
            item={item}
            view={views[index]}
            onOpen={tab.openChat}
            onLongPress={longPressHandle}
          />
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
        navigate={(route) => navigation.navigate(route)}
      />
      <LoadingModal isShow={tab.creating} />
      <FriendPicker
        isShow={isChatPeople}
        multiple
        min={2}
        onClose={() => setIsChatPeople(false)}
        onDone={groupCreate}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  more: { height: '100%', justifyContent: 'center', paddingLeft: 15 },
  moreIcon: { width: 20, height: 20 },
  list: { flex: 1, marginTop: 8 },
  listContent: { flexGrow: 1 },
});
