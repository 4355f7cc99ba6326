/** @jest-environment node */
import * as alert from '@/platform/alert';
import { appRestartFake } from '@/platform/appRestart/fake';
import { appStateFake } from '@/platform/appState/fake';
import { fileCache } from '@/platform/fileCache';
import { fileCacheFake } from '@/platform/fileCache/fake';
import { soundFake } from '@/platform/sound/fake';
import { cacheManager } from '../cache/cacheManager';
import { localDb } from '../db';
import { api } from '../net/api';
import { msgActionTypes } from '../store/actionTypes';
import { store } from '../store/store';
import { chatListItem, userRecord, pushed } from '@/testSupport/records';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { MSG_TYPE } from '../wireCodes';
import type { ChatConfig, LocalEcho } from '../store/chatRecords';
import type { ChatMessage, GroupInfo, UserInfo } from '../db/records';
import type { StoreWrite } from '../db/writes';
import { getHttpSource } from '../utils/media';
import { handleMessages, messagePipelineDeps } from './handleMessages';
import { fallbackUser } from './unresolvedRecords';
import { CHUNK_SIZE, createMessagePipeline } from './messagePipeline';
import { MAX_SMID_CHARS, MAX_TEXT_CHARS } from './records';
import {
  OWN_ID,
  OWN_TOKEN,
  msgState,
  setChatList,
  setFriends,
  setOpenChat,
  signIn,
} from '@/testSupport/store';
import { answerEmptyLists } from '@/testSupport/answerApi';
import { rowFaults, storedRows } from '@/testSupport/messageRows';
import { fakeConnection, type FakeConnection } from '@/testSupport/fakeConnection';

/**
 * The cast changes the type alone: it gives the tests `mockReturnValue` and the call checks on the
 * api functions, and does not mock anything by itself.
 */
const mockedApi = api as jest.Mocked<typeof api>;

const me = userRecord(OWN_ID, 'me');
// What the hub answers to lookups; a test may change an entry, the next test starts afresh.
let users: Record<number, UserInfo>;
let groups: Record<number, GroupInfo>;
/**
 * A test that needs other answers assigns a new connection here and signs in again, so that
 * `hub.callsOf` reads the connection the pipeline then uses.
 */
let hub: FakeConnection;

beforeEach(async () => {
  // User 7 is the one with a remark, so its conversation is titled "Ally" and not "Alice". An id
  // missing from this record is answered with null.
  users = {
    [OWN_ID]: me,
    7: userRecord(7, 'Alice', 'Ally'),
    8: userRecord(8, 'Bob'),
    9: userRecord(9, 'Carol'),
  };
  groups = { 50: { id: 50, groupName: 'Team', groupImage: '/upload/g/50.png' } };
  hub = fakeConnection({
    GetUserInfoById: (id) => users[Number(id)] ?? null,
    // A member is known only within a known group: with no entry for the group the answer is null,
    // even if the user exists. The ids pass through `Number` because callers may send them as
    // text.
    GetGroupUserInfoById: (groupId, id) => (groups[Number(groupId)] ? (users[Number(id)] ?? null) : null),
    getGroupInfo: (id) => groups[Number(id)] ?? null,
  });
  await signIn(hub);
  // The token check compares a pushed token with this stored one, so it must be in place before a
  // test handles such a message.
  await cacheManager.setToken(OWN_TOKEN);
  answerEmptyLists();
});

// The spies sit on objects the whole file shares, such as `localDb`, `store` and
// `messagePipelineDeps.actions`. Left in place they would change the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The rows keep the order of the chat list, so a comparison checks which conversation is in front
 * as well as its count and preview.
 */
const listed = () => msgState().chatList.map((item) => [item.cid, item.msgCount, item.text]);

/**
 * The promise of `handleMessages` need not cover all the work a batch sets off, such as
 * acknowledgements and reloads. `settle` gives that work time to finish before a test looks at the
 * results.
 */
async function handle(list: unknown): Promise<void> {
  await handleMessages(list);
  await settle();
}

