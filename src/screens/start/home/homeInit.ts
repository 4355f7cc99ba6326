import { cacheManager } from '@/core/cache/cacheManager';
import { localDb } from '@/core/db';
import { keepDatabase } from '@/core/db/keeper';
import { hubClient } from '@/core/hub';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { subscribeAppState } from '@/platform/appState';
import { log } from '@/core/log';

export interface HomeHost {
  dispatch: AppDispatch;
  /** The hub state of the store at the time of the call. */
  hubState(): string;
}

const isHubUp = (state: string) => state === 'Connecting' || state === 'Connected';

function startHub(): void {
  hubClient.initHub().catch((error: unknown) => log.warn('连接失败', error));
}

/**
 * Opens the signed-in user's database, brings the cached conversations in, starts the hub and
 * reloads friends and groups; afterwards keeps the database and restarts a hub that is down whenever
 * the app returns to the foreground. Returns the operation that ends both.
 */
export function startHome({ dispatch, hubState }: HomeHost): () => void {
  let init = false;
  let ended = false;
  let removeListener: (() => void) | undefined;
  let stopKeeping: (() => void) | undefined;

  void (async () => {
    const userId = await cacheManager.getUserId();
    try {
      await localDb.init(userId ?? '');
    } catch (error) {
      log.warn('数据库打开失败', error);
      return;
    }
    void cacheManager.getChatList().then(async (list) => {
      if (list) await dispatch(msgAction.setChatList(list));
      startHub();
    });
    void dispatch(userAction.loadFriends());
    void dispatch(userAction.loadGroups());
    if (ended) return;
    stopKeeping = keepDatabase(localDb, { restartHub: startHub });
    removeListener = subscribeAppState((next) => {
      if (next === 'active' && init && !isHubUp(hubState())) startHub();
    });
    init = true;
  })();

  return () => {
    ended = true;
    removeListener?.();
    stopKeeping?.();
  };
}
