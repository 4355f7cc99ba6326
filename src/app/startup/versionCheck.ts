import { Platform } from 'react-native';

import { config } from '@/core/config/config';
import { api } from '@/core/net/api';
import { toast } from '@/core/ui/toast';
import { linking } from '@/platform/linking';
import { isWebAddress } from '@/platform/linking/webAddress';
import { log } from '@/core/log';
import { isNewerVersion } from './version';
import { withCacheBreaker } from './updateAddress';

export const VERSION_CHECK_DELAY_MS = 5000;

const installedVersion = () => (Platform.OS === 'ios' ? config.VERSION_IOS : config.VERSION);

/**
 * Asks the service for its latest version; resolves the download address of the reply and whether
 * it is newer than the installed one. A failed request resolves nothing (the HTTP client showed it).
 */
export async function checkLatestVersion(): Promise<{ updateUrl: string; isNewer: boolean } | undefined> {
  try {
    const { data } = await api.getLastVersion();
    return { updateUrl: data.updateUrl, isNewer: isNewerVersion(data.version, installedVersion()) };
  } catch (error) {
    log.warn('升级版本处理失败', error);
    return undefined;
  }
}

/** Opens the download address in the system browser; only web addresses are handed over. */
export async function openUpdateAddress(updateUrl: string): Promise<void> {
  const url = withCacheBreaker(updateUrl, Math.random());
  try {
    if (!isWebAddress(url)) throw new Error('不是网页地址');
    await linking.openUrl(url);
  } catch {
    toast(`更新失败,请退出${config.APP_NAME}后,重新打开下载`);
  }
}
