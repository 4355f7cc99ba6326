/*
 * Picks the settings page for the chat now open in the store and puts it under a header with an
 * empty title. It takes no props, so the store's current chat alone decides what is drawn.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import type { RootState } from '@/core/store/store';
import { chatInfoStyles } from './chatInfoStyles';
import { GroupChatInfo } from './GroupChatInfo';
import { PeerChatInfo } from './PeerChatInfo';

/** The settings of the open chat, one-to-one or group. */
export function ChatInfoScreen() {
  // A kind other than 'g' falls through to the one-to-one page.
  const isGroup = useSelector((state: RootState) => state.msgReducer.currChat.mt === 'g');
  return (
    <PageContainer>
      <View style={chatInfoStyles.page} testID="chat-info-screen">
        <PageHeader title="" />
        {isGroup ? <GroupChatInfo /> : <PeerChatInfo />}
      </View>
    </PageContainer>
  );
}
