import type { HeldTransaction } from '../db/localDb';
import type { MessageWrite, StoreWrite } from '../db/writes';
import { log } from '../log';

/** A chunk whose messages are staged: what it stores, and what follows once it is stored. */
export interface StagedChunk {
  writes: readonly StoreWrite[];
  /**
   * The users and groups its messages took from earlier chunks of the pass instead of the database:
   * stored with this chunk as well once a chunk of the pass has failed to store, since they may have
   * been that chunk's.
   */
  borrowed: readonly StoreWrite[];
  /** Called once the chunk is stored, in the order the chunks were added; never for one that failed. */
  stored(): void;
}

interface ChunkDb {
  storeBatch(writes: readonly StoreWrite[]): Promise<void>;
  holdTransaction(): Promise<HeldTransaction>;
}

const sameWrite = (a: MessageWrite, b: MessageWrite) =>
  a.message === b.message && a.read === b.read && a.unlisted === b.unlisted;

/**
 * Stores the chunks of one pass, a round of events at a time. A round's chunks go in one
 * transaction: in the browser a commit costs more than the rows of a chunk. The message rows the
 * round is expected to keep are written in it at once, while the chunks are still being staged (the
 * first chunks of a batch wait for the hub to name their senders), and the rest follows once they
 * are; when the chunks did not keep exactly those rows, or anything fails, nothing of that
 * transaction stays. Then the chunks are stored without it: together, and when that fails each in a
 * transaction of its own, so that a chunk that cannot be stored loses only itself and the chunks
 * after it still go.
 */
export function createChunkStore(db: ChunkDb, holdLimitMs: number) {
  let failed = false;

  const writesOf = (chunk: StagedChunk) => (failed ? [...chunk.borrowed, ...chunk.writes] : chunk.writes);

  async function storeAlone(chunk: StagedChunk): Promise<boolean> {
    try {
      await db.storeBatch(writesOf(chunk));
      return true;
    } catch (error) {
      log.error('消息保存失败', error);
      failed = true;
      return false;
    }
  }

  async function storeEach(chunks: readonly StagedChunk[]): Promise<void> {
    const filled = chunks.filter((chunk) => chunk.writes.length > 0);
    // A failure of the chunks together is told by the chunk that fails again alone.
    const together =
      filled.length > 1 &&
      (await db.storeBatch(filled.flatMap(writesOf)).then(
        () => true,
        () => false,
      ));
    for (const chunk of chunks)
      if (together || chunk.writes.length === 0 || (await storeAlone(chunk))) chunk.stored();
  }

  /** What the chunks store besides the expected rows; undefined when they did not keep exactly those. */
  function restOf(
    expected: readonly MessageWrite[],
    chunks: readonly StagedChunk[],
  ): StoreWrite[] | undefined {
    const waiting = new Map(expected.map((write) => [write.message.mid, write]));
    const rest: StoreWrite[] = [];
    for (const chunk of chunks) {
      if (failed) rest.push(...chunk.borrowed);
      for (const write of chunk.writes) {
        const early = write.kind === 'message' ? waiting.get(write.message.mid) : undefined;
        if (early && sameWrite(early, write as MessageWrite)) waiting.delete(early.message.mid);
        else rest.push(write);
      }
    }
    return waiting.size === 0 ? rest : undefined;
  }

  /** The expected rows written in a held transaction; undefined once it cannot be committed. */
  function writeAhead(expected: readonly MessageWrite[]) {
    let given = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const held = db.holdTransaction().then(
      async (transaction): Promise<HeldTransaction | undefined> => {
        try {
          await transaction.storeNew(expected);
        } catch {
          await transaction.rollback();
          return undefined;
        }
        // The rest of the round holds the database up as long as it is staged: past the limit, the
        // round gives the transaction up and stores without it.
        timer = setTimeout(() => {
          given = true;
          void transaction.rollback();
        }, holdLimitMs);
        return transaction;
      },
      () => undefined,
    );
    return async (): Promise<HeldTransaction | undefined> => {
      const transaction = await held;
      clearTimeout(timer);
      return given ? undefined : transaction;
    };
  }

  async function commitRest(transaction: HeldTransaction, rest: readonly StoreWrite[]): Promise<boolean> {
    try {
      await transaction.store(rest);
      await transaction.commit();
      return true;
    } catch {
      await transaction.rollback();
      return false;
    }
  }

  return {
    /**
     * Opens a round. `expected` are message rows its chunks are expected to keep, written at once:
     * none, for a round too small to gain from it.
     */
    openRound(expected: readonly MessageWrite[]) {
      const chunks: StagedChunk[] = [];
      const ahead = expected.length > 0 ? writeAhead(expected) : undefined;
      return {
        add(chunk: StagedChunk): void {
          chunks.push(chunk);
        },

        /** Stores the round's chunks; settles once each is stored or given up. */
        async finish(): Promise<void> {
          const transaction = await ahead?.();
          if (transaction) {
            const rest = restOf(expected, chunks);
            if (!rest) await transaction.rollback();
            else if (await commitRest(transaction, rest)) {
              for (const chunk of chunks) chunk.stored();
              return;
            }
          }
          await storeEach(chunks);
        },
      };
    },
  };
}

export type ChunkStore = ReturnType<typeof createChunkStore>;
export type ChunkRound = ReturnType<ChunkStore['openRound']>;
