/*
 * Checks what the settings of a one-to-one chat lead to: creating a group that includes the peer,
 * and opening the complaint screen. The navigation stack and the store are checked together, since
 * a new group must change both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { store } from '@/core/store/store';
import { toastFake } from '@/platform/toastPresenter/fake';
import { friend, reply } from '@/testSupport/records';
import { peerChat } from '@/testSupport/groupChat';
import { openChatInfo, prepareChatInfo } from '@/testSupport/chatInfo';
import { captureLog } from '@/testSupport/captureLog';

prepareChatInfo();

const open = openChatInfo;

describe('from a one-to-one chat', () => {
  test('a group is created with the built name and picture and its chat opens in place', async () => {
    const create = jest
      .spyOn(api, 'groupAdd')
      .mockResolvedValue(reply({ groupId: 77, groupName: '张伟,Alice,Cy,Di(5)' }));
    const view = await open({
      chat: peerChat(),
      friends: [friend(2, 'Alice'), friend(3, 'Cy'), friend(4, 'Di'), friend(5, 'Ed')],
    });
    fireEvent.press(screen.getByTestId('chat-info-group-create'));
    // Friend 2 is the peer and is not pressed, yet the request below contains that id.
    for (const id of [3, 4, 5]) fireEvent.press(screen.getByTestId(`chat-info-create-picker-row-${id}`));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-create-picker-done')));
    // The name lists four people and then the total of five, which counts the user besides the
    // four invited ids. The picture list also stops at four, so Ed, with id 5, appears in neither
    // but is still invited.
    expect(create).toHaveBeenCalledWith({
      groupName: '张伟,Alice,Cy,Di(5)',
      groupImage: 'me.png,alice.png,h3.png,h4.png',
      groupUsers: [2, 3, 4, 5],
    });
    expect(view.stack()).toEqual(['Home', 'Chat']);
    // The returned group id 77 becomes the conversation id 'g77', and the new chat replaces the
    // old one and its settings in the stack.
    expect(screen.getByTestId('route-Chat')).toHaveTextContent('{"cid":"g77"}');
    expect(store.getState().msgReducer.currChat).toMatchObject({ cid: 'g77', title: '张伟,Alice,Cy,Di(5)' });
  });

  test('a refused creation toasts "创建群聊失败Error:" with the reason and stays on this screen', async () => {
    const warn = captureLog('warn');
    jest.spyOn(api, 'groupAdd').mockRejectedValue(new Error('群数量已达上限'));
    const view = await open({ chat: peerChat(), friends: [friend(2, 'Alice'), friend(3, 'Cy')] });
    fireEvent.press(screen.getByTestId('chat-info-group-create'));
    fireEvent.press(screen.getByTestId('chat-info-create-picker-row-3'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-info-create-picker-done')));
    expect(view.stack()).toEqual(['Home', 'Chat', 'ChatInfo']);
    expect(store.getState().msgReducer.currChat.cid).toBe('u2');
    // The toast holds the error turned into a string, with its "Error: " prefix, while the log
    // line below holds just the message.
    expect(toastFake.texts).toEqual(['创建群聊失败Error: 群数量已达上限']);
    expect(warn.lines()).toEqual(['群聊创建失败 群数量已达上限']);
  });

  test('the complaint row names the peer', async () => {
    await open({ chat: peerChat(2) });
    fireEvent.press(screen.getByTestId('chat-info-complaint'));
    // The peer's id reaches the route as the string "2", although the chat was built from a
    // number.
    expect(screen.getByTestId('route-ChatComplaint')).toHaveTextContent('{"toUserId":"2"}');
  });
});
