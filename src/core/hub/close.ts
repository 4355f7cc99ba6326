import { log } from '../log';
import { isLiveConnection, storedHub } from './liveConnection';

/**
 * Stops the store's connection when it is connected; one that is starting or reconnecting is left
 * alone. The connection's own closed notification brings the new state into the store.
 */
export function close(): void {
  const hub = storedHub();
  if (!isLiveConnection(hub) || hub.state !== 'Connected') return;
  hub.off('message');
  hub.off('offlineMessage');
  hub.stop().catch(() => undefined);
  log.info('hub连接已关闭');
}
