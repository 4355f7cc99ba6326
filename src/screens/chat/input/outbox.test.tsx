/*
 * Drives the input bar and the message list together to check what becomes of texts and pictures
 * that fail to go out. A failed copy gets a mark in the chat and a record on the device; tapping
 * the mark sends it again, and sending or deleting it removes the record. The store and the outbox
 * run for real, while hub and upload calls are spied on and the picker, kept files and toasts are
 * fakes. Presses start promises that nobody returns, so each step calls settle() before it looks
 * at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { unsentMessages } from '@/core/cache/unsentMessages';
import { localDb } from '@/core/db';
import { hubClient } from '@/core/hub';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { MSG_TYPE } from '@/core/wireCodes';
import type { CurrentChat, LocalEcho } from '@/core/store/chatRecords';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { keptFilesFake } from '@/platform/keptFiles/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { renderScreens } from '@/testSupport/screens';
import { ChatMessageList } from '../messages/ChatMessageList';
import { resetStore } from '@/testSupport/store';
import { ChatInputBar } from './ChatInputBar';
import { captureLog } from '@/testSupport/captureLog';

/**
 * The cid finds the chat's messages and records, while the ugid is what the hub receives as tuid
 * in the expectations below.
 */
const chat: CurrentChat = { cid: 'u123', mt: 'u', ugid: '123', title: 'Peer' };
/**
 * Used both for the signed-in user in the store and for reading the records, which are kept per
 * user; the two must match.
 */
const ME = 1;

/**
 * The cast to LocalEcho holds because the history queries are mocked to return nothing, so the
 * list contains only the outbox's copies.
 */
const messages = () => store.getState().msgReducer.currChatMsg as LocalEcho[];

/** The chat's message list and input bar, the parts of the chat screen that send and show copies. */
function ChatParts() {
  return (
    <>
      <ChatMessageList showUserinfo={jest.fn()} />
      <ChatInputBar showSendUserCard={jest.fn()} showSendGroupUser={jest.fn()} />
    </>
  );
}

const openChat = () => renderScreens({ screens: { Chat: ChatParts }, initial: 'Chat', store });

/**
 * The middle of the test id differs for each copy. The queryAll form returns an empty list instead
 * of throwing, so the absence of marks can be asserted too.
 */
const failedMarks = () => screen.queryAllByTestId(/^message-item-echo-.*-failed$/);

