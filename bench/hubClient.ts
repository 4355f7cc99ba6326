// The client side of the pipeline benchmark: the app's pipeline, database layer and store over the
// official SignalR client. The benchmark loads it bundled, as the app ships (see bundled.ts).
import { createLocalDb } from '../src/core/db/localDb';
import { createMessagePipeline, type PipelineDeps } from '../src/core/hub/messagePipeline';
import { msgActionTypes, userActionTypes } from '../src/core/store/actionTypes';
import { createAppStore } from '../src/core/store/store';
import type { ChatConfig, ChatListItem } from '../src/core/store/chatRecords';
import type { UserInfo } from '../src/core/db/records';
import { betterSqliteOpener } from '../src/platform/sqlite/betterSqlite';
import { hubConnection } from './hubConnection';

/** Clients whose database files go to `folder`. */
export function benchClients(folder: string) {
  const opener = betterSqliteOpener(folder);
  let files = 0;

  /**
   * The app's pipeline, database layer and store over the official SignalR client: lookups and
   * acknowledgements go to the service. The key-value cache is a map whose writes serialise the
   * record as the app's storage does. `met` are the users the device has stored before.
   */
  async function client(origin: string, token: string, ownId: number, met: readonly UserInfo[]) {
    const db = createLocalDb(opener.open);
    files += 1;
    await db.init(ownId * 1000 + files);
    if (met.length > 0) await db.insertUserList(met);
    const store = createAppStore();
    store.dispatch({ type: userActionTypes.LOGIN_SET_USER, user: { id: ownId } });
    const cache = new Map<string, string>();
    const connection = hubConnection(origin, token);
    const invoke = (method: string, ...args: unknown[]) => connection.invoke(method, ...args);
    // Answered acknowledgements, and of them those the service refused or that failed on the way;
    // and when the last one was handed to the connection.
    const answered = { count: 0, failed: 0, lastSentAt: 0 };
    const deps: PipelineDeps = {
      store,
      db,
      hub: {
        savedUserMessage: (cid, mid) => {
          answered.lastSentAt = performance.now();
          return invoke('savedUserMessage', cid, mid).then(
            () => {
              answered.count += 1;
            },
            (error: unknown) => {
              answered.count += 1;
              answered.failed += 1;
              throw error;
            },
          );
        },
        getHubUserInfo: (id) => invoke('GetUserInfoById', id),
        getHubGroupUserInfo: (groupId, id) => invoke('GetGroupUserInfoById', groupId, id),
        getHubGroupInfo: (groupId) => invoke('getGroupInfo', groupId),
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
      inBackground: () => false,
      playSound: () => undefined,
      downloadTimeoutMs: 10_000,
      lookupTimeoutMs: 10_000,
      transactionHoldMs: 500,
    };
    const handleMessages = createMessagePipeline(deps);
    const listedCount = () =>
      store.getState().msgReducer.chatList.reduce((sum, item) => sum + item.msgCount, 0);
    return { connection, handleMessages, listedCount, answered };
  }

  return { client, closeAll: opener.closeAll };
}

export type BenchClient = Awaited<ReturnType<ReturnType<typeof benchClients>['client']>>;
