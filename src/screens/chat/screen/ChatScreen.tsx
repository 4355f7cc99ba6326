/*
 * Lays out the open chat and owns the open or closed state of the user card and the two pickers.
 * Children ask for these through callbacks: the message list passes a user to show, and the input
 * bar requests a picker. A finished picker closes and hands its choice on as a device event, so
 * the screen itself neither sends the card nor edits the text. Group data is loaded by a hook that
 * follows the open chat.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FriendPicker } from '@/components/FriendPicker';
import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { UserCard, type CardUserRecord } from '@/components/UserCard';
import type { RootState } from '@/core/store/store';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { isIphoneX } from '@/core/utils/platform';
import { asText } from '@/core/utils/guards';
import { GroupMemberPicker } from '../GroupMemberPicker';
import { ChatInputBar } from '../input/ChatInputBar';
import type { CardUser } from '../item/ChatMessageItem';
import { ChatMessageList } from '../messages/ChatMessageList';
import { useGroupDataLoad } from './useGroupDataLoad';

const BACKGROUND = '#f7f7f7';

/** The open chat: its messages, the input bar, and the card and pickers they open. */
export function ChatScreen() {
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const [isFriend, setIsFriend] = useState(false);
  // The record stays after the card closes, since closing only resets isFriend; the next user
  // shown replaces it.
  const [checkUser, setCheckUser] = useState<CardUserRecord>({});
  const [isSendUserCard, setIsSendUserCard] = useState(false);
  const [isSendGroupUser, setIsSendGroupUser] = useState(false);

  useGroupDataLoad(currChat);

  const showUserinfo = (user: CardUser) => {
    setCheckUser({ ...user });
    setIsFriend(true);
  };

  // Built once and placed in one of the two platform branches below, so iOS and Android get the
  // same bar and differ only in the wrapper.
  const bar = (
    <ChatInputBar
      showSendUserCard={() => setIsSendUserCard(true)}
      showSendGroupUser={() => setIsSendGroupUser(true)}
    />
  );

  return (
    <PageContainer statusBarColor={BACKGROUND} footerColor={BACKGROUND}>
      <View style={styles.page} testID="chat-screen">
        <PageHeader title={asText(currChat.title)} iconType="more" />
        <View style={styles.messages}>
          <ChatMessageList showUserinfo={showUserinfo} />
        </View>
        {Platform.OS === 'ios' ? (
          <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={isIphoneX() ? 49 : 20}>
            {bar}
          </KeyboardAvoidingView>
        ) : (
          bar
        )}
        <UserCard
          user={checkUser}
          isShow={isFriend}
          onClose={() => setIsFriend(false)}
         
        />
        <FriendPicker
          multiple={false}
          min={1}
          isShow={isSendUserCard}
          onClose={() => setIsSendUserCard(false)}
          onDone={(ids) => {
            // The picker is told to close before the event goes out, so listeners run with the
            // closing already requested.
            setIsSendUserCard(false);
            emitDeviceEvent('sendCardHandle', ids);
          }}
        />
        <GroupMemberPicker
          multiple
          min={1}
          isShow={isSendGroupUser}
          onClose={() => setIsSendGroupUser(false)}
          onDone={(ids, names, headImages) => {
            setIsSendGroupUser(false);
            // Ids, names and pictures travel as three separate arguments, so a listener has to
            // take them in this order.
            emitDeviceEvent('enterSelectGroupUsers', ids, names, headImages);
          }}
        />
      </View>
    </PageContainer>
  );
}

/**
 * The message area has flex 1 and takes the height that the header and the bar leave, which keeps
 * the bar at the bottom and shrinks the list when the bar's wrapper grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  messages: { flex: 1, paddingHorizontal: 15 },
});
