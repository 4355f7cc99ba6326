/** @jest-environment node */
import { CHAT_MESSAGE_TYPES, MSG_TYPE } from '../wireCodes';
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';
import { openDatabase, sqliteFolder } from '@/platform/sqlite/fake';
import { storedMessage, userRecord } from '@/testSupport/records';
import { localDb } from './index';
import { createLocalDb } from './localDb';
import type { MessageWrite } from './writes';
import { captureLog } from '@/testSupport/captureLog';

/**
 * Keeps the order of the rows, so comparing ids checks the sorting as well as the selection.
 */
const mids = (rows: { mid: number }[]) => rows.map((row) => row.mid);

// User 7 is stored up front because the page reads leave out messages whose sender has no user
// row; without it most page expectations would come back empty.
beforeEach(async () => {
  await localDb.init(1024);
  await localDb.insertUser(userRecord(7));
});

describe('opening a user file', () => {
  // The number 1024 and the string '1024' must lead to the same file, and creating the schema over
  // an existing one must leave its rows alone.
  test('a second init of the same user keeps every stored row', async () => {
    await localDb.insertMsg(storedMessage(1));
    await localDb.init('1024');
    expect(await localDb.getMsgById(1)).toMatchObject({ mid: 1, text: 'text 1', is_read: 0 });
    expect(await localDb.getUserById(7)).toMatchObject({ nickname: 'user7' });
  });

  test('a new user gets a new empty file and the previous file keeps its rows', async () => {
    await localDb.insertMsg(storedMessage(1));
    await localDb.init(2048);
    expect(fs.existsSync(path.join(sqliteFolder(), 'db_A5_2048.db'))).toBe(true);
    expect(await localDb.getMsgById(1)).toBeUndefined();
    expect(await localDb.getMsgNoReadCount()).toEqual({ count: 0 });

    // Going back to the first user shows that switching closed that file without clearing it.
    await localDb.init(1024);
    expect(await localDb.getMsgById(1)).toMatchObject({ mid: 1 });
  });

  // An id has to consist of digits only, as it becomes part of a file name. `../1024` would step
  // out of the folder, and `1e3` is refused although `Number` would accept it.
  test.each(['../1024', '1024.db', '10 24', '', 'null', '-1', '1e3'])(
    'user id %p is refused, names no file and leaves the previous file out of reach',
    async (userId) => {
      await localDb.insertMsg(storedMessage(1));
      // The write-ahead log's side files go when the previous handle is closed.
      const databases = () => fs.readdirSync(sqliteFolder()).filter((name) => name.endsWith('.db'));
      const before = databases();
      await expect(localDb.init(userId)).rejects.toThrow('数据库用户 id 无效');
      expect(databases()).toEqual(before);
      // The refused `init` has already let go of user 1024's handle, so a write now fails instead
      // of landing in the previous user's file. Opening 1024 again confirms that message 2 is not
      // there.
      await expect(localDb.insertMsg(storedMessage(2))).rejects.toThrow();
      await localDb.init(1024);
      expect(await localDb.getMsgById(2)).toBeUndefined();
    },
  );

  // The wrapper counts handles: up when one is opened, down as soon as its closing begins. Over
  // four `init` calls `most` stays at 1 only if the old handle is let go before the new one is
  // opened; ending with `open` at 1 shows that none is left behind.
  test('init closes the handle it replaces, so one start keeps one connection open', async () => {
    let open = 0;
    let most = 0;
    const db = createLocalDb(async (name) => {
      const connection = await openDatabase(name);
      open += 1;
      most = Math.max(most, open);
      return {
        ...connection,
        close: async () => {
          open -= 1;
          await connection.close();
        },
      };
    });
    await db.init(5);
    await db.insertMsg(storedMessage(1));
    await db.init(5);
    await db.init(6);
    await db.init(5);
    expect([open, most]).toEqual([1, 1]);
    expect(await db.getMsgById(1)).toMatchObject({ mid: 1 });
  });

  test('before the first init every operation rejects', async () => {
    // A database of its own is needed here, since `beforeEach` has already opened the shared
    // `localDb`.
    const fresh = createLocalDb(openDatabase);
    await expect(fresh.getMsgById(1)).rejects.toThrow('数据库未打开');
    await expect(fresh.insertMsg(storedMessage(1))).rejects.toThrow('数据库未打开');
  });

  test('creates the schema in one call, in order, and stops at the first failing statement', async () => {
    // A table holding the name of the third index makes its statement fail.
    const blocked = path.join(sqliteFolder(), 'db_A5_5.db');
    const raw = new Database(blocked);
    // SQLite keeps tables and indexes in one namespace, so this table makes creating the index of
    // the same name fail while the statements before it succeed.
    raw.exec('create table idx_msg_info_smid (x)');
    raw.close();
    const db = createLocalDb(openDatabase);

    await expect(db.init(5)).rejects.toThrow('idx_msg_info_smid');

    const check = new Database(blocked);
    const names = check.prepare("select name from sqlite_master where type in ('table', 'index')").pluck();
    // The blocking table comes first because it was there before. `msg_info` and its first two
    // indexes follow, and nothing after the failing third index was created.
    expect(names.all()).toEqual(['idx_msg_info_smid', 'msg_info', 'idx_msg_info_cid', 'idx_msg_info_suid']);
    check.close();
  });

  test('an open failure is logged and init rejects with it', async () => {
    const log = captureLog('error');
    const failure = new Error('unable to open database file');
    const db = createLocalDb(() => Promise.reject(failure));
    await expect(db.init(5)).rejects.toBe(failure);
    expect(log.lines()).toEqual(['数据库创建失败 unable to open database file']);
    // After a failed open, later calls reject with that same error object and not with the "not
    // open" message, so the cause stays visible to whoever asks next.
    await expect(db.getMsgById(1)).rejects.toBe(failure);
  });
});