describe('storing and acknowledging', () => {
  test('an already stored message is only acknowledged: nothing is dispatched and no sound plays', async () => {
    const message = pushed({ cid: 'u7' });
    await localDb.insertMsg(message);
    await localDb.insertUser(users[7]);
    // A chat message makes a sound only in the background. Without this line the 0 plays expected
    // below would say nothing about the message being a duplicate.
    appStateFake.change('background');
    // The list is kept to be compared by reference at the end: a new array with equal content
    // would fail too, since it would redraw whatever shows the list.
    const list = msgState().chatList;
    // The spy comes after the setup, so dispatches made while signing in are not counted.
    const dispatch = jest.spyOn(store, 'dispatch');

    await handle([message]);

    expect(hub.callsOf('savedUserMessage')).toEqual([['u7', message.mid]]);
    expect(dispatch).not.toHaveBeenCalled();
    expect(msgState().chatList).toBe(list);
    expect(soundFake.plays).toBe(0);
  });

  test('a new peer opens a conversation at the front with count 1; the next message moves it up with 2', async () => {
    setChatList([chatListItem('u9', 0)]);
    const first = pushed({ cid: 'u7', text: 'hello' });

    await handle([first]);

    expect(listed()).toEqual([
      ['u7', 1, 'hello'],
      ['u9', 0, 'last of u9'],
    ]);
    expect(msgState().chatList[0]).toMatchObject({ title: 'Ally', img: users[7].headImage, utc: first.utc });
    expect(await localDb.getUserById(7)).toMatchObject({ nickname: 'Alice', note: 'Ally' });
    expect(hub.callsOf('savedUserMessage')).toEqual([['u7', first.mid]]);

    // The message to u7 is the later of the two, so u7 stays in front although u9 is handled
    // first. The counts go from 1 and 0 to 2 and 1, which gives the total of 3.
    await handle([pushed({ cid: 'u9', text: 'from carol' }), pushed({ cid: 'u7', text: 'again' })]);

    expect(listed()).toEqual([
      ['u7', 2, 'again'],
      ['u9', 1, 'from carol'],
    ]);
    expect(msgState().msgCount).toBe(3);
    expect(storedRows().map((row) => [row.cid, row.is_read])).toEqual([
      ['u7', 0],
      ['u9', 0],
      ['u7', 0],
    ]);
  });

  test('what the user sent, echoed back or from another device, is stored read and adds no unread', async () => {
    const own = pushed({ cid: 'u7', suid: OWN_ID, text: 'mine' });
    const reply = pushed({ cid: 'u7', text: 'theirs' });

    // The sender is the user, though the chat is the one with 7. The conversation is still created
    // with the text as its preview, but its count stays 0 and the row is marked read.
    await handle([own]);
    expect(listed()).toEqual([['u7', 0, 'mine']]);
    await handle([reply]);

    // Only the reply counts: 0 from the user's own message plus 1 from the peer.
    expect(listed()).toEqual([['u7', 1, 'theirs']]);
    expect(storedRows().map((row) => [row.mid, row.is_read])).toEqual([
      [own.mid, 1],
      [reply.mid, 0],
    ]);
    expect(msgState().msgCount).toBe(1);
  });

  test('a message whose sender nobody knows is stored and acknowledged, and has no other effect', async () => {
    const stranger = pushed({ cid: 'x5', suid: 99 });

    await handle([stranger]);

    expect(storedRows()).toHaveLength(1);
    expect(hub.callsOf('savedUserMessage')).toEqual([['x5', stranger.mid]]);
    // This is the full list of calls to the hub, so it also shows that no lookup was made for a
    // chat id that begins with neither `u` nor `g`.
    expect(hub.invocations.map((call) => call.method)).toEqual(['savedUserMessage']);
    expect(msgState().chatList).toEqual([]);
  });

  describe('a lookup that fails', () => {
    // The hub fails to look 66 up until `answering` is set; 7 is stored, so only 66 is asked for.
    let answering: boolean;
    // This runs after the outer setup, which has just built a new `users`, so adding 66 does not
    // reach other tests. The connection made there is replaced, and `signIn` must be called again
    // for the new one to be used.
    beforeEach(async () => {
      answering = false;
      users[66] = userRecord(66, 'Dora');
      hub = fakeConnection({
        GetUserInfoById: (id) => {
          if (Number(id) === 66 && !answering) throw new Error('lookup failed');
          return users[Number(id)] ?? null;
        },
        // Members are answered at all times, even while `answering` is false. In the group test
        // this leaves the group's own name as the one thing that cannot be found.
        GetGroupUserInfoById: (_, id) => users[Number(id)] ?? null,
        getGroupInfo: (id) => {
          if (!answering) throw new Error('lookup failed');
          return groups[Number(id)] ?? null;
        },
      });
      await signIn(hub);
      await localDb.insertUser(users[7]);
    });

    // Gives undefined for a conversation that is not listed, so a missing row and a wrongly titled
    // one fail differently.
    const faceOf = (cid: string) => {
      const item = msgState().chatList.find((row) => row.cid === cid);
      return item && [item.title, item.img];
    };
    // Reads the messages back as a chat being opened would, with the name each one shows. A row
    // stored under the name "66" can so be seen to change to "Dora" without being stored again.
    const shownIn = async (cid: string) =>
      (await localDb.getMsgList({ cid, offset: 0, rows: 15 })).map((m) => [m.mid, m.nickname]);

    test("a stand-in stored before the app restarted is asked for again at its sender's next message", async () => {
      await localDb.insertUser(fallbackUser(66));
      answering = true;
      const restarted = createMessagePipeline(messagePipelineDeps);

      await restarted([pushed({ cid: 'u66', text: 'back again' })]);
      await settle();

      expect(faceOf('u66')?.[0]).toBe('Dora');
      expect(await localDb.getUserById(66)).toMatchObject({ nickname: 'Dora' });
    });

    test('holds no later message: delivered again and again, all are stored, listed and acknowledged once the hub answers or not', async () => {
      // The message from 66 stands between two from 7, so the test can tell whether a failed
      // lookup holds up what comes after it.
      const batch = [
        pushed({ cid: 'u7', text: 'first' }),
        pushed({ cid: 'u66', text: 'from 66' }),
        pushed({ cid: 'u7', text: 'later' }),
      ];
      const acknowledged = batch.map((m) => [m.cid, m.mid]);

      await handle(batch);

      expect(storedRows().map((row) => row.mid)).toEqual(batch.map((m) => m.mid));
      expect(listed()).toEqual([
        ['u7', 2, 'later'],
        ['u66', 1, 'from 66'],
      ]);
      // While the hub fails, the conversation is titled with the bare id.
      expect(faceOf('u66')).toEqual(['66', '']);
      expect(await shownIn('u66')).toEqual([[batch[1].mid, '66']]);
      expect(hub.callsOf('savedUserMessage')).toEqual(acknowledged);

      // The second delivery comes while the hub still fails, and the third after it can answer.
      // Neither may store or count a message again: the rows stay at 3 and the total at 3, and
      // what changes is the name and picture of 66.
      await handle(batch);
      expect(faceOf('u66')).toEqual(['66', '']);
      answering = true;
      await handle(batch);

      expect(listed()).toEqual([
        ['u7', 2, 'later'],
        ['u66', 1, 'from 66'],
      ]);
      expect(msgState().msgCount).toBe(3);
      expect(storedRows()).toHaveLength(3);
      expect(faceOf('u66')).toEqual(['Dora', users[66].headImage]);
      expect(await shownIn('u66')).toEqual([[batch[1].mid, 'Dora']]);
      // Each delivery is acknowledged in full, duplicates included, so three deliveries of three
      // messages give nine acknowledgements.
      expect(hub.callsOf('savedUserMessage')).toEqual([...acknowledged, ...acknowledged, ...acknowledged]);
    });

    test('opening its chat asks again, and the bubbles shown take the real name and picture', async () => {
      const message = pushed({ cid: 'u66', text: 'hello' });
      await handle([message]);
      // One failed lookup has been made so far. No further message arrives in this test, so the
      // name can only come from what opening the chat sets off.
      expect(hub.callsOf('GetUserInfoById')).toEqual([[66]]);
      answering = true;

      setOpenChat({ cid: 'u66', mt: 'u', ugid: '66', title: '66' });
      // Loads the bubbles into the store as the open chat shows them, still named "66". The name
      // must then be replaced in these loaded bubbles too, not just in the database.
      store.dispatch({
        type: msgActionTypes.MSG_SET_CURRENT_CHAT_MSG,
        currChatMsg: await localDb.getMsgList({ cid: 'u66', offset: 0, rows: 15 }),
      });
      await settle();

      expect(faceOf('u66')).toEqual(['Dora', users[66].headImage]);
      expect(msgState().currChatMsg).toEqual([
        expect.objectContaining({ mid: message.mid, nickname: 'Dora', headImage: users[66].headImage }),
      ]);
    });

    test('a group message is listed under the group id and counted once, and the group named later', async () => {
      const message = pushed({ cid: 'g50', suid: 8, text: 'in the group' });

      await handle([message]);
      // The sender is found and the group is not, yet the message is listed under `g50`. The
      // group's title is the part that waits.
      expect(listed()).toEqual([['g50', 1, 'in the group']]);
      expect(faceOf('g50')).toEqual(['50', '']);
      expect(await shownIn('g50')).toEqual([[message.mid, 'Bob']]);

      answering = true;
      // The same message again: it is already stored and listed, so the count stays 1, but the
      // delivery gives the group lookup another try.
      await handle([message]);

      expect(listed()).toEqual([['g50', 1, 'in the group']]);
      expect(faceOf('g50')).toEqual(['Team', groups[50].groupImage]);
      expect(await localDb.getGroupById(50)).toMatchObject({ groupName: 'Team' });
      expect(hub.callsOf('savedUserMessage')).toEqual([
        ['g50', message.mid],
        ['g50', message.mid],
      ]);
    });

    test('a changed user the hub fails to name is asked for again, and retitles once it answers', async () => {
      // 66 is stored under the old name, and the hub's record is then changed below. A title of
      // "Dorothy" can so only come from a new answer of the hub.
      await localDb.insertUser(users[66]);
      setChatList([chatListItem('u66', 0, { title: 'Dora' })]);
      users[66] = { ...users[66], nickname: 'Dorothy', note: '' };

      await handle([pushed({ cid: 'u66', t: MSG_TYPE.userChanged, text: JSON.stringify({ userId: 66 }) })]);
      expect(faceOf('u66')?.[0]).toBe('Dora');
      answering = true;
      // This event belongs to another chat and says nothing about 66. The retitling comes from the
      // failed lookup being remembered and tried again with the next batch.
      await handle([pushed({ cid: 'u8', t: MSG_TYPE.friendApply })]);

      expect(faceOf('u66')?.[0]).toBe('Dorothy');
    });
  });

  test('a lookup that never answers lists its message under the id after the time limit and holds no later event', async () => {
    // The lookup neither answers nor fails, so the time limit alone can end the wait. It is cut to
    // 50 ms below to keep the test short.
    hub = fakeConnection({ GetUserInfoById: () => new Promise(() => undefined) });
    await signIn(hub);
    await localDb.insertUser(users[7]);
    const bounded = createMessagePipeline({ ...messagePipelineDeps, lookupTimeoutMs: 50 });
    const [stuck, next] = [pushed({ cid: 'u66' }), pushed({ cid: 'u7', text: 'next' })];

    // Both events are handed over at once, the stuck one first. They are stored and acknowledged
    // in that order, and u7 is in front because its message is the newer one.
    await Promise.all([bounded([stuck]), bounded([next])]);
    await settle();

    expect(storedRows().map((row) => row.mid)).toEqual([stuck.mid, next.mid]);
    expect(listed()).toEqual([
      ['u7', 1, 'next'],
      ['u66', 1, stuck.text],
    ]);
    expect(msgState().chatList[1].title).toBe('66');
    expect(hub.callsOf('savedUserMessage')).toEqual([
      ['u66', stuck.mid],
      ['u7', next.mid],
    ]);
  });

  test('a message stored but not yet listed (the app stopped in between) is listed when delivered again', async () => {
    await localDb.insertUser(users[7]);
    const message = pushed({ cid: 'u7', text: 'stored before the stop' });
    // The `unlisted` mark reproduces a stop between storing and listing. It is what sets this row
    // apart from one added with `insertMsg`, which is only acknowledged when it comes again.
    await localDb.storeBatch([{ kind: 'message', message, read: false, unlisted: true }]);

    await handle([message]);
    // The first delivery lists the message and counts it. The second must find it already listed,
    // or the count would be 2; both are acknowledged.
    await handle([message]);

    expect(listed()).toEqual([['u7', 1, 'stored before the stop']]);
    expect(storedRows()).toHaveLength(1);
    expect(hub.callsOf('savedUserMessage')).toHaveLength(2);
  });

  test('a former member of a group is looked up as a user when the group no longer knows them', async () => {
    hub = fakeConnection({
      GetUserInfoById: (id) => users[Number(id)] ?? null,
      // The group still exists but gives no answer for its former member, so the name has to come
      // from the plain user lookup.
      GetGroupUserInfoById: () => null,
      getGroupInfo: (id) => groups[Number(id)] ?? null,
    });
    await signIn(hub);

    // A picture is used because its preview in a group begins with the sender's name. A preview
    // starting with "Bob:" shows that the second lookup succeeded.
    await handle([pushed({ cid: 'g50', suid: 8, t: MSG_TYPE.file, text: '/upload/a.png' })]);

    expect(listed()).toEqual([['g50', 1, 'Bob: [图片]']]);
    expect(await localDb.getUserById(8)).toMatchObject({ nickname: 'Bob' });
  });
});

