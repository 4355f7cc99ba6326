import { cacheManager } from '@/core/cache/cacheManager';
import { config } from '@/core/config/config';
import { localDb } from '@/core/db';
import { api } from '@/core/net/api';
import { msgAction } from '@/core/store/msgAction';
import type { AppDispatch } from '@/core/store/store';
import { sysAction } from '@/core/store/sysAction';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import { asText, isIdLike, isRecord } from '@/core/utils/guards';
import type { LoginUser } from '@/core/store/userRecords';
import type { SessionInfo, SystemConfig } from '@/core/net/replies';
import { log } from '@/core/log';
import { isSessionReusable, retryDelay } from './startupRules';

const CACHED_SESSION_PAUSE_MS = 1000;
const RESTORE_DELAY_MS = 500;

/**
 * Pauses before the database is opened again. In a browser the page that a reload replaces can hold
 * the database file for a moment after the new page starts, so a first refusal is usually gone a
 * second later; only a database that stays shut is reported.
 */
const DATABASE_OPEN_RETRY_MS = [250, 500, 1000, 2000, 4000];

export interface BootstrapHost {
  dispatch: AppDispatch;
  /** Replaces the bootstrap route by the next one. */
  replace(route: 'Home' | 'Login'): void;
}

// A configuration reply without a base keeps the one already in use rather than breaking every address.
function applyServiceConfig(data: SystemConfig): void {
  config.API_CDN_URL = data.apiCdnUrl || config.API_CDN_URL;
  config.SIGNALR_CDN_URL = data.signalrCdnUrl || config.SIGNALR_CDN_URL;
  config.STATIC_BASE_URL = data.staticUrl || config.STATIC_BASE_URL;
}

// Only a cached user with an id can have a database and per-user records; a token without one is stale.
const hasUserId = (user: LoginUser | undefined): user is LoginUser & { id: number } =>
  isRecord(user) && isIdLike(user.id);

/**
 * Prepares a start: a session for signing, the service's delivery bases, then the signed-in user or
 * the sign-in. Returns the operation that stops whatever is still pending.
 */
export function startBootstrap(host: BootstrapHost): () => void {
  const { dispatch } = host;
  let isStartError = false;
  let failures = 0;
  let stopped = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) run();
    }, ms);
    timers.add(timer);
  };

  async function getConfig(): Promise<void> {
    try {
      let session: SessionInfo = (await cacheManager.getSession()) ?? {};
      const fresh = !isSessionReusable(session, Date.now(), isStartError);
      if (fresh) {
        // A new session is asked for unsigned by any old one, which the service may no longer know.
        config.SESSION = '';
        session = (await api.getSession()).data;
        await cacheManager.setSession(session);
      }
      config.SESSION = asText(session.session);
      const { data } = await api.getConfig();
      applyServiceConfig(data);
      later(fresh ? 0 : CACHED_SESSION_PAUSE_MS, () => void gotoHome());
    } catch (error) {
      isStartError = true;
      failures += 1;
      log.warn('获取配置失败', error);
      later(retryDelay(failures), () => void getConfig());
    }
  }

  function restore(user: LoginUser & { id: number }, opening: Promise<void>): void {
    api
      .getUserInfo()
      .then(({ data }) => void dispatch(userAction.setUser(data)))
      .catch(() => {
        // The HTTP client has shown the failure; the cached user stays in the store.
      });
    void cacheManager.getFriends().then((list) => list && dispatch(userAction.setFriends(list)));
    void cacheManager.getGroups().then((list) => list && dispatch(userAction.setGroups(list)));
    const chatListLoaded = cacheManager
      .getChatList()
      .then((list) => (list ? dispatch(msgAction.setChatList(list)) : undefined));
    void cacheManager.getFriendApply().then((list) => dispatch(msgAction.setFriendApply(list)));
    const openDatabase = (failures: number): void => {
      (failures === 0 ? opening : localDb.init(user.id)).then(
        async () => {
          if (stopped) return;
          dispatch(sysAction.setIsStartUp(false));
          host.replace('Home');
          // The unread total is the sum over the conversation list, so it waits for the cached list.
          await chatListLoaded;
          dispatch(msgAction.setMsgCount());
        },
        (error: unknown) => {
          log.warn('数据库打开失败', error);
          if (failures < DATABASE_OPEN_RETRY_MS.length) {
            later(DATABASE_OPEN_RETRY_MS[failures], () => openDatabase(failures + 1));
          } else {
            toast('本地数据打开失败,请重新打开应用');
          }
        },
      );
    };
    openDatabase(0);
  }

  async function gotoHome(): Promise<void> {
    const token = await cacheManager.getToken();
    const refreshToken = await cacheManager.getRefreshToken();
    const user = await cacheManager.getUser();
    if (token && hasUserId(user)) {
      await dispatch(userAction.setToken(token, refreshToken ?? ''));
      await dispatch(userAction.setUser(user));
      // The file opens during the pause, which is the screen's: on the web opening it is the slowest
      // step of a start (the database worker and its file pool start first).
      const opening = localDb.init(user.id);
      opening.catch(() => undefined);
      later(RESTORE_DELAY_MS, () => restore(user, opening));
      return;
    }
    dispatch(sysAction.setIsStartUp(false));
    host.replace('Login');
  }

  void getConfig();
  return () => {
    stopped = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