describe('storing', () => {
  // The row is replaced as a whole, so the read mark set in between is lost: `is_read` goes from 1
  // back to 0 along with the new text.
  test('storing a message again replaces the row and makes it unread again', async () => {
    await localDb.insertMsg(storedMessage(1));
    await localDb.updateMsgIsRead('u7');
    expect(await localDb.getMsgById(1)).toMatchObject({ is_read: 1 });
    await localDb.insertMsg(storedMessage(1, { text: 'edited' }));
    expect(await localDb.getMsgById(1)).toMatchObject({ is_read: 0, text: 'edited' });
  });

  test('a failing batch stores none of its messages', async () => {
    // SQLite refuses text in an integer primary key with "datatype mismatch". The bad record is
    // placed last, so two good rows are already written when the batch fails and have to be
    // undone.
    const bad = storedMessage(3, { mid: 'not a number' as unknown as number });
    await expect(localDb.insertMsgList([storedMessage(1), storedMessage(2), bad])).rejects.toThrow(
      /^insertMsgList 数据批量插入失败.*datatype mismatch/,
    );
    expect(await localDb.getMsgListCount({ cid: 'u7' })).toEqual({ count: 0 });
  });

  // The single insert is issued while the batch is still running and is deliberately not awaited
  // first. Had it slipped into the open transaction, message 9 would have been rolled back
  // together with 1 and 2; instead it waits its turn and is the one row left.
  test('a statement issued while a batch is open never joins it', async () => {
    const bad = storedMessage(3, { mid: 'not a number' as unknown as number });
    const batch = localDb.insertMsgList([storedMessage(1), storedMessage(2), bad]);
    const single = localDb.insertMsg(storedMessage(9));
    await expect(batch).rejects.toThrow();
    await single;
    expect(mids(await localDb.getMsgList({ cid: 'u7', offset: 0, rows: 15 }))).toEqual([9]);
  });

  test('a failing user batch is logged and rejects with the driver error', async () => {
    const log = captureLog('error');
    const bad = { ...userRecord(9), id: 'x' as unknown as number };
    // Here the driver's error reaches the caller, and the operation's name goes to the log. User 8
    // comes before the bad record and must be undone with it.
    await expect(localDb.insertUserList([userRecord(8), bad])).rejects.toThrow('datatype mismatch');
    expect(log.lines()).toEqual([expect.stringMatching(/^insertUserList 消息插入失败 .*datatype mismatch/)]);
    expect(await localDb.getUserById(8)).toBeUndefined();
  });

  // SQLite has no boolean type and the driver cannot bind `undefined`, so `true` becomes 1 and
  // missing fields become null before they are bound.
  test('absent fields and flags of a service record are stored as null and 0/1', async () => {
    await localDb.insertUser({ id: 12, nickname: 'partial', sex: true as unknown as number });
    expect(await localDb.getUserById(12)).toEqual({
      id: 12,
      nickname: 'partial',
      headImage: null,
      sex: 1,
      username: null,
      telphone: null,
      note: null,
    });
  });

  test('groups are stored and replaced by id', async () => {
    await localDb.insertGroup({ id: 3, groupName: 'old', groupImage: 'a.png' });
    await localDb.insertGroup({ id: 3, groupName: 'new', groupImage: 'a.png,b.png' });
    expect(await localDb.getGroupById(3)).toEqual({ id: 3, groupName: 'new', groupImage: 'a.png,b.png' });
  });
});

