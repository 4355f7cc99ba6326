/*
 * Checks the chat screen's layout on Android: with the database calls faked and a one-to-one chat
 * open, the input bar is found while the tree holds no KeyboardAvoidingView.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { localDb } from '@/core/db';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { resetStore } from '@/testSupport/store';
import { ChatScreen } from './ChatScreen';

afterEach(() => jest.restoreAllMocks());

// Android resizes the window for the keyboard itself: the input bar needs no wrapper that rises.
test('on Android the input bar stands in the page without a keyboard wrapper', async () => {
  // The fakes must stand before the render, because the screen may reach the database as soon as
  // it mounts.
  jest.spyOn(localDb, 'getMsgList').mockResolvedValue([]);
  jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
  jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 0 });
  resetStore({}, { user: { id: 1, nickname: 'Me' } });
  store.dispatch(msgAction.setCurrentChatInfo({ cid: 'u5', title: 'Bo' }));
  renderScreens({ screens: { Chat: ChatScreen }, initial: 'Chat', store });
  await settle();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  // The queryAll form returns an empty array when nothing matches, where the getAll form would
  // throw.
  expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
});
