// The whole client of the pipeline benchmark: the app's own hub connection, message pipeline, redux
// store, action creators, cache manager and database, signed in as the app signs in and started as
// Home starts it. Only the device's facilities are Node's (node/adapters.ts): its SQLite files and
// its key-value storage on the machine's disk. Loaded bundled, one instance per device (bundled.ts).
import { cacheManager } from '../src/core/cache/cacheManager';
import { config } from '../src/core/config/config';
import { localDb } from '../src/core/db';
import { hubClient } from '../src/core/hub';
import { msgAction } from '../src/core/store/msgAction';
import { store } from '../src/core/store/store';
import { userAction } from '../src/core/store/userAction';
import type { UserInfo } from '../src/core/db/records';
import { setDeviceFolder } from './node/device';
import { closeKeyValueStorage } from './node/platform/keyValueStorage';
import { closeDatabases } from './node/platform/sqlite';
import { hubWatch } from './node/signalr';

export interface Device {
  origin: string;
  token: string;
  ownId: number;
  /** Where this device keeps its files: a folder of its own. */
  folder: string;
  /** The users the device has stored before. */
  met: readonly UserInfo[];
}

/**
 * Signs the device's user in (the user id, then the token and the user, as the sign-in screen does),
 * opens the user's database, takes the cached conversations in and starts the hub (as Home does).
 * The hub's friend and group reloads over REST are left out: they have nothing to do with the batch.
 */
export async function startDevice({ origin, token, ownId, folder, met }: Device) {
  setDeviceFolder(folder);
  config.SIGNALR_BASE_URL = `${origin}/msghub`;
  config.SIGNALR_CDN_URL = `${origin}/msghub`;
  config.STATIC_BASE_URL = `${origin}/static`;
  await cacheManager.setUserId(ownId);
  await store.dispatch(userAction.setToken(token, ''));
  await store.dispatch(userAction.setUser({ id: ownId }));
  await localDb.init(ownId);
  if (met.length > 0) await localDb.insertUserList(met);
  const cached = await cacheManager.getChatList();
  if (cached) await store.dispatch(msgAction.setChatList(cached));
  const started = hubClient.initHub();

  const listedCount = () =>
    store.getState().msgReducer.chatList.reduce((sum, item) => sum + item.msgCount, 0);

  /** Closes the connection as the app does and waits for it to close, then the device's files. */
  async function stop(): Promise<void> {
    const connection = await started;
    const closed = new Promise<void>((resolve) => connection.onclose(() => resolve()));
    hubClient.close();
    await closed;
    closeDatabases();
    closeKeyValueStorage();
  }

  return { watch: hubWatch, listedCount, started, stop };
}

export type StartedDevice = Awaited<ReturnType<typeof startDevice>>;