describe('storing a chunk', () => {
  // Message 1 is in chat u7 and precedes the deletion, so it goes; message 2 belongs to u8 and
  // stays; message 3 is in u7 but follows the deletion, so it stays too. Sorting the writes by
  // kind would break this. The two records of user 8 show the same rule: the later one, Bobby,
  // wins.
  test('writes land in order: a chat deleted within the chunk loses what came before, not what came after', async () => {
    await localDb.storeBatch([
      { kind: 'message', message: storedMessage(1), read: false, unlisted: true },
      { kind: 'message', message: storedMessage(2, { cid: 'u8' }), read: true, unlisted: false },
      { kind: 'user', user: userRecord(8, 'Bob') },
      { kind: 'deleteChat', cid: 'u7' },
      { kind: 'message', message: storedMessage(3), read: false, unlisted: true },
      { kind: 'group', group: { id: 4, groupName: 'Team', groupImage: '' } },
      { kind: 'user', user: userRecord(8, 'Bobby') },
    ]);
    expect(await localDb.getMsgById(1)).toBeUndefined();
    expect(await localDb.getMsgById(2)).toMatchObject({ is_read: 1 });
    expect(await localDb.getMsgById(3)).toMatchObject({ is_read: 0 });
    // The list repeats 8 and includes 99, which is not stored; neither may make the read fail.
    expect(await localDb.getUsersByIds([8, 7, 8, 99])).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 8, nickname: 'Bobby' }),
        expect.objectContaining({ id: 7 }),
      ]),
    );
    expect(await localDb.getGroupsByIds([4])).toEqual([{ id: 4, groupName: 'Team', groupImage: '' }]);
    // Message 1 was deleted and has no entry, message 2 was stored with `unlisted: false` and so
    // counts as listed, and message 3 keeps its mark until `markListed` removes it.
    expect(await localDb.getMsgStates([1, 2, 3])).toEqual(
      new Map([
        [2, 'listed'],
        [3, 'unlisted'],
      ]),
    );
    await localDb.markListed([3]);
    expect(await localDb.getMsgStates([3])).toEqual(new Map([[3, 'listed']]));
  });

  // With 10 and 20 stored, the cases lie on both sides of the newest stored id: above it, on it,
  // and below it. Ids 11 and 19 are below 20 yet not stored, so being older than the newest must
  // not be taken for being stored.
  test.each([
    ['all newer than the newest stored', [21, 22], []],
    ['the newest stored among them', [20, 21], [[20, 'listed']]],
    ['the newest stored alone', [20], [[20, 'listed']]],
    ['an older stored one among newer ones', [10, 30], [[10, 'unlisted']]],
    ['none stored, below the newest', [11, 19], []],
  ])('the states of ids %s are those stored', async (_, mids, states) => {
    await localDb.storeBatch([
      { kind: 'message', message: storedMessage(10), read: false, unlisted: true },
      { kind: 'message', message: storedMessage(20), read: false, unlisted: false },
    ]);
    expect(await localDb.getMsgStates(mids)).toEqual(new Map(states as [number, string][]));
  });

  // Message 1 and user 8 come before the bad write and go to different tables; both must be
  // undone, so the whole chunk shares one transaction.
  test('a failing chunk stores nothing of itself', async () => {
    const bad = storedMessage(3, { mid: 'x' as unknown as number });
    await expect(
      localDb.storeBatch([
        { kind: 'message', message: storedMessage(1), read: false, unlisted: true },
        { kind: 'user', user: userRecord(8) },
        { kind: 'message', message: bad, read: false, unlisted: false },
      ]),
    ).rejects.toThrow('datatype mismatch');
    expect(await localDb.getMsgStates([1])).toEqual(new Map());
    expect(await localDb.getUserById(8)).toBeUndefined();
  });

  // With 1200 messages, storing, marking and reading each have to be split over several
  // statements. Marking the first 700 as listed leaves 500 unlisted, so a part skipped at a
  // boundary would show in one of the two counts.
  test('reads and writes more rows than one statement binds', async () => {
    const messages = Array.from({ length: 1200 }, (_, i) => storedMessage(i + 1));
    await localDb.storeBatch(
      messages.map((message) => ({ kind: 'message', message, read: false, unlisted: true })),
    );
    await localDb.markListed(messages.slice(0, 700).map((m) => m.mid));
    const states = await localDb.getMsgStates(messages.map((m) => m.mid));
    expect([states.size, [...states.values()].filter((state) => state === 'unlisted').length]).toEqual([
      1200, 500,
    ]);
  });
});

