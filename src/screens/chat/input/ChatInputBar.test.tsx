/*
 * Exercises the chat input bar against the real store, with the hub and upload calls spied on and
 * the picker, recorder and toasts replaced by fakes. Each test seeds the store and renders the bar
 * through start, then acts by typing, pressing or emitting a device event. Results are read from
 * the hub call, the store's message list, the toasts and the field. Uploads and sends finish
 * asynchronously, so their outcome is checked after settle. Toast lists are compared whole, so
 * they must be empty when a test begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { hubClient } from '@/core/hub';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import { store } from '@/core/store/store';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION, MSG_TYPE } from '@/core/wireCodes';
import type { CurrentChat, DisplayMessage, GroupUserInfo, LocalEcho } from '@/core/store/chatRecords';
import { emitDeviceEvent } from '@/core/ui/deviceEvents';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { recorderFake } from '@/platform/recorder/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { resetStore } from '@/testSupport/store';
import { ChatInputBar } from './ChatInputBar';

/**
 * In both fixtures cid is mt followed by ugid. The sends carry the bare ugid, as tuid for one
 * person and as tgid for a group.
 */
const oneToOne: CurrentChat = { cid: 'u123', mt: 'u', ugid: '123' };
const group: CurrentChat = { cid: 'g9', mt: 'g', ugid: '9' };

/**
 * Reads the store on every call, because a list kept from before a dispatch would not show its
 * result.
 */
const messages = () => store.getState().msgReducer.currChatMsg;

/**
 * The store is filled before the bar is rendered, so its first render already sees the open chat.
 * User 1, Me, is the sender that the pending copies must name. The two callbacks are mocks and are
 * returned with the render result, so a test can check which picker was asked for.
 */
function start(chat: CurrentChat, membership: GroupUserInfo = {}) {
  resetStore({ currChat: chat, currGroupUserInfo: membership }, { user: { id: 1, nickname: 'Me' } });
  const props = { showSendUserCard: jest.fn(), showSendGroupUser: jest.fn() };
  const rendered = renderScreens({
    ui: <ChatInputBar {...props} />,
    initial: 'Chat',
    routes: ['Collection'],
    store,
  });
  return { ...rendered, ...props };
}

