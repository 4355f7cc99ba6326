/*
 * Draws the settings of the open one-to-one chat straight from the store's `currChat`, so the
 * component takes no props. Its rows navigate to search or a complaint, change settings through
 * one hook, or open the friend picker. The picker starts with the peer selected; its result goes
 * to the group creation hook, whose `creating` flag drives the loading modal and whose `open`
 * callback puts the new group's chat into the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootNavigation } from '@/app/navigationTypes';
import { FriendPicker } from '@/components/FriendPicker';
import { LoadingModal } from '@/components/LoadingModal';
import type { SelectedUser } from '@/components/pickerSelection';
import { useGroupCreation } from '@/components/useGroupCreation';
import type { RootState } from '@/core/store/store';
import { failureDescription } from '@/core/utils/errorText';
import { asText } from '@/core/utils/guards';
import { groupImages } from '../groupImages';
import { replaceScreens } from '../leaveScreens';
import { MemberAvatar } from '../MemberAvatar';
import { ChatFace } from './ChatFace';
import { chatInfoStyles } from './chatInfoStyles';
import { ChatSwitches } from './ChatSwitches';
import { ClearChatRow } from './ClearChatRow';
import { InfoRow } from './InfoRow';
import { useChatSettings } from './useChatSettings';

/** The settings of a one-to-one chat: a group with the peer, search, the switches, clearing, complaint. */
export function PeerChatInfo() {
  const navigation = useNavigation<RootNavigation>();
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  // The hook keeps `config` in local state, so it is called once here and handed down; a second
  // call would hold its own copy and not follow the switches.
  const settings = useChatSettings();
  // The new group's chat takes the place of this screen and of the one-to-one chat under it.
  const { creating, createGroup } = useGroupCreation({
    // With three screens in the stack, a count of 2 keeps the first and puts `Chat` at index 1, so
    // going back does not return to the one-to-one chat.
    open: (cid) => replaceScreens(navigation, 2, 'Chat', { cid }),
    describeFailure: (error) => `Error: ${failureDescription(error)}`,
  });
  const [isGroupCreate, setIsGroupCreate] = useState(false);

  // The peer's id is cut out of the chat id: `slice(1)` drops the one-character prefix and the
  // rest is read as decimal, so a letter followed by 42 gives 42. With no digits there, the id is
  // NaN.
  const peer: SelectedUser = {
    id: Number.parseInt(asText(currChat.cid).slice(1), 10),
    headImage: asText(currChat.headImage),
    nickname: asText(currChat.title),
  };

  return (
    <>
      <ScrollView style={chatInfoStyles.scroll} contentContainerStyle={chatInfoStyles.content}>
        <ChatFace chat={currChat} />
        <View style={styles.gap} />
        <InfoRow
          label="发起群聊"
          right={
            <>
              <MemberAvatar path={currChat.headImage} size={24} />
              <Image source={groupImages.addMin} style={styles.addMin} />
            </>
          }
          onPress={() => setIsGroupCreate(true)}
          testID="chat-info-group-create"
        />
        <InfoRow
          label="查找聊天内容"
          arrow
          onPress={() => navigation.navigate('ChatSearch')}
          testID="chat-info-search"
        />
        <ChatSwitches config={settings.config} changeConfig={settings.changeConfig} />
        <ClearChatRow onClear={settings.clearMsg} />
        <InfoRow
          label="投诉"
          arrow
          onPress={() => navigation.navigate('ChatComplaint', { toUserId: asText(currChat.ugid) })}
          testID="chat-info-complaint"
        />
      </ScrollView>
      <FriendPicker
        multiple
        min={2}
        isShow={isGroupCreate}
        defafultSelected={[peer]}
        onClose={() => setIsGroupCreate(false)}
        onDone={(ids, names, headImages) => {
          setIsGroupCreate(false);
          // Not awaited: the picker is already closing, and progress comes back through
          // `creating`.
          void createGroup(ids, names, headImages);
        }}
        testID="chat-info-create-picker"
      />
      <LoadingModal isShow={creating} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 15 },
  addMin: { width: 16, height: 16, marginLeft: 6 },
});
