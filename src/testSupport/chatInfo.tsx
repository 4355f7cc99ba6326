import { screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { GROUP_POSITION } from '@/core/wireCodes';
import { ChatInfoScreen } from '@/screens/groups/info/ChatInfoScreen';
import { GROUP_ID, openInWorld, type GroupWorld } from './groupChat';
import { reply } from './records';

/**
 * The setup of the chat information tests: the sheets' motion on the fake clock, so none of it
 * outlives a test, and the service answering the user's own standing in a group as a plain member.
 */
export function prepareChatInfo(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  beforeEach(() => {
    jest.restoreAllMocks();
    jest
      .spyOn(api, 'getUserGroupInfo')
      .mockResolvedValue(
        reply({ groupId: GROUP_ID, isStopSendMessage: false, groupPosition: GROUP_POSITION.member }),
      );
  });
}

export const openChatInfo = (world: GroupWorld) =>
  openInWorld({ ChatInfo: ChatInfoScreen }, 'ChatInfo', world);

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
