/*
 * Runs rounds of chunks against an in-memory database and checks which transaction each row ends
 * up in. The fake keeps held transactions apart from plain batches, so a test can tell whether a
 * round was committed with its expected rows written ahead or fell back to storing without them.
 * Failures are injected by message id or by step of the held transaction. Each chunk notes its
 * name when it is reported stored, which shows both the order and which chunk was lost.
 */
import { captureLog } from '@/testSupport/captureLog';
import type { HeldTransaction } from '../db/localDb';
import type { MessageWrite, StoreWrite } from '../db/writes';
import { storedMessage, userRecord } from '@/testSupport/records';
import { settle } from '@/testSupport/settle';
import { createChunkStore, type StagedChunk } from './chunkStore';

const row = (mid: number): MessageWrite => ({
  kind: 'message',
  message: storedMessage(mid),
  read: false,
  unlisted: true,
});
const userWrite = (id: number): StoreWrite => ({ kind: 'user', user: userRecord(id) });
/**
 * User and group writes yield no mid, so a failure is triggered by message rows alone and the
 * batch comparisons by mid leave users out.
 */
const midsOf = (writes: readonly StoreWrite[]) =>
  writes.flatMap((write) => (write.kind === 'message' ? [write.message.mid] : []));

type Step = 'ahead' | 'rest' | 'commit';

/**
 * A database that records what reaches it: each transaction held, with the mids written in it and
 * how it ended, and each batch stored without one. Writes naming a mid in `failing` fail, and so
 * does the held transaction's `failStep`.
 */
function recordingDb(options: { failing?: number[]; failStep?: Step } = {}) {
  const failing = new Set(options.failing ?? []);
  const held: Array<{ ahead: number[]; rest: StoreWrite[]; ended?: 'commit' | 'rollback' }> = [];
  const batches: StoreWrite[][] = [];
  const touches = (writes: readonly StoreWrite[]) => midsOf(writes).some((mid) => failing.has(mid));
  const db = {
    storeBatch: jest.fn(async (writes: readonly StoreWrite[]) => {
      // The check comes before the push, so `batches` lists just the batches that succeeded.
      if (touches(writes)) throw new Error('disk full');
      batches.push([...writes]);
    }),
    holdTransaction: jest.fn(async (): Promise<HeldTransaction> => {
      const entry: (typeof held)[number] = { ahead: [], rest: [] };
      held.push(entry);
      // Each step checks before its caller records anything: a failed write leaves no mids in the
      // entry, and a failed commit leaves `ended` unset for the rollback that follows.
      const step = async (name: Step, writes: readonly StoreWrite[] = []) => {
        if (entry.ended) throw new Error('事务已结束');
        if (options.failStep === name || touches(writes)) throw new Error('disk full');
      };
      return {
        async storeNew(writes) {
          await step('ahead', writes);
          entry.ahead.push(...midsOf(writes));
        },
        async store(writes) {
          await step('rest', writes);
          entry.rest.push(...writes);
        },
        async commit() {
          await step('commit');
          entry.ended = 'commit';
        },
        async rollback() {
          // The first ending stands, so a rollback after a commit would not hide the commit.
          entry.ended ??= 'rollback';
        },
      };
    }),
  };
  return { db, held, batches };
}

/** A chunk of these message rows, noting in `stored` when it is stored. */
function chunkOf(
  name: string,
  writes: StoreWrite[],
  stored: string[],
  borrowed: StoreWrite[] = [],
): StagedChunk {
  return { writes, borrowed, stored: () => stored.push(name) };
}