describe('previews', () => {
  // Each row gives a title, the fields laid over a valid message, and the preview expected. In a
  // group, files, cards and notices are prefixed with the sender's name, while a tip is not. The
  // extension is compared with its case, so `a.png` is a picture and `a.PNG` a plain file.
  test.each<[string, Partial<ChatMessage> & { cid: string }, string]>([
    [
      'a group picture names its sender',
      { cid: 'g50', suid: 8, t: MSG_TYPE.file, text: '/upload/a.png' },
      'Bob: [图片]',
    ],
    ['a one-to-one picture does not', { cid: 'u8', t: MSG_TYPE.file, text: '/upload/a.png' }, '[图片]'],
    [
      'an upper-case extension is a file',
      { cid: 'g50', suid: 8, t: MSG_TYPE.file, text: '/upload/a.PNG' },
      '[文件]',
    ],
    ['a group voice clip', { cid: 'g50', suid: 8, t: MSG_TYPE.file, text: '/upload/v.m4a' }, 'Bob: [语音]'],
    [
      'the sender remark goes before the nickname',
      { cid: 'g50', suid: 7, t: MSG_TYPE.card, text: '{"id":9}' },
      'Ally: [名片]',
    ],
    [
      'a JSON text shows its text field',
      { cid: 'u8', text: '{"text":"inner words","at":[1]}' },
      'inner words',
    ],
    ['a JSON text without one shows nothing', { cid: 'u8', text: '{"at":[1]}' }, ''],
    ['a tip', { cid: 'g50', suid: 8, t: MSG_TYPE.tip, text: 'Bob joined' }, '[系统提示]Bob joined'],
    ['a notice', { cid: 'g50', suid: 8, t: MSG_TYPE.notice, text: 'meet at 9' }, 'Bob: [公告]meet at 9'],
  ])('%s', async (_, fields, preview) => {
    await handle([pushed(fields)]);

    expect(msgState().chatList[0].text).toBe(preview);
  });

  test('a group conversation is titled after the group, which is stored', async () => {
    await handle([pushed({ cid: 'g50', suid: 8 })]);

    expect(msgState().chatList[0]).toMatchObject({ title: 'Team', img: groups[50].groupImage });
    expect(await localDb.getGroupById(50)).toMatchObject({ groupName: 'Team' });
  });

  test('a voice clip is downloaded into the media cache before it is listed', async () => {
    await handle([pushed({ cid: 'u8', t: MSG_TYPE.file, text: '/upload/v.mp3' })]);

    expect(fileCacheFake.downloads).toEqual([getHttpSource('/upload/v.mp3')]);
  });

  test('a voice download that never ends holds the batch up only for its time limit', async () => {
    // The download neither ends nor fails, as with a host that accepts the request and stays
    // silent, so the 50 ms limit below has to end the wait.
    jest.spyOn(fileCache, 'download').mockReturnValue(new Promise(() => undefined));
    const bounded = createMessagePipeline({ ...messagePipelineDeps, downloadTimeoutMs: 50 });
    const warnings = captureLog('warn');

    // There is no `settle` here: the promise of the pass itself must cover the listing. The clip
    // is listed although its download was given up.
    await bounded([
      pushed({ cid: 'u8', t: MSG_TYPE.file, text: '/upload/dead.mp3' }),
      pushed({ cid: 'u9', text: 'after' }),
    ]);

    expect(listed()).toEqual([
      ['u9', 1, 'after'],
      ['u8', 1, '[语音]'],
    ]);
    expect(warnings.lines()).toEqual(['文件下载失败 下载超时']);
  });

  test("a chunk's voice clips download side by side, so a dead host holds it up once, not once a clip", async () => {
    const download = jest.spyOn(fileCache, 'download').mockReturnValue(new Promise(() => undefined));
    // The limit is long enough for the check after `settle` to run before it ends. Three calls by
    // then mean side by side; one after another, there would be a single call so far.
    const bounded = createMessagePipeline({ ...messagePipelineDeps, downloadTimeoutMs: 1000 });
    const warnings = captureLog('warn');

    const batch = bounded(
      ['a', 'b', 'c'].map((name) => pushed({ cid: 'u8', t: MSG_TYPE.file, text: `/upload/${name}.mp3` })),
    );
    await settle();
    expect(download).toHaveBeenCalledTimes(3);
    await batch;
    expect(listed()).toEqual([['u8', 3, '[语音]']]);
    // Each clip reports its own timeout, although the three waits overlap.
    expect(warnings.lines()).toEqual(Array.from({ length: 3 }, () => '文件下载失败 下载超时'));
  });
});

