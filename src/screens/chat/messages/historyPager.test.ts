/** @jest-environment node */
import { localDb } from '@/core/db';
import { captureLog } from '@/testSupport/captureLog';
import { MSG_TYPE } from '@/core/wireCodes';
import type { ChatMessage } from '@/core/db/records';
import type { DisplayMessage } from '@/core/store/chatRecords';
import type { ChatEntry } from '../item/messageContent';
import { createHistoryPager, PAGE_GATE_MS, type HistorySource, type HistoryView } from './historyPager';

/**
 * Builds one text row of chat `u7`. `utc` is the same in each row, so time can't tell two of them
 * apart and the expected orders below rest on `mid`. `fields` is spread last and wins over the
 * defaults.
 */
const message = (mid: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  mid,
  cid: 'u7',
  suid: 7,
  smid: '100000',
  utc: '2024-01-01 10:00:00',
  text: `text ${mid}`,
  mt: 'u',
  ugid: 7,
  t: MSG_TYPE.text,
  ...fields,
});

/** The open chat's list as the store keeps it: pages replace it or go in front, arrivals go at the end. */
function chatList() {
  let list: ChatEntry[] = [];
  return {
    target: {
      current: () => list,
      replace: (next: ChatEntry[]) => {
        list = next;
      },
      prepend: (page: DisplayMessage[]) => {
        // A page comes newest first while the list runs oldest first, so it is turned round.
        // `reverse` works in place, hence the inner copy: the caller's page keeps its order.
        list = [...[...page].reverse(), ...list];
      },
    },
    arrive: (entry: ChatEntry) => {
      list = [...list, entry];
    },
    // An entry that has no `mid` shows up as `undefined` here; the test with a copy on its way out
    // counts on that.
    mids: () => list.map((entry) => (entry as DisplayMessage).mid),
  };
}

const dbSource: HistorySource = {
  firstPage: (cid, rows) => localDb.getMsgList({ cid, offset: 0, rows }),
  pageBefore: (cid, beforeMid, rows) => localDb.getMsgListBefore({ cid, beforeMid, rows }),
};

function clockedPager(source: HistorySource, list = chatList()) {
  // The clock must start above `PAGE_GATE_MS`: `reset` sets `lastRead` to 0, and the first read
  // passes because 0 + 200 < 1000.
  let now = 1000;
  const views: HistoryView[] = [];
  const pager = createHistoryPager(
    source,
    list.target,
    (view) => views.push(view),
    () => now,
  );
  return {
    pager,
    list,
    views,
    /** The next read is past the 200 ms gate. */
    later: () => {
      // The gate compares with a strict "less than", so exactly 200 ms later would still answer
      // `gated`; hence the extra millisecond.
      now += PAGE_GATE_MS + 1;
    },
  };
}

async function readAll(pager: ReturnType<typeof clockedPager>) {
  // The clock moves before each read, since a gated call would load nothing. The limit of 20 ends
  // the loop even if `isAll` never turns true.
  for (let i = 0; i < 20 && !pager.pager.isAll(); i += 1) {
    pager.later();
    await pager.pager.loadOlder();
  }
}

describe('history paging over the database', () => {
  beforeEach(async () => {
    await localDb.init(3001);
    await localDb.insertUser({
      id: 7,
      nickname: 'seven',
      headImage: '',
      sex: 1,
      username: 's7',
      telphone: '',
      note: '',
    });
    // Forty rows make two full pages of 15 and a short one of 10.
    for (let mid = 1; mid <= 40; mid += 1) await localDb.insertMsg(message(mid));
  });

  test('messages stored and deleted while the chat is open make history neither repeat nor skip', async () => {
    const paging = clockedPager(dbSource);
    paging.pager.reset('u7');
    await paging.pager.loadOlder();
    expect(paging.list.mids()).toEqual(Array.from({ length: 15 }, (_, i) => 26 + i));

    // Five new messages arrive through the pipeline: stored, and appended to the open chat.
    for (let mid = 41; mid <= 45; mid += 1) {
      // With a running offset of 15, the next page of the 45 rows would start at 30 and repeat 26
      // to 30. The pager asks for rows older than 26 instead, so these inserts don't shift it.
      await localDb.insertMsg(message(mid));
      paging.list.arrive({ ...message(mid), nickname: 'seven' });
    }
    // And an older message, not loaded yet, is deleted elsewhere.
    await localDb.deleteMsgByMid(3);

    await readAll(paging);
    const shown = paging.list.mids();
    const expected = Array.from({ length: 45 }, (_, i) => i + 1).filter((mid) => mid !== 3);
    expect(shown).toEqual(expected);
    expect(new Set(shown).size).toBe(shown.length);
  });

  // `reset` forgets the oldest `mid`, so the third read is a first page again. It replaces the
  // loaded 11 to 40 with 26 to 40 instead of going in front of them.
  test('a page read again after a reset drops nothing and repeats nothing', async () => {
    const paging = clockedPager(dbSource);
    paging.pager.reset('u7');
    await paging.pager.loadOlder();
    paging.later();
    await paging.pager.loadOlder();
    paging.pager.reset('u7');
    paging.later();
    await paging.pager.loadOlder();
    expect(paging.list.mids()).toEqual(Array.from({ length: 15 }, (_, i) => 26 + i));
  });

  test('a message that arrived while the first page was read stays after it', async () => {
    const list = chatList();
    const slow: HistorySource = {
      ...dbSource,
      firstPage: async (cid, rows) => {
        const page = await dbSource.firstPage(cid, rows);
        // The arrival falls between the database's answer and the pager's merge. It is kept
        // because 41 is above the page's newest `mid`, 40, and its `cid` is that of the open chat.
        list.arrive({ ...message(41), nickname: 'seven' });
        return page;
      },
    };
    const paging = clockedPager(slow, list);
    paging.pager.reset('u7');
    await paging.pager.loadOlder();
    expect(paging.list.mids()).toEqual([...Array.from({ length: 15 }, (_, i) => 26 + i), 41]);
  });
});

