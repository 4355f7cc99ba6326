/*
 * Checks how a chat item draws each type of message and what its touches do, with the platform's
 * player, linking and toasts replaced by fakes that record what reached them. `message` builds an
 * entry from the other side and `renderItem` mounts it with mocked handlers, so a test states just
 * the fields it is about. The first group covers drawing, malformed content and presses; the
 * second covers loading, retrying and playing voice clips. Voice tests must let the asynchronous
 * load settle before they look at the length or press play.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '@/core/wireCodes';
import type { DisplayMessage } from '@/core/store/chatRecords';
import type { LoginUser } from '@/core/store/userRecords';
import { audioPlayerFake } from '@/platform/audioPlayer/fake';
import { linkingFake } from '@/platform/linking/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { ChatMessageItem, type ChatMessageItemProps } from './ChatMessageItem';
import { captureLog } from '@/testSupport/captureLog';

/**
 * Nickname and picture differ from those stored in the messages, so a test can tell which source a
 * drawn name came from.
 */
const me: LoginUser = { id: 1, nickname: 'Me now', headImage: 'me.png' };

/**
 * By default a message from user 2 in a one-to-one chat, so it is not the user's own; `suid: 1`
 * makes it so. `t` and `text` are unknown and the result is cast, which lets tests pass values the
 * real type forbids.
 */
const message = (fields: Partial<DisplayMessage> & { t: unknown; text?: unknown }): DisplayMessage =>
  ({
    mid: 10,
    cid: 'u2',
    suid: 2,
    smid: '100000',
    utc: '2024-05-01 10:00:00',
    mt: 'u',
    ugid: 2,
    nickname: 'Peer',
    headImage: 'peer.png',
    username: 'peer01',
    ...fields,
  }) as DisplayMessage;

/**
 * Mounts as a group administrator with the clip wanted; `props` is spread last and so overrides
 * these defaults and the handlers. The returned mocks are the ones to assert on, unless `props`
 * replaced them.
 */