describe('the open chat', () => {
  test('an own text received takes the place of the first pending copy and goes to the end, unread only for others', async () => {
    setOpenChat({ cid: 'u7', mt: 'u', ugid: '7', title: 'Ally' });
    // The user's fields are spread in because a bubble in the open chat carries the sender's name
    // and picture along with the message.
    const earlier = { ...pushed({ cid: 'u7', text: 'earlier' }), ...users[7] };
    // A pending copy has no `mid` yet, so the message that comes back can be matched to it by its
    // text.
    const echo = (text: string): LocalEcho => ({
      suid: OWN_ID,
      nickname: 'me',
      t: MSG_TYPE.text,
      text,
      sending: true,
      utc: 'now',
    });
    // "hi" is pending twice, which shows that one received message clears one copy and leaves the
    // second pending.
    store.dispatch({
      type: msgActionTypes.MSG_SET_CURRENT_CHAT_MSG,
      currChatMsg: [earlier, echo('hi'), echo('other'), echo('hi')],
    });
    const own = pushed({ cid: 'u7', suid: OWN_ID, text: 'hi' });
    const peer = pushed({ cid: 'u7', text: 'from Ally' });

    // The "hi" from 8 belongs to another chat and must leave the second pending "hi" alone. From
    // earlier, hi, other, hi, the first "hi" goes, and the received one and the peer's text are
    // added at the end.
    await handle([own, pushed({ cid: 'u8', text: 'hi' }), peer]);

    const shown = msgState().currChatMsg;
    expect(shown.map((message) => [message.text, message.sending === true])).toEqual([
      ['earlier', false],
      ['other', true],
      ['hi', true],
      ['hi', false],
      ['from Ally', false],
    ]);
    expect(shown[3]).toMatchObject({ mid: own.mid, nickname: 'me', headImage: me.headImage });
    // The peer's message counts as unread even though its chat is open, while the user's own adds
    // nothing, so u7 has 1.
    expect(listed()).toEqual([
      ['u7', 1, 'from Ally'],
      ['u8', 1, 'hi'],
    ]);
  });
});

describe('the open chat left during a pass', () => {
  test("the left chat's messages go to no other chat", async () => {
    // Holds a function that does nothing until the lookup is made. It is then replaced by the one
    // that answers that lookup.
    let answer: () => void = () => undefined;
    hub = fakeConnection({
      GetUserInfoById: (id) =>
        new Promise((resolve) => {
          answer = () => resolve(users[Number(id)] ?? null);
        }),
    });
    await signIn(hub);
    setOpenChat({ cid: 'u7', mt: 'u', ugid: '7', title: 'Ally' });
    const message = pushed({ cid: 'u7', text: 'while away' });
    const handled = handleMessages([message]);
    // The pass must have reached its lookup before the chat changes. Called any earlier, `answer`
    // would do nothing and the lookup would stay open.
    await settle();
    setOpenChat({ cid: 'u8', mt: 'u', ugid: '8', title: 'Bob' });
    answer();
    await handled;
    await settle();
    // The chat now open is u8, so the message for u7 must not be added to its bubbles. It is still
    // listed under u7.
    expect(msgState().currChatMsg).toEqual([]);
    expect(listed()).toEqual([['u7', 1, 'while away']]);
  });

  test('a conversation deleted or read during a pass stays deleted or read, and the total is the sum of the list', async () => {
    // Two senders are looked up, so the answers are collected and given together once the list has
    // changed.
    const answers: Array<() => void> = [];
    hub = fakeConnection({
      GetUserInfoById: (id) =>
        new Promise((resolve) => {
          answers.push(() => resolve(users[Number(id)] ?? null));
        }),
    });
    await signIn(hub);
    setChatList([chatListItem('u8', 2), chatListItem('u9', 3)]);
    const handled = handleMessages([
      pushed({ cid: 'u7', text: 'new' }),
      pushed({ cid: 'u9', suid: 9, text: 'more' }),
    ]);
    await settle();
    // Meanwhile the user deletes the conversation with 8 and reads the one with 9.
    setChatList([chatListItem('u9', 0)]);
    answers.forEach((answer) => answer());
    await handled;
    await settle();
    // The new messages are added to the list as it is now: u9 goes from 0 to 1 and u7 starts at 1,
    // a total of 2. Added to the list from the start of the pass, they would give 4, 1 and 2, and
    // u8 would be back.
    expect(listed()).toEqual([
      ['u9', 1, 'more'],
      ['u7', 1, 'new'],
    ]);
    expect(msgState().msgCount).toBe(2);
  });
});

describe('the token check', () => {
  test.each([
    ['the own token does nothing', OWN_TOKEN, false],
    ['another token ends the login after every step but the sound', 'token-of-another-device', true],
  ])('%s', async (_, token, kicked) => {
    // The u7 message can then play the sound, which the order check on the alert needs.
    appStateFake.change('background');
    let seenAtAlert: { listed: unknown[]; plays: number } | undefined;
    // What is listed and played is noted at the moment of the alert, because after the batch the
    // order of the steps can no longer be seen.
    const showAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {
      seenAtAlert = { listed: listed(), plays: soundFake.plays };
    });
    const hubLines = captureLog('log');

    await handle([
      pushed({ cid: 'u7', text: 'hello' }),
      pushed({ cid: `u${OWN_ID}`, suid: OWN_ID, t: MSG_TYPE.tokenCheck, text: token }),
    ]);

    expect(storedRows().find((row) => row.t === MSG_TYPE.tokenCheck)?.text).toBe('');
    // The sound plays once in both cases and comes from the message to u7.
    expect(soundFake.plays).toBe(1);
    if (!kicked) {
      expect(showAlert).not.toHaveBeenCalled();
      expect(hub.stops).toBe(0);
      expect(hubLines.lines()).toEqual([]);
      expect(await cacheManager.getToken()).toBe(OWN_TOKEN);
      return;
    }
    // At the alert the conversation is already listed and no sound has been played; the one play
    // counted above therefore comes after it.
    expect(seenAtAlert).toEqual({ listed: [['u7', 1, 'hello']], plays: 0 });
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = showAlert.mock.calls[0];
    expect([title, text, buttons.map((button) => button.text)]).toEqual([
      '退出登录',
      '您的登录已过期,请重新登录',
      ['确定'],
    ]);
    expect(hub.stops).toBe(1);
    expect(hubLines.lines()).toEqual(['hub连接已关闭']);
    // The token is gone before the user presses anything, while the restart waits for the button.
    expect(await cacheManager.getToken()).toBeUndefined();
    expect(appRestartFake.restarts).toBe(0);
    buttons[0].onPress?.();
    expect(appRestartFake.restarts).toBe(1);
  });
});