/**
 * Replaces the whole text of the field and does not append, so each call passes the full text
 * expected after the keystroke.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
const fieldText = () => screen.getByTestId('chat-input').props.value;

describe('ChatInputBar text', () => {
  // Puts the real hub methods back, so an answer mocked in one test cannot leak into the next.
  afterEach(() => jest.restoreAllMocks());

  test('an empty field sends nothing and asks for content', () => {
    const send = jest.spyOn(hubClient, 'sendUserMessage');
    start(oneToOne);
    // Sends through the keyboard's submit event, whereas the other text tests press the send
    // button.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(toastFake.texts).toEqual(['请输入发送内容']);
    expect(send).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  // Blank text counts as empty, yet it is neither trimmed nor cleared in the field. Only the
  // emptiness check ignores white space: the next test sends a padded text with its spaces intact.
  test.each([
    ['spaces', '   '],
    ['spaces, tabs and line breaks', ' \t\n '],
  ])('a text of nothing but %s is not sent: asked for content, the field kept', (_label, text) => {
    const send = jest.spyOn(hubClient, 'sendUserMessage');
    start(oneToOne);
    type(text);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(send).not.toHaveBeenCalled();
    expect(toastFake.texts).toEqual(['请输入发送内容']);
    expect(messages()).toEqual([]);
    expect(fieldText()).toBe(text);
  });

  test('a text is sent as typed, shown at once as a pending copy, and the field is emptied', async () => {
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue({ success: true, message: '' });
    start(oneToOne);
    type(' hi ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Checked before settle, so the hub call, the pending copy and the emptied field must all come
    // straight from the press, without waiting for the answer. Tests that run after other sends
    // expect smid 100000 too, so the number must not carry on from one test to the next.
    expect(send).toHaveBeenCalledWith({ msg: ' hi ', t: MSG_TYPE.text, tuid: '123', smid: 100000 });
    expect(messages()).toEqual([
      expect.objectContaining({ suid: 1, nickname: 'Me', t: MSG_TYPE.text, text: ' hi ', sending: true }),
    ]);
    expect(fieldText()).toBe('');
    // Lets the hub's answer arrive. A successful one must leave the copy in the list and unmarked.
    await settle();
    expect((messages()[0] as LocalEcho).failed).toBeUndefined();
  });

  // A refusal is a resolved answer with success false, not a rejection, so the bar has to inspect
  // the answer. An empty message falls back to the general failure text.
  test.each([
    ['with its reason', { success: false, message: '对方不是您的好友' }, '对方不是您的好友'],
    ['without a reason', { success: false, message: '' }, '消息发送失败'],
  ])(
    'a one-to-one send the service refuses %s is marked failed and toasted',
    async (_label, answer, text) => {
      jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(answer);
      start(oneToOne);
      type('still friends?');
      fireEvent.press(screen.getByTestId('chat-send'));
      await settle();
      expect(toastFake.texts).toEqual([text]);
      expect(messages()).toEqual([expect.objectContaining({ text: 'still friends?', failed: true })]);
    },
  );

  test('a failed copy stays when another message with the same text arrives', async () => {
    jest
      .spyOn(hubClient, 'sendUserMessage')
      .mockResolvedValue({ success: false, message: '对方不是您的好友' });
    start(oneToOne);
    type('ok');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    // Same text and type as the failed copy, but from suid 123 instead of user 1. If text alone
    // decided what gets replaced, the failed copy would vanish and the user would not see that the
    // message was not delivered.
    const peers = {
      mid: 51,
      cid: 'u123',
      suid: 123,
      text: 'ok',
      t: MSG_TYPE.text,
      utc: '2024-05-01 10:00:00',
    };
    act(() => void store.dispatch(msgAction.afterCurrentChatMsg([peers as DisplayMessage])));
    expect(messages()).toEqual([expect.objectContaining({ text: 'ok', failed: true }), peers]);
  });

  test("the pending copy gives way to the service's copy when it arrives", async () => {
    jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue({ success: true, message: '' });
    start(oneToOne);
    type('hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    // This one comes from suid 1 with the text and type of the pending copy, and it carries no
    // smid, so the match has to work without that number. Exactly one message may remain, or the
    // user would see the text twice.
    const received = {
      mid: 50,
      cid: 'u123',
      suid: 1,
      text: 'hello',
      t: MSG_TYPE.text,
      utc: '2024-05-01 10:00:00',
    };
    act(() => void store.dispatch(msgAction.afterCurrentChatMsg([received as DisplayMessage])));
    expect(messages()).toEqual([received]);
  });

  test('a send the hub fails marks the pending copy failed and says so', async () => {
    // The rejection is a bare string, not an Error. The expected log line holds the words twice,
    // while the toast shows them once.
    jest.spyOn(hubClient, 'sendUserMessage').mockRejectedValue('消息发送失败');
    const warnings = captureLog();
    start(oneToOne);
    type('lost');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(messages()).toEqual([expect.objectContaining({ text: 'lost', failed: true })]);
    expect(toastFake.texts).toEqual(['消息发送失败']);
    expect(warnings.lines()).toEqual(['消息发送失败 消息发送失败']);
  });

  test("a group send the service refuses shows the service's text and marks the copy failed", async () => {
    jest.spyOn(hubClient, 'sendGroupMessage').mockResolvedValue({ success: false, message: '你已被禁言' });
    start(group, { groupId: 9, groupPosition: GROUP_POSITION.member });
    type('hi all');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    expect(toastFake.texts).toEqual(['你已被禁言']);
    expect(messages()).toEqual([expect.objectContaining({ text: 'hi all', failed: true })]);
  });

  // The membership in the store can belong to a group other than the open one, and its position
  // must then stay out of the send. Group 9 matches ugid '9' whether its id is a number or a
  // string, so gp is sent; group 8 or an empty membership adds nothing.
  test.each([
    ['the open group', { groupId: 9, groupPosition: GROUP_POSITION.owner }, { gp: GROUP_POSITION.owner }],
    [
      'the open group, id as text',
      { groupId: '9' as never, groupPosition: GROUP_POSITION.admin },
      { gp: GROUP_POSITION.admin },
    ],
    ['another group', { groupId: 8, groupPosition: GROUP_POSITION.owner }, {}],
    ['no group', {}, {}],
  ])(
    'a group send carries the own position only from the membership of %s',
    async (_label, membership, extra) => {
      const send = jest
        .spyOn(hubClient, 'sendGroupMessage')
        .mockResolvedValue({ success: true, message: '' });
      start(group, membership);
      type('x');
      fireEvent.press(screen.getByTestId('chat-send'));
      await settle();
      // This matcher treats an undefined property like a missing one, so the last two rows also
      // accept a gp that is present but undefined.
      expect(send).toHaveBeenCalledWith({ msg: 'x', t: MSG_TYPE.text, tgid: '9', smid: 100000, ...extra });
    },
  );
});

describe('ChatInputBar mentions and cards', () => {
  afterEach(() => jest.restoreAllMocks());

  test('"@" in a group chat opens the member picker; the picked names are written in order', () => {
    const { showSendGroupUser } = start(group);
    type('hi ');
    // Only the change that adds the @ may open the picker, hence exactly one call after two
    // changes.
    type('hi @');
    expect(showSendGroupUser).toHaveBeenCalledTimes(1);
    act(() => emitDeviceEvent('enterSelectGroupUsers', [2, 3], ['Ann', 'Bob'], ['a.png', 'b.png']));
    expect(fieldText()).toBe('hi @Ann @Bob ');
  });

  test('two members with one nickname are both written', () => {
    start(group);
    type('@');
    // The ids 2 and 3 differ although the names are equal, so dropping repeated names would lose a
    // member.
    act(() => emitDeviceEvent('enterSelectGroupUsers', [2, 3], ['Sam', 'Sam'], ['', '']));
    expect(fieldText()).toBe('@Sam @Sam ');
  });

  test('a cancelled picker leaves the "@" in the field', () => {
    const { showSendGroupUser } = start(group);
    // Cancelling is played by emitting no selection event at all, so the typed text simply stays.
    type('@');
    expect(showSendGroupUser).toHaveBeenCalled();
    expect(fieldText()).toBe('@');
  });

  test('a one-to-one chat offers no member picker', () => {
    const { showSendGroupUser } = start(oneToOne);
    type('@');
    expect(showSendGroupUser).not.toHaveBeenCalled();
  });

  test('a card picked for sending goes out as the decimal id in a card message; an empty pick sends nothing', async () => {
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(undefined);
    start(oneToOne);
    // The empty pick goes first, and the single call expected below proves that it sent nothing.
    // Of 42 and 43 only the first is sent, as the string 42.
    act(() => emitDeviceEvent('sendCardHandle', []));
    act(() => emitDeviceEvent('sendCardHandle', [42, 43]));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ msg: '42', t: MSG_TYPE.card, tuid: '123', smid: 100000 });
  });

  test('"名片" asks the chat screen for the friend picker', () => {
    const { showSendUserCard } = start(oneToOne);
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-card'));
    expect(showSendUserCard).toHaveBeenCalled();
  });

  test('"收藏" opens the favourites', () => {
    const { currentRoute } = start(oneToOne);
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-favorites'));
    // start registers Collection as an extra route, which gives this navigation somewhere to land.
    expect(currentRoute()).toBe('Collection');
  });

  test('the panels exclude each other, and a tap on the messages closes both', () => {
    start(oneToOne);
    fireEvent.press(screen.getByTestId('chat-voice-key'));
    expect(screen.getByTestId('chat-voice-panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-more'));
    expect(screen.queryByTestId('chat-voice-panel')).toBeNull();
    expect(screen.getByTestId('chat-more-panel')).toBeTruthy();
    // The closeKeyboard event plays the tap on the messages. The voice panel was already closed by
    // opening the other one, so only that one is left to check.
    act(() => emitDeviceEvent('closeKeyboard'));
    expect(screen.queryByTestId('chat-more-panel')).toBeNull();
  });
});

describe('ChatInputBar pictures', () => {
  afterEach(() => jest.restoreAllMocks());

  // Opens the panel before pressing its album entry. The settle covers the pick as well as the
  // upload and send that may follow it.
  const chooseFromAlbum = async () => {
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(screen.getByTestId('chat-more-album'));
    await settle();
  };

  test.each([
    ['album', 'chat-more-album'],
    ['camera', 'chat-more-camera'],
  ])(
    'a picture from the %s is uploaded uncropped and sent as a file message, with no pending copy',
    async (source, entry) => {
      imagePickerFake.setPicked({ uri: 'file:///pics/IMG_1.jpg', name: 'IMG_1.jpg', size: 2048 });
      const upload = jest
        .spyOn(api, 'uploadMsgImg')
        .mockResolvedValue({ success: true, data: { success: true, src: 'up/1.jpg', msg: '' } });
      const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(undefined);
      start(oneToOne);
      fireEvent.press(screen.getByTestId('chat-more'));
      fireEvent.press(screen.getByTestId(entry));
      await settle();
      // Both entries must make the same request apart from source, and cropping stays off so the
      // whole picture is kept.
      expect(imagePickerFake.requests()).toEqual([
        { width: 300, height: 300, cropping: false, quality: 0.5, waitingLabel: '请稍后...', source },
      ]);
      expect(upload).toHaveBeenCalledWith({
        uri: 'file:///pics/IMG_1.jpg',
        type: 'application/octet-stream',
        name: 'IMG_1.jpg',
        size: 2048,
      });
      expect(send).toHaveBeenCalledWith({ msg: 'up/1.jpg', t: MSG_TYPE.file, tuid: '123', smid: 100000 });
      // Unlike a text, a picture puts nothing in the list at the time of sending.
      expect(messages()).toEqual([]);
    },
  );

  // The outer success is true in the refused rows, so the inner data.success is what decides. A
  // given reason is appended to the fixed text with no separator. The timeout of a rejected upload
  // is not shown to the user.
  test.each([
    [
      'refused with a reason',
      async () => ({ success: true, data: { success: false, src: '', msg: '文件过大' } }),
      '图片发送失败文件过大',
    ],
    [
      'refused without a reason',
      async () => ({ success: true, data: { success: false, src: '', msg: '' } }),
      '图片发送失败',
    ],
    ['rejected', async () => Promise.reject(new Error('timeout')), '图片发送失败'],
  ])('an upload %s toasts its failure and sends nothing', async (_label, reply, text) => {
    imagePickerFake.setPicked({ uri: 'file:///pics/a.jpg', name: 'a.jpg' });
    jest.spyOn(api, 'uploadMsgImg').mockImplementation(reply as never);
    const send = jest.spyOn(hubClient, 'sendUserMessage');
    start(oneToOne);
    await chooseFromAlbum();
    expect(toastFake.texts).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  // No picture is set on the fake, which plays the cancel. Giving up is not a failure, so no toast
  // may appear either.
  test('a cancelled album sends nothing', async () => {
    const upload = jest.spyOn(api, 'uploadMsgImg');
    start(oneToOne);
    await chooseFromAlbum();
    expect(upload).not.toHaveBeenCalled();
    expect(toastFake.texts).toEqual([]);
  });
});

describe('ChatInputBar voice clips', () => {
  afterEach(() => jest.restoreAllMocks());

  // The line lies 82 left of the middle of the window. With a window 750 wide it is at 375 - 82 =
  // 293, and right is at 393, well on the sending side. Both follow the window width, so the tests
  // do not depend on one screen size.
  const cancelLine = Dimensions.get('window').width / 2 - 82;
  const right = cancelLine + 100;
  const button = () => screen.getByTestId('chat-record-button');
  const at = (x: number) => ({ nativeEvent: { pageX: x } });

  // Plays a whole press: touch down, a reported length in milliseconds, optional moves, then
  // release. The first settle is needed because permission and start are asynchronous, and the
  // length has to be reported to a running recording. The last one lets the stop, upload and send
  // finish. Without a releaseAt the finger lifts on the sending side.
  async function record(ms: number, moves: number[] = [], releaseAt = right) {
    fireEvent(button(), 'responderGrant', at(right));
    await settle();
    act(() => recorderFake.progress(ms));
    for (const x of moves) fireEvent(button(), 'responderMove', at(x));
    fireEvent(button(), 'responderRelease', at(releaseAt));
    await settle();
  }

  // The record button can be pressed only once the voice panel is open, so record must come after
  // this.
  function openVoice(chat = oneToOne) {
    const rendered = start(chat);
    fireEvent.press(screen.getByTestId('chat-voice-key'));
    return rendered;
  }

  test('a held clip is uploaded as its own file and sent as a file message', async () => {
    const upload = jest
      .spyOn(api, 'uploadMsgAAC')
      .mockResolvedValue({ success: true, data: { success: true, src: 'voice/9.m4a', msg: '' } });
    const send = jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(undefined);
    openVoice();
    await record(1500);
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///cache/recording-1.m4a',
      type: 'application/octet-stream',
      name: 'recording-1.m4a',
    });
    expect(send).toHaveBeenCalledWith({ msg: 'voice/9.m4a', t: MSG_TYPE.file, tuid: '123', smid: 100000 });
    expect(screen.queryByTestId('chat-recording-overlay')).toBeNull();
  });

  test('every recording gets a file of its own, and its length starts from nothing', async () => {
    const upload = jest
      .spyOn(api, 'uploadMsgAAC')
      .mockResolvedValue({ success: true, data: { success: true, src: 'v.m4a', msg: '' } });
    jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(undefined);
    openVoice();
    await record(3000);
    // The second press is let go before any length was reported: it is too short, whatever came before.
    fireEvent(button(), 'responderGrant', at(right));
    await settle();
    fireEvent(button(), 'responderRelease', at(right));
    await settle();
    // The short press used up number 2 without an upload, so the names jump from 1 to 3. Had the
    // 3000 ms of the first clip been kept, that press would have passed as long enough and been
    // uploaded.
    await record(2000);
    expect(upload.mock.calls.map((call) => call[0].name)).toEqual(['recording-1.m4a', 'recording-3.m4a']);
    expect(toastFake.texts).toEqual(['录音时间过短']);
  });

  test('a tap on the record button is too short and uploads nothing', async () => {
    const upload = jest.spyOn(api, 'uploadMsgAAC');
    openVoice();
    // 300 ms is refused here and 1500 ms is accepted in the first clip test, so the limit lies
    // somewhere between them.
    await record(300);
    expect(toastFake.texts).toEqual(['录音时间过短']);
    expect(upload).not.toHaveBeenCalled();
  });

  test('the overlay shows the cancel look past the line; the last position decides', async () => {
    const upload = jest
      .spyOn(api, 'uploadMsgAAC')
      .mockResolvedValue({ success: true, data: { success: true, src: 'v.m4a', msg: '' } });
    jest.spyOn(hubClient, 'sendUserMessage').mockResolvedValue(undefined);
    openVoice();
    fireEvent(button(), 'responderGrant', at(right));
    await settle();
    act(() => recorderFake.progress(2000));
    // The finger crosses the line and comes back before release. The overlay must follow each
    // move, and having been past the line once must not drop the clip.
    fireEvent(button(), 'responderMove', at(cancelLine - 10));
    expect(screen.getByTestId('chat-recording-cancel')).toBeTruthy();
    fireEvent(button(), 'responderMove', at(right));
    expect(screen.getByTestId('chat-recording-send')).toBeTruthy();
    fireEvent(button(), 'responderRelease', at(right));
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
  });

  test('let go left of the line, the clip is dropped', async () => {
    const upload = jest.spyOn(api, 'uploadMsgAAC');
    openVoice();
    // 2000 ms is long enough to send, so only the release position, 30 left of the line, can be
    // what drops the clip.
    await record(2000, [cancelLine - 30], cancelLine - 30);
    expect(upload).not.toHaveBeenCalled();
    expect(recorderFake.cancelled).toBe(1);
  });

  test('the microphone is asked for first; a refusal is said and nothing records', async () => {
    // Set before the press, since permission is requested when the button is touched. The recorder
    // must not start, so no overlay may appear.
    recorderFake.refusePermission();
    openVoice();
    fireEvent(button(), 'responderGrant', at(right));
    await settle();
    expect(recorderFake.started).toBe(0);
    expect(screen.queryByTestId('chat-recording-overlay')).toBeNull();
    expect(toastFake.texts).toEqual(['没有麦克风权限，请在设置中允许']);
  });

  // The outer message wins over data.msg when both are filled, so x is not shown, and data.msg is
  // used only when message is empty. Unlike a picture's failure, the reason stands alone with no
  // fixed text before it.
  test.each([
    [
      'without success, with a message',
      { success: true, message: '语音格式错误', data: { success: false, src: '', msg: 'x' } },
      '语音格式错误',
    ],
    [
      'without success, with only a msg',
      { success: true, message: '', data: { success: false, src: '', msg: '没有文件' } },
      '没有文件',
    ],
  ])('an upload answered %s toasts it', async (_label, reply, text) => {
    jest.spyOn(api, 'uploadMsgAAC').mockResolvedValue(reply);
    openVoice();
    await record(2000);
    expect(toastFake.texts).toEqual([text]);
  });

  test('a rejected upload says "语音发送失败"', async () => {
    // The error's own text must not reach the user, so the toast is the fixed wording.
    jest.spyOn(api, 'uploadMsgAAC').mockRejectedValue(new Error('network'));
    openVoice();
    await record(2000);
    expect(toastFake.texts).toEqual(['语音发送失败']);
  });
});
