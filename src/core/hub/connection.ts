import { HubConnectionBuilder, type HubConnection } from '@microsoft/signalr';
import { cacheManager } from '../cache/cacheManager';
import { config } from '../config/config';
import { hubAction } from '../store/hubAction';
import { store } from '../store/store';
import { handleMessages } from './handleMessages';
import { createHubLogger, redactToken } from './hubLogger';
import { joinGroupAll } from './invocations';
import { isLiveConnection, storedHub } from './liveConnection';
import { reconnectForever } from './retryPolicy';
import { log } from '../log';
import { errorText } from '../utils/errorText';

export const START_RETRY_DELAY_MS = 2000;

const logger = createHubLogger();

// Each initHub call is one attempt; only the newest may touch the store. An older connection that
// still starts, reconnects or closes afterwards is stopped or ignored instead.
let attempts = 0;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

// A failure's text may hold the hub address, where the browser client puts the token.
const reason = (error: unknown) => redactToken(errorText(error));

function runPipeline(list: unknown): void {
  handleMessages(list).catch((error: unknown) => {
    log.error('消息处理失败', reason(error));
  });
}

function stopOldConnection(): void {
  const old = storedHub();
  if (!isLiveConnection(old)) return;
  old.off('message');
  old.off('offlineMessage');
  log.info('关闭默认事件');
  old.stop().catch(() => undefined);
  log.info('hub连接已关闭', old.state);
  store.dispatch(hubAction.setHubState(old.state));
}

async function hubAddress(): Promise<string> {
  const appConfig = await cacheManager.getAppConfig().catch(() => undefined);
  return appConfig?.cdn?.enable === true ? config.SIGNALR_CDN_URL : config.SIGNALR_BASE_URL;
}

function buildConnection(url: string, token: string, isCurrent: () => boolean): HubConnection {
  const connection = new HubConnectionBuilder()
    // The token of the moment initHub ran, for every reconnection too: a new token needs a new initHub.
    .withUrl(url, { accessTokenFactory: () => token })
    .configureLogging(logger)
    .withAutomaticReconnect(reconnectForever)
    .build();
  connection.on('message', (message: unknown) => {
    if (isCurrent()) runPipeline([message]);
  });
  connection.on('offlineMessage', (list: unknown) => {
    if (isCurrent()) runPipeline(list);
  });
  connection.onreconnecting(() => {
    if (!isCurrent()) return;
    log.warn('正在重连');
    store.dispatch(hubAction.setHubState(connection.state));
  });
  connection.onreconnected(() => {
    if (!isCurrent()) return;
    log.info('重连成功', connection.state);
    store.dispatch(hubAction.setHubState(connection.state));
    void joinGroupAll();
  });
  connection.onclose(() => {
    if (isCurrent()) store.dispatch(hubAction.setHubState(connection.state));
  });
  return connection;
}

async function connect(attempt: number, started: (connection: HubConnection) => void): Promise<void> {
  const isCurrent = () => attempt === attempts;
  const token = store.getState().userReducer.token;
  stopOldConnection();
  const url = await hubAddress();
  if (!isCurrent()) return;
  const connection = buildConnection(url, token, isCurrent);
  try {
    await connection.start();
  } catch (error) {
    if (!isCurrent()) return;
    log.warn('hub连接失败', reason(error));
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void initHub();
    }, START_RETRY_DELAY_MS);
    return;
  }
  if (!isCurrent()) {
    connection.stop().catch(() => undefined);
    return;
  }
  log.info('连接成功', connection.state);
  store.dispatch(hubAction.setHub(connection));
  store.dispatch(hubAction.setHubState(connection.state));
  void joinGroupAll();
  started(connection);
}

/**
 * Builds, starts and puts into the store a new connection, stopping the one in the store. Completes
 * with the connection once it has started; a failed start is tried again by a new call 2000 ms later,
 * and its own result never completes. A newer call supersedes this one and its pending retry.
 */
export function initHub(): Promise<HubConnection> {
  attempts += 1;
  const attempt = attempts;
  if (retryTimer !== undefined) {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }
  return new Promise((resolve) => {
    connect(attempt, resolve).catch((error: unknown) => log.warn('hub连接失败', reason(error)));
  });
}

/**
 * Ends the hub for a user who signs out: no attempt under way or waiting to be retried touches the
 * store again, and the store's connection stops in whatever state it is.
 */
export async function endHub(): Promise<void> {
  attempts += 1;
  if (retryTimer !== undefined) {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }
  const hub = storedHub();
  if (!isLiveConnection(hub)) return;
  hub.off('message');
  hub.off('offlineMessage');
  await hub.stop().catch(() => undefined);
}