function renderItem(msg: DisplayMessage, props: Partial<ChatMessageItemProps> = {}) {
  const handlers = {
    showUserinfo: jest.fn(),
    showImageHandler: jest.fn(),
    longPressHandle: jest.fn(),
    resendHandle: jest.fn(),
  };
  render(
    <ChatMessageItem
      msg={msg}
      loginUser={me}
      isGroupAdmin
      playerWanted
      testID="item"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('ChatMessageItem rendering', () => {
  // Puts back the spied `api.fileDownload` and `Image.getSize`, which would otherwise answer for
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  // Each row names just the parts it expects, and the body checks the parts that are present. The
  // own rows store 'Me then' or 'Peer' while the user is now 'Me now': text and notices show the
  // current nickname, a voice clip the stored one. The row with an empty remark shows that ''
  // falls back to the nickname.
  test.each([
    [
      'own text',
      { t: MSG_TYPE.text, text: 'hello', suid: 1, nickname: 'Me then' },
      { name: 'Me now', text: 'hello' },
    ],
    [
      'other text with remark',
      { t: MSG_TYPE.text, text: 'hi', note: 'Buddy' },
      { name: 'Buddy', text: 'hi' },
    ],
    ['other text without remark', { t: MSG_TYPE.text, text: 'hi', note: '' }, { name: 'Peer', text: 'hi' }],
    [
      'JSON text with a text field',
      { t: MSG_TYPE.text, text: '{"text":"inner","x":1}' },
      { name: 'Peer', text: 'inner' },
    ],
    ['JSON text without a text field', { t: MSG_TYPE.text, text: '{"x":1}' }, { name: 'Peer', text: '' }],
    [
      'own notice',
      { t: MSG_TYPE.notice, text: 'meeting', suid: 1 },
      { name: 'Me now', notice: '@所有人 meeting' },
    ],
    ['other notice', { t: MSG_TYPE.notice, text: '{"text":"n"}' }, { name: 'Peer', notice: '@所有人 n' }],
    ['picture', { t: MSG_TYPE.file, text: 'up/a.jpg' }, { name: 'Peer', part: 'picture' }],
    [
      'own voice names the stored nickname',
      { t: MSG_TYPE.file, text: 'v/a.m4a', suid: 1, nickname: 'Me then' },
      { name: 'Me then', part: 'voice' },
    ],
    [
      'card',
      { t: MSG_TYPE.card, text: '{"id":5,"name":"Zoe","himg":"z.png","username":"zoe5"}' },
      { name: 'Peer', card: ['Zoe', 'zoe5'] },
    ],
  ])('%s', (_label, fields, expected) => {
    // A voice clip's download stays on its way: drawing is what is looked at here.
    jest.spyOn(api, 'fileDownload').mockReturnValue(new Promise(() => undefined));
    renderItem(message(fields as never));
    // Exact matching matters: without it 'Peer' would also pass inside a longer name, and an
    // expected empty text would prove nothing.
    expect(screen.getByTestId('item-name')).toHaveTextContent(expected.name, { exact: true });
    if ('text' in expected)
      expect(screen.getByTestId('item-text')).toHaveTextContent(expected.text as string, { exact: true });
    if ('notice' in expected)
      expect(screen.getByTestId('item-notice')).toHaveTextContent(expected.notice as string, { exact: true });
    if ('part' in expected) expect(screen.getByTestId(`item-${expected.part}`)).toBeTruthy();
    if ('card' in expected) {
      const [name, username] = expected.card as string[];
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(username)).toBeTruthy();
      expect(screen.getByText('个人名片')).toBeTruthy();
    }
  });

  // These entries have no bubble to draw. The extension is matched with regard to case, so
  // 'up/A.PNG' is no picture, and the type code is compared strictly, so its digits as a string
  // count as unknown.
  test.each([
    ['a file of another extension', { t: MSG_TYPE.file, text: 'doc/a.pdf' }],
    ['an upper-case picture extension', { t: MSG_TYPE.file, text: 'up/A.PNG' }],
    ['a path without extension', { t: MSG_TYPE.file, text: 'noext' }],
    ['a type code sent as text', { t: String(MSG_TYPE.text), text: 'hello' }],
    ['an unknown type', { t: 4242, text: 'hello' }],
  ])('%s draws the avatar alone', (_label, fields) => {
    renderItem(message(fields as never));
    expect(screen.getByTestId('item-avatar')).toBeTruthy();
    // The name stands in the same column as the bubble, so its absence shows that the whole column
    // was left out.
    expect(screen.queryByTestId('item-name')).toBeNull();
  });

  test('a system tip is left to the list', () => {
    renderItem(message({ t: MSG_TYPE.tip, text: 'X joined' }));
    expect(screen.queryByTestId('item')).toBeNull();
  });

  // Passes when nothing throws while mounting or unmounting; what is drawn is not asserted. The
  // texts cover wrong types, JSON that parses to something other than a record, JSON that does not
  // parse, and sheer length.
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a record', { a: 1 }],
    ['a list', ['x']],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a JSON list', '[1,2]'],
    ['broken JSON', '{bad json'],
    ['a JSON text field holding a record', '{"text":{"deep":1}}'],
    ['a very long text', 'x'.repeat(20000)],
  ])('a malformed text (%s) never breaks an item of any type', (_label, text) => {
    jest.spyOn(api, 'fileDownload').mockReturnValue(new Promise(() => undefined));
    // 9 and undefined are added to the listed types so that the malformed texts also meet a type
    // outside the list and a missing one.
    for (const t of [...CHAT_MESSAGE_TYPES, 9, undefined]) {
      const { unmount } = render(
        <ChatMessageItem
          msg={message({ t, text } as never)}
          loginUser={me}
          isGroupAdmin
          playerWanted={false}
          testID="item"
          showUserinfo={jest.fn()}
          showImageHandler={jest.fn()}
          longPressHandle={jest.fn()}
          resendHandle={jest.fn()}
        />,
      );
      // Unmounted within the loop so that one item at a time is mounted and its cleanup runs with
      // the malformed text too.
      unmount();
    }
  });

  // The four texts fail in different ways: no JSON at all, a record whose fields have the wrong
  // types, an empty text, and JSON that is a plain string. In the second, each field is dropped on
  // its own account, so no array or object reaches the user card.
  test.each(['not json', '{"id":{"x":1},"name":["a"],"himg":[7]}', '', '"just text"'])(
    'a card text %p that is no proper record gives an empty card',
    (text) => {
      const { showUserinfo } = renderItem(message({ t: MSG_TYPE.card, text }));
      expect(screen.getByText('个人名片')).toBeTruthy();
      fireEvent.press(screen.getByTestId('item-card'));
      // This matcher treats an undefined property and a missing one alike, so it holds whether the
      // card leaves the keys out or sets them to undefined.
      expect(showUserinfo).toHaveBeenCalledWith({
        id: undefined,
        nickname: undefined,
        headImage: undefined,
        username: undefined,
      });
    },
  );

  test('a card opens the user card of the card user', () => {
    const { showUserinfo } = renderItem(
      message({ t: MSG_TYPE.card, text: '{"id":5,"name":"Zoe","himg":"z.png","username":"zoe5"}' }),
    );
    fireEvent.press(screen.getByTestId('item-card'));
    // The card's `name` and `himg` arrive under the user card's keys, `nickname` and `headImage`.
    // The id is 5, the user on the card, and not 2, the sender.
    expect(showUserinfo).toHaveBeenCalledWith({
      id: 5,
      nickname: 'Zoe',
      headImage: 'z.png',
      username: 'zoe5',
    });
  });

  test("another sender's avatar opens the card only for an administrator (always in one-to-one chats)", () => {
    const { showUserinfo } = renderItem(message({ t: MSG_TYPE.text, text: 'hi' }));
    fireEvent.press(screen.getByTestId('item-avatar'));
    expect(showUserinfo).toHaveBeenCalledWith({
      id: 2,
      nickname: 'Peer',
      headImage: 'peer.png',
      username: 'peer01',
    });
    // The first item must go before the second is mounted, so that the press below is made on the
    // member's item.
    screen.unmount();
    // Without the right to open the card the avatar is a plain view, so the press finds no
    // handler.
    const member = renderItem(message({ t: MSG_TYPE.text, text: 'hi' }), { isGroupAdmin: false });
    fireEvent.press(screen.getByTestId('item-avatar'));
    expect(member.showUserinfo).not.toHaveBeenCalled();
  });

  // The stored nickname is 'Peer', so 'Me now' can appear only if the text '1' was matched with
  // the numeric id 1.
  test('own is decided loosely: a digit-text sender id equal to the user id is own', () => {
    renderItem(message({ t: MSG_TYPE.text, text: 'hi', suid: '1' as never }));
    expect(screen.getByTestId('item-name')).toHaveTextContent('Me now');
  });

  test('only http and https addresses in a text become links', () => {
    renderItem(
      message({
        t: MSG_TYPE.text,
        text: 'see https://a.example/x?q=1, javascript:alert(1) and ftp://f.example',
      }),
    );
    const links = screen.getAllByTestId('message-link');
    // One link out of three candidates: the other two schemes stay plain text, and the comma after
    // `q=1` is not taken into the address.
    expect(links.map((link) => link.props.children)).toEqual(['https://a.example/x?q=1']);
    fireEvent.press(links[0]);
    expect(linkingFake.opened()).toEqual(['https://a.example/x?q=1']);
  });

  test('a pending own copy shows a spinner, and a failed one its mark instead', () => {
    // Built without `message`, so it has no `mid`, `cid` or `smid`: a copy waiting for its send
    // must be drawn without them.
    const echo = {
      suid: 1,
      nickname: 'Me',
      t: MSG_TYPE.text,
      text: 'hey',
      sending: true,
      utc: '2024-05-01 10:00:00',
    };
    renderItem(echo as never);
    expect(screen.getByTestId('item-sending')).toBeTruthy();
    screen.unmount();
    // `sending` is still true here, so this shows that `failed` wins over it.
    renderItem(echo as never, { failed: true });
    expect(screen.queryByTestId('item-sending')).toBeNull();
    expect(screen.getByTestId('item-failed')).toBeTruthy();
  });

  test('a picture opens the viewer for this very message', () => {
    const msg = message({ t: MSG_TYPE.file, text: 'up/a.png' });
    const { showImageHandler } = renderItem(msg);
    fireEvent.press(screen.getByTestId('item-picture'));
    expect(showImageHandler).toHaveBeenCalledWith(msg);
  });

  // The two rows reach the same size by different ways: the first event carries 80 x 60 itself,
  // the second carries none, so the size has to come from `Image.getSize`.
  test.each([
    ['a phone', { nativeEvent: { source: { width: 80, height: 60 } } }],
    ['a browser, whose load event carries no size', { nativeEvent: { type: 'load' } }],
  ])('an 80 x 60 picture is drawn in its own proportions on %s, not letterboxed in the box', (_on, event) => {
    // Answers through the success callback and the promise alike, so the test does not depend on
    // which of them the code reads.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success(80, 60);
      return Promise.resolve({ width: 80, height: 60 });
    });
    renderItem(message({ t: MSG_TYPE.file, text: 'up/small.png' }));
    // Before the load event the size is unknown and the picture takes the whole 120 x 160 box.
    expect(screen.getByTestId('item-picture-image')).toHaveStyle({ width: 120, height: 160 });
    fireEvent(screen.getByTestId('item-picture-image'), 'load', event);
    // The width is the tighter limit: 120 / 80 = 1.5 against 160 / 60 = 2.67, so both sides grow
    // by 1.5, giving 120 x 90.
    expect(screen.getByTestId('item-picture-image')).toHaveStyle({ width: 120, height: 90 });
  });
});