describe('a transaction held open', () => {
  const row = (mid: number): MessageWrite => ({
    kind: 'message',
    message: storedMessage(mid),
    read: false,
    unlisted: true,
  });

  test('holds every other statement until it ends; what it stored is there once committed, gone once rolled back', async () => {
    const held = await localDb.holdTransaction();
    await held.storeNew([row(1), row(2)]);
    let counted = false;
    // Issued during the hold and not awaited: awaiting it here would block the test for good,
    // because the count cannot run before the `commit` further down.
    const count = localDb.getMsgNoReadCount().then((answer) => {
      counted = true;
      return answer;
    });
    await held.store([{ kind: 'user', user: userRecord(8) }]);
    expect(counted).toBe(false);
    await held.commit();
    // Messages 1 and 2 were stored unread, so the waiting count sees both of them once the
    // transaction has been committed.
    expect(await count).toEqual({ count: 2 });
    expect(await localDb.getUserById(8)).toMatchObject({ id: 8 });

    const undone = await localDb.holdTransaction();
    await undone.storeNew([row(3)]);
    await undone.rollback();
    // A second rollback is accepted quietly, so cleanup code may call it without knowing whether
    // the transaction has ended. A commit after a rollback is refused, since reporting success
    // would hide that message 3 is gone.
    await undone.rollback();
    expect(await localDb.getMsgStates([1, 2, 3])).toEqual(
      new Map([
        [1, 'unlisted'],
        [2, 'unlisted'],
      ]),
    );
    await expect(undone.commit()).rejects.toThrow('事务已结束');
  });

  /**
   * A file whose connection, while a transaction is held, fails the first statement of the given kind
   * the way SQLite does when it ends the transaction itself (a disk error): rolled back, and whatever
   * comes after it runs on its own. Each statement run is noted.
   */
  async function endedOnFailure(failing: 'rows' | 'marks') {
    const sent: string[] = [];
    let failed = false;
    // Only the first matching statement fails. Once `failed` is set, later statements run
    // normally, which lets a test store the same rows again on this connection.
    const fails = (text: string) =>
      !failed &&
      text.startsWith(
        failing === 'rows' ? 'insert or replace into msg_info' : 'insert or replace into msg_unlisted',
      );
    const db = createLocalDb(async (name) => {
      const connection = await openDatabase(name);
      // The rollback is a real one on the underlying connection, made without telling the database
      // layer. From here on SQLite commits each further statement by itself, as it does after
      // ending a transaction of its own accord.
      const endAndFail = async () => {
        failed = true;
        await connection.exec('ROLLBACK');
        throw new Error('disk I/O error');
      };
      return {
        ...connection,
        async run(text, params) {
          sent.push(text);
          return fails(text) ? endAndFail() : connection.run(text, params);
        },
        // Statements handed over together are all run, even after one has failed, and the failure
        // is thrown only at the end. Those behind the failed one therefore run outside any
        // transaction and stay stored.
        async runAll(statements) {
          let failure: unknown;
          for (const [text, params] of statements) {
            sent.push(text);
            if (fails(text)) failure = await endAndFail().catch((error: unknown) => error);
            else await connection.run(text, params);
          }
          if (failure) throw failure;
        },
      };
    });
    await db.init(4096);
    // Whatever `init` sent is dropped, so a test counts only its own statements.
    sent.length = 0;
    return { db, sent };
  }

  // More messages than one statement holds: two statements of rows and two of marks.
  const rows = Array.from({ length: 600 }, (_, i) => row(i + 1));
  const allMids = rows.map((write) => write.message.mid);

  test('a row statement SQLite ends the transaction on is the last one sent: no row is stored on its own, and the hold is let go', async () => {
    const { db, sent } = await endedOnFailure('rows');
    const held = await db.holdTransaction();

    await expect(held.storeNew(rows)).rejects.toThrow('disk I/O error');

    // The 600 rows need two statements, and marks would follow as well. A single insert in the
    // list shows that nothing was sent after the failure, where it would have been committed on
    // its own.
    expect(sent.filter((text) => text.startsWith('insert'))).toHaveLength(1);
    // The hold was neither committed nor rolled back by the test, yet this read is answered. The
    // failure itself must have let go of the transaction, or the call would wait forever.
    expect(await db.getMsgStates(allMids)).toEqual(new Map());
    expect(await db.getMsgNoReadCount()).toEqual({ count: 0 });
    await db.close();
  });

  test('after a mark statement SQLite ends the transaction on, the marks stored on their own give no message a state, and the messages store as new', async () => {
    const { db } = await endedOnFailure('marks');
    const held = await db.holdTransaction();

    await expect(held.storeNew(rows)).rejects.toThrow('disk I/O error');
    // A separate read-only connection shows the raw tables, including marks that have no message,
    // which `getMsgStates` does not report.
    const file = new Database(path.join(sqliteFolder(), 'db_A5_4096.db'), { readonly: true });
    expect(file.prepare('select count(*) as count from msg_info').get()).toEqual({ count: 0 });
    // The marks of the second statement, sent with the first, stored alone.
    expect(file.prepare('select count(*) as count from msg_unlisted').get()).toEqual({ count: 100 });
    file.close();
    // The 100 stray marks belong to ids without a message row, and a state is given only where the
    // message itself is stored. Otherwise those ids would be taken for stored messages.
    expect(await db.getMsgStates(allMids)).toEqual(new Map());

    // Storing the same rows again must cope with the marks already there: all 600 messages end up
    // present and unlisted.
    await db.storeBatch(rows);
    const states = await db.getMsgStates(allMids);
    expect(states.size).toBe(600);
    expect(new Set(states.values())).toEqual(new Set(['unlisted']));
    await db.close();
  });
});