describe('the notification sound', () => {
  // The columns are title, whether the app is in the background, messages, chat settings and
  // plays. The rows fit two separate conditions on a batch: a chat message from someone else, and
  // a message from a chat without do-not-disturb. Different messages can meet them, so a muted
  // chat message beside a friend event of another chat plays. The setting may arrive as a boolean,
  // a number or a text, and the text "0" means off although it is truthy.
  test.each<
    [string, boolean, Array<Partial<ChatMessage> & { cid: string }>, Record<string, ChatConfig>, number]
  >([
    ['a chat message in the background', true, [{ cid: 'u7' }], {}, 1],
    ['a chat message in the foreground', false, [{ cid: 'u7' }], {}, 0],
    [
      'friend events only, in the background',
      true,
      [
        { cid: 'u7', t: MSG_TYPE.friendApply },
        { cid: 'u8', t: MSG_TYPE.friendListChanged },
      ],
      {},
      0,
    ],
    ['a do-not-disturb chat only', true, [{ cid: 'u7' }], { u7: { isMust: true } }, 0],
    ['do-not-disturb as 1', true, [{ cid: 'u7' }], { u7: { isMust: 1 } }, 0],
    ['do-not-disturb as "1"', true, [{ cid: 'u7' }], { u7: { isMust: '1' as never } }, 0],
    ['do-not-disturb off as "0"', true, [{ cid: 'u7' }], { u7: { isMust: '0' as never } }, 1],
    ['do-not-disturb switched off', true, [{ cid: 'u7' }], { u7: { isMust: false } }, 1],
    [
      'a do-not-disturb chat with a friend event of a chat without the setting',
      true,
      [{ cid: 'u7' }, { cid: 'u8', t: MSG_TYPE.friendApply }],
      { u7: { isMust: true } },
      1,
    ],
    ['two chat messages play once', true, [{ cid: 'u7' }, { cid: 'u8' }], {}, 1],
    ["the user's own message from another device", true, [{ cid: 'u7', suid: OWN_ID }], {}, 0],
    [
      "the user's own message beside a friend event",
      true,
      [
        { cid: 'u7', suid: OWN_ID },
        { cid: 'u8', t: MSG_TYPE.friendApply },
      ],
      {},
      0,
    ],
  ])('%s', async (_, background, messages, configs, plays) => {
    // The settings must be stored before the batch is handled, since the choice to play is made
    // while handling it.
    for (const [cid, config] of Object.entries(configs)) await cacheManager.setChatConfig(cid, config);
    if (background) appStateFake.change('background');

    await handle(messages.map(pushed));

    expect(soundFake.plays).toBe(plays);
  });

  test('a friend-event batch reloads the requests and the friends without touching the list', async () => {
    await handle([
      pushed({ cid: 'u7', t: MSG_TYPE.friendApply }),
      pushed({ cid: 'u8', t: MSG_TYPE.friendListChangedOther }),
    ]);

    // Two different friend events in one batch lead to one reload of each list, not one per event.
    expect(mockedApi.getFriendApplyList).toHaveBeenCalledTimes(1);
    expect(mockedApi.getFriendList).toHaveBeenCalledTimes(1);
    expect(msgState().chatList).toEqual([]);
  });

  test('the settings reload after a batch puts every chat its stored settings', async () => {
    // The `isTop` on u9 is in the list but not among the stored settings. After the reload u9 has
    // no setting, because the stored ones replace what the list held.
    setChatList([chatListItem('u9', 2, { config: { isTop: true } }), chatListItem('g50', 0)]);
    await cacheManager.setChatConfig('g50', { isMust: true });

    await handle([pushed({ cid: 'u7' })]);

    expect(msgState().chatList.map((item) => [item.cid, item.config])).toEqual([
      ['u7', {}],
      ['u9', {}],
      ['g50', { isMust: true }],
    ]);
    // The list is also written to the cache, with the new conversation among its three rows.
    expect(await cacheManager.getChatList()).toHaveLength(3);
  });
});

describe('account events', () => {
  test('a deleted friend loses its conversation, its messages and its place in the friend list', async () => {
    setChatList([chatListItem('u7', 3), chatListItem('u9', 2)]);
    setFriends([
      { id: 7, fromUserId: 7, nickname: 'Alice', headImage: '' },
      { id: 9, fromUserId: 9, nickname: 'Carol', headImage: '' },
    ]);
    await localDb.insertMsg(pushed({ cid: 'u7' }));
    // The reload after the batch stays out, so the list seen is the one the batch published.
    mockedApi.getFriendList.mockReturnValue(new Promise(() => undefined));

    await handle([pushed({ cid: 'u7', t: MSG_TYPE.friendDeleted, text: 'deleted' })]);

    expect(listed()).toEqual([['u9', 2, 'last of u9']]);
    expect(store.getState().userReducer.friends.map((friend) => friend.id)).toEqual([9]);
    // The total falls from 5 to 2, since the 3 unread messages of the removed conversation go with
    // it.
    expect(msgState().msgCount).toBe(2);
    // No row at all is left, so the deletion event itself does not stay behind in the chat it
    // emptied.
    expect(storedRows()).toEqual([]);
    expect(mockedApi.getFriendList).toHaveBeenCalled();
  });

  test("the messages after a friend's deletion in one batch are stored anew, a copy of a deleted one too", async () => {
    setChatList([chatListItem('u7', 1)]);
    setFriends([{ id: 7, fromUserId: 7, nickname: 'Alice', headImage: '' }]);
    // This message is stored before the batch and sent again after the deletion in it. Its row is
    // gone by then, so the copy must be treated as new and not as a duplicate.
    const earlier = pushed({ cid: 'u7' });
    await localDb.insertMsg(earlier);
    mockedApi.getFriendList.mockReturnValue(new Promise(() => undefined));
    const later = pushed({ cid: 'u7', text: 'after' });

    await handle([pushed({ cid: 'u7', t: MSG_TYPE.friendDeleted, text: 'deleted' }), earlier, later]);

    expect(storedRows().map((row) => row.mid)).toEqual([earlier.mid, later.mid]);
    // The count starts afresh: the conversation with 1 unread is dropped, and the two messages
    // after the deletion make 2, not 3.
    expect(listed()).toEqual([['u7', 2, 'after']]);
  });

  test('a changed user and a changed group retitle their conversations', async () => {
    setChatList([chatListItem('u7', 1), chatListItem('g50', 0)]);
    users[7] = { ...users[7], note: '', nickname: 'Alicia', headImage: '/upload/new7.png' };
    groups[50] = { ...groups[50], groupName: 'Team B' };

    // Who changed is read from the event's text and not from its chat: the group's event arrives
    // in the chat with 8. Its `groupId` is a text here, while the stored group has a number.
    await handle([
      pushed({ cid: 'u7', t: MSG_TYPE.userChanged, text: JSON.stringify({ userId: 7 }) }),
      pushed({ cid: 'u8', t: MSG_TYPE.groupChanged, text: JSON.stringify({ groupId: '50' }) }),
    ]);

    expect(msgState().chatList.map((item) => [item.cid, item.title, item.img])).toEqual([
      ['u7', 'Alicia', '/upload/new7.png'],
      ['g50', 'Team B', groups[50].groupImage],
    ]);
    expect(await localDb.getUserById(7)).toMatchObject({ nickname: 'Alicia' });
    expect(await localDb.getGroupById(50)).toMatchObject({ groupName: 'Team B' });
    expect(mockedApi.getFriendList).toHaveBeenCalled();
    expect(mockedApi.getUserGroups).toHaveBeenCalled();
  });

  test('joining and leaving a group join and leave its hub group and reload the groups; the left one stays readable', async () => {
    setChatList([chatListItem('g51', 1)]);
    const history = pushed({ cid: 'g51', suid: 8 });
    await localDb.insertMsg(history);

    await handle([
      pushed({
        cid: 'u8',
        t: MSG_TYPE.groupJoined,
        text: JSON.stringify({ groupId: 50, joinUtcTime: '2024-05-01 08:00:00' }),
      }),
      pushed({ cid: 'u8', t: MSG_TYPE.groupLeftOther, text: JSON.stringify({ groupId: 51 }) }),
    ]);

    // The join time of the event is passed on as the resume time, so the hub can send what the
    // group said after it. Leaving takes the id alone.
    expect(hub.callsOf('joinGroup')).toEqual([[50, '2024-05-01 08:00:00']]);
    expect(hub.callsOf('leaveGroup')).toEqual([[51]]);
    expect(mockedApi.getUserGroups).toHaveBeenCalledTimes(2);
    // Leaving a group is unlike the deletion of a friend: the conversation and its stored messages
    // stay.
    expect(listed()).toEqual([['g51', 1, 'last of g51']]);
    expect(storedRows().map((row) => row.mid)).toContain(history.mid);
  });

  test('an event text that is not the expected JSON is logged and the batch goes on', async () => {
    // The first four texts are broken JSON or no object at all; the last is a proper object
    // without the id that the events need.
    const texts = ['not json', '[1]', 'null', '{"groupId":', '{"other":1}'];
    const events = texts.flatMap((text) =>
      [MSG_TYPE.groupJoined, MSG_TYPE.groupLeft, MSG_TYPE.userChanged, MSG_TYPE.groupChanged].map((t) =>
        pushed({ cid: 'u8', t, text }),
      ),
    );

    const warnings = captureLog('warn');

    await handle([...events, pushed({ cid: 'u9', text: 'still here' })]);

    expect(listed()).toEqual([['u9', 1, 'still here']]);
    // All 20 events are stored, five texts for each of four types, along with the ordinary message
    // after them. An unreadable text stops an event's effect but not its storing.
    expect(storedRows()).toHaveLength(events.length + 1);
    expect(hub.callsOf('joinGroup')).toEqual([]);
    expect(hub.callsOf('leaveGroup')).toEqual([]);
    // The warnings come in the order of the events, one for each, named after the action that
    // failed.
    expect(warnings.lines()).toEqual(
      texts.flatMap(() => ['加入群组失败', '离开群组失败', '用户信息更新失败', '群信息更新失败']),
    );
  });
});