// The menus' motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('messages that did not go out', () => {
  beforeEach(async () => {
    // Leaving the chat marks its messages read in the user's database.
    await localDb.init(ME);
    jest.spyOn(localDb, 'getMsgList').mockResolvedValue([]);
    jest.spyOn(localDb, 'getMsgListBefore').mockResolvedValue([]);
    // The outbox reads the chat and the user from the store when it makes a copy, so both must be
    // in place before anything is sent.
    resetStore({ currChat: chat }, { user: { id: ME, nickname: 'Me' } });
  });
  afterEach(() => jest.restoreAllMocks());

  test('a text sent while the service is down keeps its mark across leaving the chat, and its mark sends it again', async () => {
    const warn = captureLog('warn');
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockRejectedValue(new Error('消息发送失败'));
    const first = openChat();
    await settle();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'are you there');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(failedMarks()).toHaveLength(1);
    first.unmount();
    // With the list emptied on leaving, the copy found after reopening can only have come from the
    // device's record.
    expect(messages()).toEqual([]);

    // Reopened (the same as after a restart: the copy comes from the device's record).
    send.mockResolvedValue({ success: true, message: '', mid: 77 });
    openChat();
    await settle();
    expect(messages()).toEqual([expect.objectContaining({ text: 'are you there', failed: true })]);
    fireEvent.press(failedMarks()[0]);
    await settle();
    expect(send).toHaveBeenLastCalledWith({
      msg: 'are you there',
      t: MSG_TYPE.text,
      tuid: '123',
      smid: 100000,
    });
    expect(failedMarks()).toHaveLength(0);
    // A sent text stays in the list as a pending copy until the service's own copy replaces it, so
    // sending is still true here. Its record is gone already.
    expect(messages()).toEqual([
      expect.objectContaining({ text: 'are you there', sending: true, failed: false }),
    ]);
    expect(await unsentMessages.ofChat(ME, 'u123')).toEqual([]);
    // The line is the log's label followed by the error's message, which happen to be the same
    // words. A single line shows that only the first attempt failed.
    expect(warn.lines()).toEqual(['消息发送失败 消息发送失败']);
  });

  test('a copy that fails again keeps its mark and its one record', async () => {
    // The other way to fail: the hub answers but refuses. The refusal's message is toasted, once
    // for each attempt, which gives the two toasts at the end.
    jest
      .spyOn(hubClient, 'sendUserMessage')
      .mockResolvedValue({ success: false, message: '对方不是您的好友' });
    openChat();
    await settle();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    fireEvent.press(failedMarks()[0]);
    await settle();
    // The retry keeps the localId, so the copy is replaced where it stands and its record is
    // overwritten. A new id would leave two of each.
    expect(failedMarks()).toHaveLength(1);
    expect(await unsentMessages.ofChat(ME, 'u123')).toEqual([expect.objectContaining({ text: 'hello' })]);
    expect(toastFake.texts).toEqual(['对方不是您的好友', '对方不是您的好友']);
  });

  test('a picture whose upload failed is shown with its mark, toasted in our own words, and sent by its mark', async () => {
    imagePickerFake.setPicked({ uri: 'file:///pics/a.jpg', name: 'a.jpg', size: 10 });
    const upload = jest.spyOn(api, 'uploadMsgImg').mockRejectedValue(new Error('Network Error'));
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue({ success: true, message: '' });
    openChat();
    await settle();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-album'));
    await settle();
    expect(toastFake.texts).toEqual(['图片发送失败']);
    // Until an upload succeeds, text holds the local address. The name and size are stored beside
    // it because the retry has nothing else to build its upload from.
    expect(messages()).toEqual([
      expect.objectContaining({
        t: MSG_TYPE.file,
        text: 'file:///pics/a.jpg',
        failed: true,
        picture: { name: 'a.jpg', size: 10 },
      }),
    ]);
    expect(screen.getAllByTestId(/^message-item-echo-.*-picture$/)).toHaveLength(1);
    // The failed picture has one kept file, listed with the address it was copied from; it must be
    // gone once the picture is sent.
    expect([...keptFilesFake.copies.values()]).toEqual(['file:///pics/a.jpg']);

    upload.mockResolvedValue({ success: true, data: { success: true, src: 'up/a.jpg', msg: '' } } as never);
    fireEvent.press(failedMarks()[0]);
    await settle();
    expect(upload).toHaveBeenLastCalledWith({
      uri: 'file:///pics/a.jpg',
      type: 'application/octet-stream',
      name: 'a.jpg',
      size: 10,
    });
    // The hub gets the address returned by the upload, not the local one.
    expect(send).toHaveBeenCalledWith({ msg: 'up/a.jpg', t: MSG_TYPE.file, tuid: '123', smid: 100000 });
    // The service's copy shows it from now on.
    expect(messages()).toEqual([]);
    expect(await unsentMessages.ofChat(ME, 'u123')).toEqual([]);
    expect(keptFilesFake.copies.size).toBe(0);
  });

  test('a picture goes to the chat it was sent in, even when another chat is open once its upload ends', async () => {
    imagePickerFake.setPicked({ uri: 'file:///pics/a.jpg', name: 'a.jpg', size: 10 });
    // Holds the resolve function of the pending upload, so the test decides when it ends. It stays
    // a no-op until the upload is called.
    let finishUpload: (reply: unknown) => void = () => undefined;
    jest
      .spyOn(api, 'uploadMsgImg')
      .mockImplementation(
        () => new Promise((resolve) => (finishUpload = resolve as (reply: unknown) => void)) as never,
      );
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue({ success: true, message: '' });
    openChat();
    await settle();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-album'));
    await settle();
    // The switch happens while the upload is pending. sendPicture has already taken its target by
    // then, so the send must still go to 123 and not to 456.
    act(() => {
      store.dispatch(msgAction.setCurrentChatInfo({ cid: 'u456', mt: 'u', ugid: '456', title: 'Other' }));
    });
    finishUpload({ success: true, data: { success: true, src: 'up/a.jpg', msg: '' } });
    await settle();
    // Comparing the whole list of calls also rules out a second send to the other chat.
    expect(send.mock.calls).toEqual([[{ msg: 'up/a.jpg', t: MSG_TYPE.file, tuid: '123', smid: 100000 }]]);
  });

  // Neither of these helpers waits for the failure; the test that calls them settles afterwards.
  const failText = () => {
    jest.spyOn(hubClient, 'sendUserMessage').mockRejectedValue(new Error('down'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'drop me');
    fireEvent.press(screen.getByTestId('chat-send'));
  };
  const failPicture = () => {
    imagePickerFake.setPicked({ uri: 'file:///pics/a.jpg', name: 'a.jpg', size: 10 });
    jest.spyOn(api, 'uploadMsgImg').mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-album'));
  };

  // The last column is the expected log: a rejected send is logged with its error, while a failed
  // upload is only toasted and leaves the log empty.
  test.each([
    ['text', failText, /^message-item-echo-.*-bubble$/, ['消息发送失败 down']],
    ['picture', failPicture, /^message-item-echo-.*-picture$/, []],
  ])('a deleted failed %s is gone from the device too', async (_kind, fail, bubble, logged) => {
    const warn = captureLog('warn');
    openChat();
    await settle();
    fail();
    await settle();
    fireEvent(screen.getByTestId(bubble), 'longPress', { nativeEvent: { pageY: 300 } });
    fireEvent.press(screen.getByText('删除'));
    await settle();
    // Deletion has to reach the open list, the device's record and the kept file. The file check
    // matters for the picture case, as a text never has one.
    expect(messages()).toEqual([]);
    expect(await unsentMessages.ofChat(ME, 'u123')).toEqual([]);
    expect(keptFilesFake.copies.size).toBe(0);
    expect(warn.lines()).toEqual(logged);
  });
});