describe('the write-ahead log', () => {
  test('a batch of 20,000 messages stays in the log until it is checkpointed, and is in the file then', async () => {
    const file = path.join(sqliteFolder(), 'db_A5_1024.db');
    const before = fs.statSync(file).size;
    // More pages than SQLite's own threshold of 1,000 would let the log hold.
    for (let start = 1; start <= 20_000; start += 500)
      await localDb.storeBatch(
        Array.from({ length: 500 }, (_, i) => ({
          kind: 'message' as const,
          message: storedMessage(start + i),
          read: false,
          unlisted: true,
        })),
      );
    // Forty batches of 500 are committed, yet the main file has not grown. The rows are held in
    // the log, so SQLite's automatic checkpoint cannot have moved them.
    expect(fs.statSync(file).size).toBe(before);

    await localDb.checkpoint();

    // The growth in size is the real proof that the pages were moved. The count below would not
    // show it alone, because a reader also sees committed rows that are still in the log.
    expect(fs.statSync(file).size).toBeGreaterThan(before + 1_000_000);
    const reader = new Database(file, { readonly: true });
    expect(reader.prepare('select count(*) as count from msg_info').get()).toEqual({ count: 20_000 });
    reader.close();
  });
});

describe('reading pages', () => {
  // Messages 1 to 5 cover the five chat types. Ids 6 to 8 fail on their type, 9 on sender 99
  // having no user row, and 10 on its chat. The name and picture of the sender come from the
  // stored user.
  test('leaves out messages without a stored sender and types other than the five chat types', async () => {
    await localDb.insertMsgList([
      ...CHAT_MESSAGE_TYPES.map((t, i) => storedMessage(i + 1, { t })),
      storedMessage(6, { t: MSG_TYPE.tokenCheck }),
      storedMessage(7, { t: MSG_TYPE.friendApply }),
      storedMessage(8, { t: 1000 }),
      storedMessage(9, { suid: 99 }),
      storedMessage(10, { cid: 'u8' }),
    ]);
    const page = await localDb.getMsgList({ cid: 'u7', offset: 0, rows: 15 });
    expect(mids(page)).toEqual([5, 4, 3, 2, 1]);
    expect(page[0]).toMatchObject({
      mid: 5,
      suid: 7,
      nickname: 'user7',
      headImage: '/upload/head/7.png',
      is_read: 0,
    });
  });

  // With ids 1 to 40, skipping 15 rows passes over 40 to 26, so the page is 25 down to 11. Asking
  // for what comes before 26 gives the same page. Near the start a page is simply shorter: before
  // 4 there are just 3, 2 and 1.
  test('pages newest first by offset and by the oldest mid loaded', async () => {
    await localDb.insertMsgList(Array.from({ length: 40 }, (_, i) => storedMessage(i + 1)));
    expect(mids(await localDb.getMsgList({ cid: 'u7', offset: 15, rows: 15 }))).toEqual(
      Array.from({ length: 15 }, (_, i) => 25 - i),
    );
    expect(mids(await localDb.getMsgListBefore({ cid: 'u7', beforeMid: 26, rows: 15 }))).toEqual(
      Array.from({ length: 15 }, (_, i) => 25 - i),
    );
    expect(mids(await localDb.getMsgListBefore({ cid: 'u7', beforeMid: 4, rows: 15 }))).toEqual([3, 2, 1]);
  });

  test('the keyset page applies the same sender and type filter', async () => {
    await localDb.insertMsgList([
      storedMessage(1),
      storedMessage(2, { t: MSG_TYPE.friendApply }),
      storedMessage(3, { suid: 99 }),
      storedMessage(4),
    ]);
    // Message 2 falls out on its type and 3 on its unknown sender, so the page skips from 4 to 1.
    // A filter differing from that of `getMsgList` would make the two ways of paging disagree.
    expect(mids(await localDb.getMsgListBefore({ cid: 'u7', beforeMid: 5, rows: 15 }))).toEqual([4, 1]);
  });

  test('the newest message of a chat, or absent for a chat without messages', async () => {
    // Stored out of order on purpose: 7 was written last, but 9 has the highest id and counts as
    // the newest.
    await localDb.insertMsgList([storedMessage(5), storedMessage(9), storedMessage(7)]);
    expect(await localDb.getLastMsgByCid('u7')).toMatchObject({ mid: 9 });
    expect(await localDb.getLastMsgByCid('g1')).toBeUndefined();
  });
});