describe('malformed pushes', () => {
  // A function and not a fixed message, so that each test gets a message of its own.
  const valid = () => pushed({ cid: 'u7', text: 'valid' });
  // Each builder starts from a message that would be accepted and breaks one thing, so the refusal
  // can be put down to that one fault.
  test.each<[string, (message: ChatMessage) => unknown]>([
    ['null', () => null],
    ['a text', () => '{"mid": 1'],
    ['an array', (m) => [m]],
    ['no mid', ({ mid: _, ...rest }) => rest],
    ['a text mid', (m) => ({ ...m, mid: String(m.mid) })],
    ['a fractional mid', (m) => ({ ...m, mid: m.mid + 0.5 })],
    ['a negative mid', (m) => ({ ...m, mid: -m.mid })],
    ['a type as text', (m) => ({ ...m, t: String(MSG_TYPE.text) })],
    ['a sender as text', (m) => ({ ...m, suid: '7' })],
    ['a cid that does not match mt and ugid', (m) => ({ ...m, cid: 'u8' })],
    ['a missing cid', ({ cid: _, ...rest }) => rest],
    ['a text of another type', (m) => ({ ...m, text: { text: 'x' } })],
    ['a missing time', ({ utc: _, ...rest }) => rest],
  ])('%s is skipped without a row, and the batch goes on', async (_, malform) => {
    const broken = malform(pushed({ cid: 'u7' }));
    const after = valid();
    const warnings = captureLog('warn');

    await handle([broken, after]);

    expect(storedRows().map((row) => row.mid)).toEqual([after.mid]);
    expect(listed()).toEqual([['u7', 1, 'valid']]);
    expect(warnings.lines()).toEqual(['消息格式错误']);
  });

  test.each([null, undefined, 'null', 42, { mid: 1 }])(
    'a batch that is not a list (%p) changes nothing',
    async (batch) => {
      const warnings = captureLog('warn');
      // Such a batch is logged and the promise resolves, so a caller that does not catch gets no
      // unhandled rejection.
      await expect(handleMessages(batch)).resolves.toBeUndefined();
      expect(storedRows()).toEqual([]);
      expect(warnings.lines()).toEqual(['消息格式错误']);
    },
  );

  // The last column says whether the refused message is acknowledged. That needs a chat id of
  // proper form and a numeric mid, even when the rest is refused: "u8" in a chat with 7 qualifies,
  // while a mid as text does not.
  test.each<[string, (message: ChatMessage) => unknown, boolean]>([
    ['a send id over 64 characters', (m) => ({ ...m, smid: 's'.repeat(MAX_SMID_CHARS + 1) }), true],
    ['a text over the service limit', (m) => ({ ...m, text: 'x'.repeat(MAX_TEXT_CHARS + 1) }), true],
    ['a cid that does not match mt and ugid', (m) => ({ ...m, cid: 'u8' }), true],
    ['a text mid', (m) => ({ ...m, mid: String(m.mid) }), false],
    ['a cid that is no chat id', (m) => ({ ...m, cid: "u7'; drop table msg_info; --" }), false],
  ])(
    '%s is refused, logged and acknowledged only when it names its chat and id',
    async (_, malform, acked) => {
      const message = pushed({ cid: 'u7' });
      const warnings = captureLog('warn');

      await handle([malform(message)]);

      expect(storedRows()).toEqual([]);
      expect(warnings.lines()).toEqual(['消息格式错误']);
      // The chat id is matched as any text because one row changes it to "u8", while the mid must
      // be the message's own.
      expect(hub.callsOf('savedUserMessage')).toEqual(acked ? [[expect.any(String), message.mid]] : []);
    },
  );

  test('a text of the service limit in characters is kept, however many code units it takes', async () => {
    // This emoji takes two code units, so the text has twice the limit in `length` but exactly the
    // limit in characters. A check on `length` would refuse it.
    const text = '😀'.repeat(MAX_TEXT_CHARS);

    await handle([pushed({ cid: 'u7', text, smid: 's'.repeat(MAX_SMID_CHARS) })]);

    expect(storedRows().map((row) => (row.text as string).length)).toEqual([MAX_TEXT_CHARS * 2]);
  });

  test('a missing text or send id counts as empty', async () => {
    // The two fields are taken out altogether, which is different from sending them with a value
    // of the wrong type; that is refused.
    const { text: _, smid: __, ...bare } = pushed({ cid: 'u7', t: MSG_TYPE.friendApply });

    await handle([bare]);

    expect(storedRows()).toEqual([expect.objectContaining({ text: '', smid: '' })]);
    expect(storedRows().flatMap(rowFaults)).toEqual([]);
  });
});