describe("a round's chunks", () => {
  test('go in one transaction: the expected rows at once, the rest once the chunks are staged', async () => {
    const { db, held } = recordingDb();
    const stored: string[] = [];
    const expected = [row(1), row(2), row(3)];
    // Opening the round already starts the held transaction; settling lets its first write finish
    // before any chunk is added.
    const round = createChunkStore(db, 1000).openRound(expected);
    await settle();

    // Written before any chunk is staged: the first chunks of a batch wait for the hub meanwhile.
    expect(held).toEqual([{ ahead: [1, 2, 3], rest: [] }]);
    // The chunks keep the same messages in writes of their own.
    const [one, two, three] = expected.map((write) => ({ ...write }));
    // The copied writes still match the expected rows because the store compares the message
    // object by identity, plus the read and unlisted flags. Just the user write is then left for
    // the rest.
    round.add(chunkOf('first', [one, two, userWrite(7)], stored));
    round.add(chunkOf('second', [three], stored));
    await round.finish();

    expect(held).toEqual([{ ahead: [1, 2, 3], rest: [userWrite(7)], ended: 'commit' }]);
    expect(db.storeBatch).not.toHaveBeenCalled();
    expect(stored).toEqual(['first', 'second']);
  });

  // The last column is how many leading mids are missing from the fallback batch. In the first
  // case the chunks keep 2 and 3 but not 1, so one expected row stays unmatched and the
  // transaction is rolled back; the batch is then [2, 3]. In the other cases it is [1, 2, 3].
  test.each<
    [string, { failing?: number[]; failStep?: Step }, (writes: MessageWrite[]) => MessageWrite[], number]
  >([
    ['the chunks kept other rows than expected', {}, (writes) => writes.slice(1), 1],
    ['the expected rows could not be written', { failStep: 'ahead' }, (writes) => writes, 0],
    ['the rest could not be written', { failStep: 'rest' }, (writes) => writes, 0],
    ['the commit failed', { failStep: 'commit' }, (writes) => writes, 0],
  ])(
    '%s: nothing of the transaction stays, and the chunks are stored without it',
    async (_, options, kept, first) => {
      const { db, held, batches } = recordingDb(options);
      const stored: string[] = [];
      const expected = [row(1), row(2), row(3)];
      const round = createChunkStore(db, 1000).openRound(expected);
      round.add(chunkOf('first', kept(expected.slice(0, 2)), stored));
      round.add(chunkOf('second', [expected[2], userWrite(7)], stored));
      await round.finish();

      expect(held[0].ended).not.toBe('commit');
      // One batch holds both chunks: the injected steps affect the held transaction alone, so
      // storing them together succeeds at the first try.
      expect(batches.map(midsOf)).toEqual([[...[1, 2].slice(first), 3]]);
      expect(stored).toEqual(['first', 'second']);
    },
  );

  test('a transaction still waiting for its chunks past the hold limit is given up, and they are stored without it', async () => {
    const { db, held, batches } = recordingDb();
    const stored: string[] = [];
    // The limit of 5 ms starts once the expected rows are written, so the wait of 30 ms outlasts
    // it and the rollback comes before any chunk is added.
    const round = createChunkStore(db, 5).openRound([row(1)]);
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(held[0].ended).toBe('rollback');
    round.add(chunkOf('only', [row(1), userWrite(7)], stored));
    await round.finish();
    expect(batches.map(midsOf)).toEqual([[1]]);
    expect(stored).toEqual(['only']);
  });

  test('a round too small to write ahead is stored in one transaction all the same', async () => {
    const { db, held, batches } = recordingDb();
    const stored: string[] = [];
    // With no expected rows, no transaction is held and the round goes straight to the plain
    // batch.
    const round = createChunkStore(db, 1000).openRound([]);
    round.add(chunkOf('first', [row(1)], stored));
    // A chunk without writes is left out of the batch but still reported stored, in its place
    // between the other two.
    round.add(chunkOf('empty', [], stored));
    round.add(chunkOf('second', [row(2)], stored));
    await round.finish();

    expect(held).toEqual([]);
    expect(batches.map(midsOf)).toEqual([[1, 2]]);
    expect(stored).toEqual(['first', 'empty', 'second']);
  });
});

describe('a chunk that cannot be stored', () => {
  test('loses only itself; the chunks after it go, with the records they took from earlier chunks', async () => {
    const errors = captureLog('error');
    // Mid 3 makes the joint batch fail first, then the second chunk again when each is stored
    // alone.
    const { db, batches } = recordingDb({ failing: [3] });
    const stored: string[] = [];
    const store = createChunkStore(db, 1000);
    const round = store.openRound([]);
    round.add(chunkOf('first', [row(1), userWrite(7)], stored));
    round.add(chunkOf('second', [row(3), userWrite(8)], stored, [userWrite(7)]));
    // By now the second chunk has failed, so the borrowed users 7 and 8 are stored ahead of row 4.
    // User 8 would otherwise be lost with the chunk that met it.
    round.add(chunkOf('third', [row(4)], stored, [userWrite(7), userWrite(8)]));
    await round.finish();
    // A later round of the pass takes the records as well: the chunk that met them may be the one lost.
    const later = store.openRound([]);
    // The failure is remembered by the store, not by the round, so this chunk writes its borrowed
    // user too.
    later.add(chunkOf('fourth', [row(5)], stored, [userWrite(8)]));
    await later.finish();

    expect(stored).toEqual(['first', 'third', 'fourth']);
    expect(batches).toEqual([
      [row(1), userWrite(7)],
      [userWrite(7), userWrite(8), row(4)],
      [userWrite(8), row(5)],
    ]);
    // One line, not two: the failure of the joint batch is not logged, just that of the chunk
    // stored alone.
    expect(errors.lines()).toEqual(['消息保存失败 disk full']);
  });
});