describe('search', () => {
  // Messages 4 and 5 also contain "it's" but must stay out of the results, 4 as a file message and
  // 5 as part of another chat.
  beforeEach(async () => {
    await localDb.insertMsgList([
      storedMessage(1, { text: "it's fine" }),
      storedMessage(2, { text: '100% sure' }),
      storedMessage(3, { text: 'plain words' }),
      storedMessage(4, { text: "it's a picture", t: MSG_TYPE.file }),
      storedMessage(5, { text: "it's elsewhere", cid: 'u8' }),
      storedMessage(6, { text: 'snake_case and C:\\path' }),
    ]);
  });

  // The quote cases check that the text is bound and not pasted into the statement. The `%`, `_`
  // and backslash cases check that pattern characters are escaped: an unescaped `%` would match
  // each text message in the chat instead of message 2 alone.
  test.each([
    ["'", [1]],
    ["it's", [1]],
    ["'; drop table msg_info; --", []],
    ['100%', [2]],
    ['%', [2]],
    ['_', [6]],
    ['e_c', [6]],
    ['\\', [6]],
    ['\\p', [6]],
  ])('the text %p is found as a plain substring', async (text, expected) => {
    expect(mids(await localDb.getMsgListByText({ cid: 'u7', text }))).toEqual(expected);
    // Still 5 after each search, including the one carrying a `drop table`. The count takes in the
    // file message, 4, which the text search leaves out.
    expect(await localDb.getMsgListCount({ cid: 'u7' })).toEqual({ count: 5 });
  });

  test('returns at most 50 text messages, newest first', async () => {
    await localDb.insertMsgList(
      Array.from({ length: 60 }, (_, i) => storedMessage(100 + i, { text: 'many' })),
    );
    const found = await localDb.getMsgListByText({ cid: 'u7', text: 'many' });
    // Of the 60 matches, ids 100 to 159, the limit keeps the newest 50, so the first one is 159.
    expect(found).toHaveLength(50);
    expect(found[0]).toMatchObject({ mid: 159, nickname: 'user7' });
  });
});