describe('ChatMessageItem voice clips', () => {
  afterEach(() => jest.restoreAllMocks());

  const voice = message({ t: MSG_TYPE.file, text: 'v/clip.m4a' });

  test('a clip of 75 seconds is labelled 75" with a wave strip of 225 points', async () => {
    jest.spyOn(api, 'fileDownload').mockResolvedValue('file:///cache/clip.m4a');
    // 74.3 seconds is rounded up to 75 for the label, and the strip's 225 points are 3 for each of
    // those seconds.
    audioPlayerFake.setDuration('file:///cache/clip.m4a', 74.3);
    renderItem(voice);
    await settle();
    expect(screen.getByTestId('item-voice-length')).toHaveTextContent('75"', { exact: true });
    expect(screen.getByTestId('item-voice-wave')).toHaveStyle({ width: 225 });
  });

  // Mounts the clip unwanted and then rerenders the same item as wanted, so the change of
  // `playerWanted` alone has to start the download.
  test('no player exists for a clip that is not wanted; it is made once the clip is wanted', async () => {
    const download = jest.spyOn(api, 'fileDownload').mockResolvedValue('file:///cache/clip.m4a');
    renderItem(voice, { playerWanted: false });
    await settle();
    expect(audioPlayerFake.players).toHaveLength(0);
    expect(download).not.toHaveBeenCalled();
    // With no length known yet, the strip has its 10-point width.
    expect(screen.getByTestId('item-voice-wave')).toHaveStyle({ width: 10 });
    screen.rerender(
      <ChatMessageItem
        msg={voice}
        loginUser={me}
        isGroupAdmin
        playerWanted
        testID="item"
        showUserinfo={jest.fn()}
        showImageHandler={jest.fn()}
        longPressHandle={jest.fn()}
        resendHandle={jest.fn()}
      />,
    );
    await settle();
    expect(audioPlayerFake.players).toHaveLength(1);
    // The fourth argument is the request for a fresh download; it is false on the first try.
    expect(download).toHaveBeenCalledWith(
      expect.stringMatching(/v\/clip\.m4a$/),
      undefined,
      undefined,
      false,
    );
  });

  test('a clip whose every load fails is downloaded afresh four times, then "语音加载失败"', async () => {
    const warn = captureLog('warn');
    const download = jest.spyOn(api, 'fileDownload').mockResolvedValue('file:///cache/bad.m4a');
    // An Error in place of a duration makes the fake's load fail with that message, which then
    // turns up in the log lines.
    audioPlayerFake.setDuration('file:///cache/bad.m4a', new Error('unreadable'));
    renderItem(voice);
    await settle();
    // Five loads in all: the first may use a stored copy, the four repeats ask for a fresh one,
    // since a damaged file would fail again each time. Every failure is logged, but the user sees
    // a single toast after the last.
    expect(download.mock.calls.map((call) => call[3])).toEqual([false, true, true, true, true]);
    expect(toastFake.texts).toEqual(['语音加载失败']);
    expect(warn.lines()).toEqual(Array.from({ length: 5 }, () => '语音加载失败 unreadable'));
  });

  test('a download that fails counts as a failed load', async () => {
    const warn = captureLog('warn');
    // The download reports its failure by resolving to undefined, not by rejecting. It goes
    // through the same five tries, with its own reason in the log.
    const download = jest.spyOn(api, 'fileDownload').mockResolvedValue(undefined);
    renderItem(voice);
    await settle();
    expect(download).toHaveBeenCalledTimes(5);
    expect(toastFake.texts).toEqual(['语音加载失败']);
    expect(warn.lines()).toEqual(Array.from({ length: 5 }, () => '语音加载失败 语音文件下载失败'));
  });

  describe('playback', () => {
    // The position is polled by a timer, so the tests move the clock by hand; real timers are put
    // back for the tests that follow.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Loads a clip of the given length, presses play and returns its player. The press comes after
    // the load has settled, and the first player in the fake's list is this clip's only if that
    // list was empty at the start.
    async function startPlaying(duration: number) {
      jest.spyOn(api, 'fileDownload').mockResolvedValue('file:///cache/clip.m4a');
      audioPlayerFake.setDuration('file:///cache/clip.m4a', duration);
      renderItem(voice);
      await settle();
      fireEvent.press(screen.getByTestId('item-voice'));
      return audioPlayerFake.players[0];
    }
    // One second is enough for the item to read the position again; `act` lets the resulting state
    // reach the screen before the next assertion.
    const tick = () => act(() => jest.advanceTimersByTime(1000));
    // What the item shows, as opposed to `player.playing`, which is what the player does; the
    // tests compare both.
    const playing = () => screen.getByTestId('item-voice').props.accessibilityState.busy;

    test('plays on to the completion, not a second early by the rounded-up position', async () => {
      const player = await startPlaying(75);
      expect(playing()).toBe(true);
      // 74.2 rounds up to 75, the full length, so code that stopped at the rounded position would
      // cut off the last 0.8 seconds.
      player.seek(74.2);
      tick();
      expect(playing()).toBe(true);
      expect(player.playing).toBe(true);
      act(() => player.end(true));
      expect(playing()).toBe(false);
      // Completion also takes the progress back to the start, ready for another play.
      expect(screen.getByTestId('item-voice-played')).toHaveStyle({ width: '0%' });
    });

    test('progress follows the position; a second tap stops', async () => {
      const player = await startPlaying(10);
      // 2.5 of 10 seconds gives the 25% expected below; the strip follows the exact position, not
      // whole seconds.
      player.seek(2.5);
      tick();
      expect(screen.getByTestId('item-voice-played')).toHaveStyle({ width: '25%' });
      fireEvent.press(screen.getByTestId('item-voice'));
      expect(playing()).toBe(false);
      expect(player.playing).toBe(false);
    });

    test('a failed playback shows "fail - 播放失败"', async () => {
      const player = await startPlaying(10);
      // `false` reports that playback ended by failure, where `true` above was a normal
      // completion.
      act(() => player.end(false));
      expect(playing()).toBe(false);
      expect(toastFake.texts).toEqual(['fail - 播放失败']);
    });

    test('an item removed while its clip plays frees the player, and its timer reaches it no more', async () => {
      const player = await startPlaying(10);
      // Spied just before the unmount, so a call counted here could come only from a timer that
      // outlived the item.
      const position = jest.spyOn(player, 'position');
      screen.unmount();
      expect(player.released).toBe(true);
      act(() => jest.advanceTimersByTime(5000));
      expect(position).not.toHaveBeenCalled();
    });
  });
});
