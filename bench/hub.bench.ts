// The message pipeline on an "offlineMessage" batch, against storing the same rows with insertMsg alone.
// Run: npx tsx bench/hub.bench.ts   (BENCH_REPEAT=1 for a quick run)
// The databases live in memory-backed files (/dev/shm where there is one, else BENCH_DIR or the temp
// folder): every insertMsg commits on its own, and on a disk the sync of each commit would hide what
// the pipeline itself costs.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { createLocalDb } from '../src/core/db/localDb';
import { createMessagePipeline, type PipelineDeps } from '../src/core/hub/messagePipeline';
import { msgActionTypes } from '../src/core/store/actionTypes';
import { createAppStore } from '../src/core/store/store';
import { MSG_TYPE, type ChatConfig, type ChatListItem, type ChatMessage } from '../src/core/types';
import { betterSqliteOpener } from '../src/platform/sqlite/betterSqlite';

const OWN_ID = 1;
const SIZES = [1_000, 10_000];
const CHAT_COUNTS = [50, 500];
const REPEAT = Number(process.env.BENCH_REPEAT ?? 5);

const baseFolder = process.env.BENCH_DIR ?? (fs.existsSync('/dev/shm') ? '/dev/shm' : os.tmpdir());
const folder = fs.mkdtempSync(path.join(baseFolder, 'zorvik-hub-bench-'));
const opener = betterSqliteOpener(folder);
let files = 0;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Half the chats are one-to-one, half are groups; every chat has its own sender. */
function batch(size: number, chats: number): ChatMessage[] {
  return Array.from({ length: size }, (_, i) => {
    const chat = i % chats;
    const isGroup = chat % 2 === 1;
    const ugid = 1000 + chat;
    return {
      mid: 1_000_000 + i,
      cid: `${isGroup ? 'g' : 'u'}${ugid}`,
      suid: isGroup ? 5000 + chat : ugid,
      smid: '100000',
      utc: '2024-05-01 10:00:00',
      text: `offline message ${i} with a few words of text`,
      mt: isGroup ? 'g' : 'u',
      ugid,
      t: MSG_TYPE.text,
    };
  });
}

/** A fresh user database in which every sender, peer and group of the batch is known. */
async function freshDb(messages: readonly ChatMessage[]) {
  const db = createLocalDb(opener.open);
  files += 1;
  await db.init(OWN_ID * 1000 + files);
  const users = new Set<number>();
  const groups = new Set<number>();
  for (const message of messages) {
    users.add(message.suid);
    if (message.mt === 'g') groups.add(message.ugid);
  }
  const person = (id: number) => ({
    id,
    nickname: `user ${id}`,
    headImage: `/upload/${id}.png`,
    sex: 0,
    username: `u${id}`,
    telphone: '',
    note: '',
  });
  await db.insertUserList([...users].map(person));
  for (const id of groups)
    await db.insertGroup({ id, groupName: `group ${id}`, groupImage: `/upload/g${id}.png` });
  return db;
}

/**
 * The pipeline with the app's store and a real database; the key-value cache is a map whose writes
 * serialise the record as the app's storage does. REST reloads are not part of a chat batch.
 */
function pipelineOn(db: ReturnType<typeof createLocalDb>) {
  const store = createAppStore();
  const cache = new Map<string, string>();
  const deps: PipelineDeps = {
    store,
    db,
    hub: {
      savedUserMessage: async () => undefined,
      getHubUserInfo: async () => null,
      getHubGroupUserInfo: async () => null,
      getHubGroupInfo: async () => null,
      joinGroup: async () => undefined,
      leaveGroup: async () => undefined,
      close: () => undefined,
    },
    actions: {
      appendMsgCount: () => (dispatch) => {
        const msgCount = store.getState().msgReducer.chatList.reduce((sum, item) => sum + item.msgCount, 0);
        return dispatch({ type: msgActionTypes.MSG_INCREMENT_MSG_COUNT, msgCount });
      },
      loadFriendApply: () => () => undefined,
      afterCurrentChatMsg: () => () => undefined,
      setChatList: (list: ChatListItem[]) => async (dispatch) => {
        cache.set('chatList', JSON.stringify(list));
        dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: [...list] });
      },
      loadGroups: () => () => undefined,
      loadFriends: () => () => undefined,
      setFriends: () => () => undefined,
    },
    getChatConfig: async (cid) => JSON.parse(cache.get(`config ${cid}`) ?? '{}') as ChatConfig,
    logout: async () => undefined,
    endLogin: () => undefined,
    fileDownload: async () => 'file:///cache/clip',
    mediaSource: (file) => file,
    fileKinds: { image: ['.jpg', '.jpeg', '.png', '.gif'], voice: ['.mp3', '.aac', '.acc', '.m4a'] },
    inBackground: () => true,
    playSound: () => undefined,
    downloadTimeoutMs: 10_000,
    lookupTimeoutMs: 10_000,
  };
  return { handleMessages: createMessagePipeline(deps), store };
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** `asEvents`: every message pushed on its own, as "message" events bring them, instead of one batch. */
async function measure(size: number, chats: number, asEvents = false) {
  const messages = batch(size, chats);
  const pipelineTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let run = 0; run <= REPEAT; run += 1) {
    const pipelineDb = await freshDb(messages);
    const { handleMessages, store } = pipelineOn(pipelineDb);
    const pipelineMs = await timed(() =>
      asEvents ? Promise.all(messages.map((message) => handleMessages([message]))) : handleMessages(messages),
    );
    const listed = store.getState().msgReducer.chatList;
    if (listed.length !== chats || listed.reduce((sum, item) => sum + item.msgCount, 0) !== size) {
      throw new Error('the pipeline did not list every message');
    }
    const floorDb = await freshDb(messages);
    const floorMs = await timed(async () => {
      for (const message of messages) await floorDb.insertMsg(message);
    });
    // The first run warms the statement caches and the JIT.
    if (run === 0) continue;
    pipelineTimes.push(pipelineMs);
    floorTimes.push(floorMs);
  }
  const pipelineMs = median(pipelineTimes);
  const floorMs = median(floorTimes);
  return {
    size,
    chats,
    asEvents,
    pipelineMs,
    floorMs,
    perSecond: (size / pipelineMs) * 1000,
    ratio: pipelineMs / floorMs,
  };
}

async function main() {
  const rows = [];
  for (const size of SIZES) for (const chats of CHAT_COUNTS) rows.push(await measure(size, chats));
  for (const chats of CHAT_COUNTS) rows.push(await measure(SIZES[0], chats, true));
  console.log(
    `Node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'}, databases in ${baseFolder}, median of ${REPEAT} runs\n`,
  );
  console.log(
    '| messages | chats | pushed as | pipeline | messages/s | insertMsg alone | pipeline / insertMsg |',
  );
  console.log('|---:|---:|---|---:|---:|---:|---:|');
  for (const row of rows) {
    console.log(
      `| ${row.size.toLocaleString('en')} | ${row.chats} | ${row.asEvents ? 'single events' : 'one batch'} | ` +
        `${row.pipelineMs.toFixed(0)} ms | ` +
        `${Math.round(row.perSecond).toLocaleString('en')} | ${row.floorMs.toFixed(0)} ms | ${row.ratio.toFixed(1)}× |`,
    );
  }
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  })
  .finally(() => {
    opener.closeAll();
    fs.rmSync(folder, { recursive: true, force: true });
  });
