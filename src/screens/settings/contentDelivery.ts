import { cacheManager } from '@/core/cache/cacheManager';
import { hubClient } from '@/core/hub';
import { log } from '@/core/log';

let queue: Promise<void> = Promise.resolve();
let requested = 0;

async function apply(enable: boolean, request: number): Promise<void> {
  const appConfig = await cacheManager.getAppConfig();
  await cacheManager.setAppConfig({ ...appConfig, cdn: { ...appConfig.cdn, enable } });
  // A later switch is already waiting: its rebuild is the one that counts.
  if (request !== requested) return;
  hubClient.close();
  void hubClient.initHub();
}

/**
 * Saves the content-delivery setting and rebuilds the hub against the address it names. Quick
 * switches run one after another, so the record and the hub end on the last value; REST requests
 * read the setting afresh each time.
 */
export function switchContentDelivery(enable: boolean): Promise<void> {
  requested += 1;
  const request = requested;
  queue = queue
    .then(() => apply(enable, request))
    .catch((error: unknown) => log.warn('加速通道设置失败', error));
  return queue;
}
