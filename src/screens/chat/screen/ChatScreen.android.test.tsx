import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { localDb } from '@/core/db';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { settle } from '@/core/testSupport/settle';
import { renderScreen, resetStore } from '../testSupport';
import { ChatScreen } from './ChatScreen';

afterEach(() => jest.restoreAllMocks());

// Android resizes the window for the keyboard itself: the input bar needs no wrapper that rises.
test('on Android the input bar stands in the page without a keyboard wrapper', async () => {
  jest.spyOn(localDb, 'getMsgList').mockResolvedValue([]);
  jest.spyOn(localDb, 'updateMsgIsRead').mockResolvedValue({} as never);
  jest.spyOn(localDb, 'getMsgNoReadCount').mockResolvedValue({ count: 0 });
  resetStore({}, { user: { id: 1, nickname: 'Me' } });
  store.dispatch(msgAction.setCurrentChatInfo({ cid: 'u5', title: 'Bo' }));
  renderScreen(<ChatScreen />);
  await settle();
  expect(screen.getByTestId('chat-input')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).toHaveLength(0);
});