describe('chunks', () => {
  // Deals the messages out in turn to u7, u8 and g50, sent by 7, 8 and 9. Five messages, for
  // example, give 2, 2 and 1.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      pushed({ cid: ['u7', 'u8', 'g50'][i % 3], suid: [7, 8, 9][i % 3] }),
    );
  const countsByChat = () => Object.fromEntries(msgState().chatList.map((item) => [item.cid, item.msgCount]));

  /** The hub names users only once `answer` is called. */
  async function slowHub() {
    // The promise's function runs at once, so by the time `slowHub` returns, `answer` is the real
    // resolver. User and member lookups all wait for that one promise, and a single call releases
    // them.
    let answer = () => undefined as void;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    hub = fakeConnection({
      GetUserInfoById: async (id) => {
        await answered;
        return users[Number(id)] ?? null;
      },
      GetGroupUserInfoById: async (_, id) => {
        await answered;
        return users[Number(id)] ?? null;
      },
      getGroupInfo: (id) => groups[Number(id)] ?? null,
    });
    await signIn(hub);
    return answer;
  }

  test('an offline batch is stored in one transaction, its new messages written while the hub names their senders', async () => {
    const answer = await slowHub();
    const writtenAhead: number[] = [];
    // Taken before the spy is set, so that the replacement calls the real function and not itself.
    const hold = localDb.holdTransaction;
    jest.spyOn(localDb, 'holdTransaction').mockImplementation(async () => {
      const held = await hold();
      return {
        ...held,
        // The length is noted after the write has finished, so an entry in `writtenAhead` stands
        // for messages already written and not just handed over.
        storeNew: async (writes) => {
          await held.storeNew(writes);
          writtenAhead.push(writes.length);
        },
      };
    });
    const storeBatch = jest.spyOn(localDb, 'storeBatch');
    const batch = many(CHUNK_SIZE * 2 + 10);

    const handled = handle(batch);
    await settle();
    // The whole batch is written in one call, across its chunks, while no sender is named yet. The
    // rows cannot be read at this point; they appear once the held transaction ends.
    expect(writtenAhead).toEqual([batch.length]);
    expect(storedRows()).toEqual([]);
    answer();
    await handled;

    expect(storeBatch).not.toHaveBeenCalled();
    expect(storedRows()).toHaveLength(batch.length);
    expect(msgState().msgCount).toBe(batch.length);
    expect(hub.callsOf('savedUserMessage')).toHaveLength(batch.length);
  });

  test('a batch waiting for the hub past the hold limit lets the database go, and is stored all the same', async () => {
    const answer = await slowHub();
    const hold = localDb.holdTransaction;
    // `holding` resolves when the transaction has begun, so that the read below is made while the
    // database is held and not before.
    let held = () => undefined as void;
    const holding = new Promise<void>((resolve) => {
      held = resolve;
    });
    jest.spyOn(localDb, 'holdTransaction').mockImplementation(async () => {
      const transaction = await hold();
      held();
      return transaction;
    });
    const bounded = createMessagePipeline({ ...messagePipelineDeps, transactionHoldMs: 20 });
    const batch = many(CHUNK_SIZE + 10);

    const handled = bounded(batch);
    await holding;
    // A chat opened meanwhile is read once the hold runs out, not when the hub answers.
    expect(await localDb.getMsgNoReadCount()).toEqual({ count: 0 });
    // The hub answers only after the read has returned. If the transaction were held until the hub
    // answered, the two would wait for each other and the test would time out.
    answer();
    await handled;
    await settle();

    expect(storedRows()).toHaveLength(batch.length);
    // These numbers rest on a `CHUNK_SIZE` of 500: 510 messages over three chats make 170 each.
    // They need changing along with it.
    expect(countsByChat()).toEqual({ u7: 170, u8: 170, g50: 170 });
    expect(hub.callsOf('savedUserMessage')).toHaveLength(batch.length);
  });

  test('senders and chats met in an earlier chunk of the pass are neither read nor asked for again', async () => {
    const reads = jest.spyOn(localDb, 'getUsersByIds');
    const groupReads = jest.spyOn(localDb, 'getGroupsByIds');

    // The batch spans three chunks, and the same three senders and chats occur in each of them.
    await handle(many(CHUNK_SIZE * 2 + 10));

    expect(reads).toHaveBeenCalledTimes(1);
    expect(groupReads).toHaveBeenCalledTimes(1);
    const asked = hub.callsOf('GetUserInfoById').map(([id]) => Number(id));
    // User 9 is missing here because it writes in the group and is asked for as a member.
    expect(asked.sort()).toEqual([7, 8]);
    expect(hub.callsOf('getGroupInfo')).toHaveLength(1);
    expect(msgState().msgCount).toBe(CHUNK_SIZE * 2 + 10);
  });

  test('a sender met by a message whose group the hub failed to name is stored, and shows in both chats', async () => {
    users[55] = userRecord(55, 'Dan');
    groups[60] = { id: 60, groupName: 'Hikers', groupImage: '' };
    hub = fakeConnection({
      GetUserInfoById: (id) => users[Number(id)] ?? null,
      GetGroupUserInfoById: (groupId, id) => (groups[Number(groupId)] ? (users[Number(id)] ?? null) : null),
      getGroupInfo: (id) => {
        // Only the lookup of the group fails. Its member lookup still answers, so 55 is known
        // although group 60 is not.
        if (Number(id) === 60) throw new Error('连接已断开');
        return groups[Number(id)] ?? null;
      },
    });
    await signIn(hub);
    const pipeline = createMessagePipeline(messagePipelineDeps);
    // The first event runs alone; the two that wait meanwhile share the next pass.
    const first = pipeline([pushed({ cid: 'u7', suid: 7 })]);
    const unnamed = pushed({ cid: 'g60', suid: 55 });
    const failing = pipeline([unnamed]);
    const later = pushed({ cid: 'g50', suid: 55 });
    const kept = pipeline([later]);
    await Promise.all([first, failing, kept]);
    await settle();

    // The sender's record must be stored even though the group of the message that first brought
    // it could not be named; the message in g50 relies on it as well.
    expect(await localDb.getUserById(55)).toMatchObject({ nickname: 'Dan' });
    for (const [cid, message] of [
      ['g60', unnamed],
      ['g50', later],
    ] as const)
      expect((await localDb.getMsgList({ cid, offset: 0, rows: 15 })).map((m) => m.mid)).toEqual([
        message.mid,
      ]);
    expect(msgState().chatList.map((item) => [item.cid, item.title])).toEqual([
      ['g50', 'Team'],
      ['g60', '60'],
      ['u7', 'Ally'],
    ]);
  });

  test('a chunk whose transaction fails stores and acknowledges nothing of itself; the rest goes on and it comes back', async () => {
    const batch = many(CHUNK_SIZE * 2 + 10);
    const errors = captureLog('error');
    // Every write that holds a message of the second chunk fails, in a transaction held or not.
    const doomed = new Set(batch.slice(CHUNK_SIZE, CHUNK_SIZE * 2).map((m) => m.mid));
    // Wraps a store function so that it rejects before writing when a marked message is among the
    // writes, and otherwise passes them on. The set is read at each call, so emptying it later
    // turns the failure off.
    const failing =
      <A extends readonly StoreWrite[]>(store: (writes: A) => Promise<void>) =>
      (writes: A) =>
        writes.some((write) => write.kind === 'message' && doomed.has(write.message.mid))
          ? Promise.reject(new Error('disk full'))
          : store(writes);
    // The real functions are taken out before the spies replace them.
    const { storeBatch, holdTransaction } = localDb;
    jest.spyOn(localDb, 'storeBatch').mockImplementation(failing(storeBatch));
    jest.spyOn(localDb, 'holdTransaction').mockImplementation(async () => {
      const held = await holdTransaction();
      return { ...held, store: failing(held.store), storeNew: failing(held.storeNew) };
    });

    await handle(batch);

    const second = batch.slice(CHUNK_SIZE, CHUNK_SIZE * 2).map((m) => m.mid);
    const stored = storedRows().map((row) => row.mid as number);
    // The first and third chunks are stored, 500 and 10 messages; the failure of the second stops
    // neither.
    expect(stored).toHaveLength(CHUNK_SIZE + 10);
    expect(stored.filter((mid) => second.includes(mid))).toEqual([]);
    const acked = hub.callsOf('savedUserMessage').map(([, mid]) => mid as number);
    // The acknowledged mids are exactly the stored ones. A message acknowledged without being
    // stored could not be expected to come again.
    expect(acked.sort((a, b) => a - b)).toEqual(stored);
    expect(msgState().msgCount).toBe(CHUNK_SIZE + 10);
    expect(errors.lines()).toEqual(['消息保存失败 disk full']);

    // With the set empty the same spies let the writes through, so the whole batch can be
    // delivered again. The chunks already stored must not be counted twice.
    doomed.clear();
    await handle(batch);

    expect(storedRows()).toHaveLength(batch.length);
    const perChat: Record<string, number> = {};
    // The expected counts are taken from the batch itself, which does not divide evenly by three.
    for (const message of batch) perChat[message.cid] = (perChat[message.cid] ?? 0) + 1;
    expect(countsByChat()).toEqual(perChat);
    expect(msgState().msgCount).toBe(batch.length);
  });

  test('a big batch has its log written back once, after it is listed and acknowledged; a failure there loses nothing', async () => {
    const seenAtCheckpoint: number[][] = [];
    // At the moment of the checkpoint this notes how many acknowledgements were sent and what the
    // unread total is; both must already cover the whole batch. The rejection then shows that a
    // failure here costs no message.
    const checkpoint = jest.spyOn(localDb, 'checkpoint').mockImplementation(() => {
      seenAtCheckpoint.push([hub.callsOf('savedUserMessage').length, msgState().msgCount]);
      return Promise.reject(new Error('disk I/O error'));
    });
    // One message over a chunk is enough for a checkpoint, while the single message handled
    // afterwards does not cause a second one.
    const batch = many(CHUNK_SIZE + 1);
    const warnings = captureLog('warn');

    await handle(batch);
    await handle([pushed({ cid: 'u7' })]);

    expect(seenAtCheckpoint).toEqual([[batch.length, batch.length]]);
    expect(checkpoint).toHaveBeenCalledTimes(1);
    expect(warnings.lines()).toEqual(['数据库检查点失败 disk I/O error']);
    expect(storedRows()).toHaveLength(batch.length + 1);
    expect(msgState().msgCount).toBe(batch.length + 1);
  });

  test("a big batch's list can be drawn before its marks are cleared and its acknowledgements sent", async () => {
    const batch = many(CHUNK_SIZE + 1);
    const marked = jest.spyOn(localDb, 'markListed');
    // The sum is taken from the list itself, so it reaches the batch's length when the list is
    // published.
    const listedTotal = () => msgState().chatList.reduce((sum, item) => sum + item.msgCount, 0);
    let atFirstTurn: number[] | undefined;
    const unsubscribe = store.subscribe(() => {
      // The first store change that shows the full list starts a timer of 0 ms; later ones are
      // ignored. The timer runs once the current work gives way, which is also when a screen could
      // draw.
      if (listedTotal() !== batch.length || atFirstTurn) return;
      atFirstTurn = [];
      setTimeout(
        () => atFirstTurn?.push(marked.mock.calls.length, hub.callsOf('savedUserMessage').length),
        0,
      );
    });

    await handle(batch);
    unsubscribe();

    // When that timer runs, no mark is cleared and no acknowledgement sent. The pass must
    // therefore give up its turn between publishing the list and those two steps.
    expect(atFirstTurn).toEqual([0, 0]);
    expect(marked).toHaveBeenCalledTimes(1);
    expect(hub.callsOf('savedUserMessage')).toHaveLength(batch.length);
  });

  test('events that arrive while a pass runs are taken into it: stored in one transaction, published once', async () => {
    // Within this test `store` is the spy on `storeBatch` and hides the imported store.
    const store = jest.spyOn(localDb, 'storeBatch');
    const published = jest.spyOn(messagePipelineDeps.actions, 'setChatList');
    const pipeline = createMessagePipeline(messagePipelineDeps);
    // All five calls are made in one go, before the first pass can get past its first wait.
    const events = many(5).map((message) => pipeline([message]));

    await Promise.all(events);
    await settle();

    expect(store).toHaveBeenCalledTimes(1);
    expect(published).toHaveBeenCalledTimes(1);
    expect(countsByChat()).toEqual({ u7: 2, u8: 2, g50: 1 });
  });

  test('a pass takes in no event once the chat open has changed: the later one is shown in the chat now open', async () => {
    const pipeline = createMessagePipeline(messagePipelineDeps);
    const first = pipeline([pushed({ cid: 'u8' })]);
    // The chat changes between the two calls, while the first pass is still under way. If the
    // second event joined that pass, it would be handled as if u7 were not open.
    setOpenChat({ cid: 'u7', mt: 'u', ugid: '7', title: 'Ally' });
    const later = pushed({ cid: 'u7', text: 'while open' });
    const second = pipeline([later]);

    await Promise.all([first, second]);
    await settle();

    expect(msgState().currChatMsg).toEqual([expect.objectContaining({ mid: later.mid, text: 'while open' })]);
  });
});