describe('history paging rules', () => {
  // Counts down from `from`, as a source answers newest first: `pageOf(30, 15)` holds 30 to 16.
  const pageOf = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...message(from - i), nickname: 'n' }) as DisplayMessage);

  test('a full page keeps the spinner; a short one ends the history and drops it', async () => {
    const source: HistorySource = {
      firstPage: async () => pageOf(30, 15),
      pageBefore: async () => [],
    };
    const paging = clockedPager(source);
    paging.pager.reset('u7');
    await paging.pager.loadOlder();
    expect(paging.views.at(-1)).toEqual({ msgLoading: true, isAll: false });
    paging.later();
    await paging.pager.loadOlder();
    expect(paging.views.at(-1)).toEqual({ msgLoading: false, isAll: true });
    // The clock hasn't moved since the last read, yet the answer is `done` and not `gated`: the
    // end of the history is tested before the gate.
    expect(await paging.pager.loadOlder()).toBe('done');
  });

  test('one read at a time, and none within 200 ms of the last', async () => {
    let release: (page: DisplayMessage[]) => void = () => undefined;
    const firstPage = jest.fn(() => new Promise<DisplayMessage[]>((resolve) => (release = resolve)));
    const paging = clockedPager({ firstPage, pageBefore: async () => pageOf(15, 15) });
    paging.pager.reset('u7');
    // Not awaited on purpose. `loadOlder` runs synchronously up to the source call, so the busy
    // flag and `release` are both set when the next line runs.
    const first = paging.pager.loadOlder();
    expect(await paging.pager.loadOlder()).toBe('busy');
    release(pageOf(30, 15));
    await first;
    // The busy flag is clear by now, but the clock still stands at the time of the first read, so
    // only the gate holds this call back.
    expect(await paging.pager.loadOlder()).toBe('gated');
    expect(paging.pager.gateWait()).toBeGreaterThan(0);
    paging.later();
    expect(await paging.pager.loadOlder()).toBe('read');
    // The last read went to `pageBefore`, because the first page had set the oldest `mid` to 16.
    expect(firstPage).toHaveBeenCalledTimes(1);
  });

  test('a page that arrives after a reset is dropped', async () => {
    let release: (page: DisplayMessage[]) => void = () => undefined;
    const paging = clockedPager({
      firstPage: jest
        .fn()
        .mockImplementationOnce(() => new Promise<DisplayMessage[]>((resolve) => (release = resolve)))
        .mockResolvedValue(pageOf(90, 3)),
      pageBefore: async () => [],
    });
    paging.pager.reset('u7');
    const stale = paging.pager.loadOlder();
    // Each reset makes a new cursor object. The read of `u8` can start at once, with no busy flag
    // and no gate, while the older read finds that its cursor is no longer the current one and
    // leaves the list alone.
    paging.pager.reset('u8');
    await paging.pager.loadOlder();
    release(pageOf(30, 15));
    expect(await stale).toBe('dropped');
    expect(paging.list.mids()).toEqual([88, 89, 90]);
  });

  test('a failed read clears only the busy flag; the next rest reads again', async () => {
    const firstPage = jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(pageOf(5, 5));
    const paging = clockedPager({ firstPage, pageBefore: async () => [] });
    const warnings = captureLog();
    paging.pager.reset('u7');
    expect(await paging.pager.loadOlder()).toBe('failed');
    expect(warnings.lines()).toEqual(['读取历史消息失败 disk']);
    // The failure path reports no view of its own, so the last one is still that from the start of
    // the read, with the spinner on.
    expect(paging.views.at(-1)).toEqual({ msgLoading: true, isAll: false });
    // A failed read also counts for the gate, as `lastRead` is set before the source is called.
    // The oldest `mid` is still unset, so the retry asks for the first page again.
    paging.later();
    expect(await paging.pager.loadOlder()).toBe('read');
    expect(paging.list.mids()).toEqual([1, 2, 3, 4, 5]);
  });

  test('a copy of this chat still on its way out stays after the first page, a failed one does not', async () => {
    const list = chatList();
    const onItsWay = {
      cid: 'u7',
      suid: 1,
      nickname: 'me',
      t: MSG_TYPE.text,
      text: 'a',
      sending: true,
      utc: '',
    } as const;
    list.arrive(onItsWay);
    list.arrive({ ...onItsWay, text: 'b', failed: true });
    const paging = clockedPager({ firstPage: async () => pageOf(3, 3), pageBefore: async () => [] }, list);
    paging.pager.reset('u7');
    await paging.pager.loadOlder();
    expect(paging.list.mids()).toEqual([1, 2, 3, undefined]);
    // `toBe` asks for the very same object: a failed mark is set on the entry itself, so a clone
    // in the list would miss it.
    expect(list.target.current().at(-1)).toBe(onItsWay);
  });

  test('the first page replaces pending copies of the previous list', async () => {
    const list = chatList();
    // This copy carries no `cid`, so the merge can't match it to `u7` and leaves it out, though it
    // is still being sent.
    list.arrive({ suid: 1, nickname: 'me', t: MSG_TYPE.text, text: 'pending', sending: true, utc: '' });
    const paging = clockedPager({ firstPage: async () => pageOf(3, 3), pageBefore: async () => [] }, list);
    paging.pager.reset('u7');
    await paging.pager.loadOlder();
    expect(paging.list.mids()).toEqual([1, 2, 3]);
  });
});