describe('read state and deletion', () => {
  test('the unread count covers chat messages of every chat only', async () => {
    await localDb.insertMsgList([
      storedMessage(1),
      storedMessage(2, { t: MSG_TYPE.notice }),
      storedMessage(3, { cid: 'g4', t: MSG_TYPE.tip }),
      storedMessage(4, { t: MSG_TYPE.tokenCheck }),
      storedMessage(5, { t: MSG_TYPE.friendApply }),
      storedMessage(6, { suid: 99 }),
    ]);
    // Messages 1, 2, 3 and 6 count, while 4 and 5 are not chat types. Message 6 is included
    // although its sender has no user row, so unlike the page reads this count does not look at
    // the sender.
    expect(await localDb.getMsgNoReadCount()).toEqual({ count: 4 });
    await localDb.updateMsgIsRead('u7');
    // Marking u7 as read leaves message 3, which is in chat g4.
    expect(await localDb.getMsgNoReadCount()).toEqual({ count: 1 });
  });

  test('marking the last message touches only the newest row of that chat', async () => {
    await localDb.insertMsgList([storedMessage(1), storedMessage(2), storedMessage(3, { cid: 'u8' })]);
    // A chat without messages has no newest row to mark; the call resolves and the count stays at
    // 3.
    await expect(localDb.updateMsgLastIsRead('g9', 1)).resolves.toBeUndefined();
    expect(await localDb.getMsgNoReadCount()).toEqual({ count: 3 });
    await localDb.updateMsgLastIsRead('u7', 1);
    expect((await localDb.getMsgById(2))?.is_read).toBe(1);
    expect((await localDb.getMsgById(1))?.is_read).toBe(0);
    expect((await localDb.getMsgById(3))?.is_read).toBe(0);
  });

  // Message 2 is still in u7 after the first deletion and goes with the second, while u8 keeps its
  // message.
  test('deletes one message or every message of a chat', async () => {
    await localDb.insertMsgList([storedMessage(1), storedMessage(2), storedMessage(3, { cid: 'u8' })]);
    await localDb.deleteMsgByMid(1);
    expect(await localDb.getMsgById(1)).toBeUndefined();
    await localDb.deleteMsgByCid('u7');
    expect(await localDb.getMsgListCount({ cid: 'u7' })).toEqual({ count: 0 });
    expect(await localDb.getMsgListCount({ cid: 'u8' })).toEqual({ count: 1 });
  });

  test('an outgoing record is stored as not sent', async () => {
    const result = await localDb.insertMsgSend({ smid: 100000, cid: 'u7', text: 'hi' });
    expect(result.changes).toBe(1);
    // Read through a second connection to the same file, which shows the row as stored, with
    // `is_send` set to 0 although the caller did not pass it.
    const file = await openDatabase('db_A5_1024.db');
    expect(await file.getAll('select * from msg_send', [])).toEqual([
      { smid: 100000, cid: 'u7', text: 'hi', is_send: 0 },
    ]);
  });
});