describe('passes run one after another', () => {
  test('a pass that breaks settles its events, and the next pass still runs', async () => {
    // Turned off at the first publication, so the first pass fails and the one after it runs
    // normally.
    let breaks = true;
    const pipeline = createMessagePipeline({
      ...messagePipelineDeps,
      actions: {
        ...messagePipelineDeps.actions,
        setChatList: (list) => {
          if (breaks) {
            breaks = false;
            throw new Error('publication broke');
          }
          return messagePipelineDeps.actions.setChatList(list);
        },
      },
    });

    // The error reaches the caller whose event was in the failing pass. The queue must still move
    // on, or the next call would wait forever.
    await expect(pipeline([pushed({ cid: 'u7' })])).rejects.toThrow('publication broke');
    await pipeline([pushed({ cid: 'u8', text: 'after' })]);
    await settle();

    expect(listed()[0]).toEqual(['u8', 1, 'after']);
  });

  test('a message pushed again while its batch is being handled is counted once', async () => {
    const batch = Array.from({ length: 20 }, (_, i) => pushed({ cid: i % 2 ? 'u7' : 'u9' }));

    // The second and third calls repeat three messages of the batch while it is in progress.
    // Counted again, they would bring the total to 23.
    await Promise.all([
      handleMessages(batch),
      handleMessages([batch[19]]),
      handleMessages([batch[4], batch[5]]),
    ]);
    await settle();

    expect(listed().map(([cid, count]) => [cid, count])).toEqual([
      ['u7', 10],
      ['u9', 10],
    ]);
    expect(msgState().msgCount).toBe(20);
    // The copies came while the batch was handled and joined its pass: each message is acknowledged once.
    expect(hub.callsOf('savedUserMessage')).toHaveLength(20);
  });
});
