import { config, fileExtension } from '../config/config';
import { fileCache, type DownloadProgress, type FileCacheStore } from '@/platform/fileCache';
import { md5Encrypt } from './signing';
import { log } from '../log';

export interface MediaCache {
  fileExists(url: string): Promise<string>;
  fileDownload(
    url: string,
    begin?: () => void,
    progress?: (progress: DownloadProgress) => void,
    force?: boolean,
  ): Promise<string | undefined>;
  /** The bytes the downloaded pictures and voice clips take. */
  totalBytes(): Promise<number>;
  /** Removes every downloaded picture and voice clip; each downloads again when shown. */
  clear(): Promise<void>;
}

/**
 * The cache name of a media URL: the MD5 of the whole URL, plus its extension when that is a known
 * picture or voice extension (players tell the format by it). Derived names never hold a "/" or
 * "..", so no URL can name a file outside the cache folder, and two URLs never share a file.
 */
export function cacheFileName(url: string): string {
  const extension = fileExtension(url.split(/[?#]/, 1)[0]);
  const known = config.IMG_ARR.includes(extension) || config.MP3_ARR.includes(extension);
  return md5Encrypt(url) + (known ? extension : '');
}

export function createMediaCache(store: FileCacheStore): MediaCache {
  let downloadCount = 0;

  async function fileExists(url: string): Promise<string> {
    const path = store.pathOf(cacheFileName(url));
    return (await store.exists(path)) ? store.sourceOf(path) : '';
  }

  async function fileDownload(
    url: string,
    begin?: () => void,
    progress?: (progress: DownloadProgress) => void,
    force?: boolean,
  ): Promise<string | undefined> {
    const name = cacheFileName(url);
    const path = store.pathOf(name);
    const cached = await fileExists(url);
    if (cached && !force) return cached;
    // Each download writes its own partial file, so overlapping downloads of one URL never mix bytes
    // and a file under the cache name is always complete.
    downloadCount += 1;
    const partial = store.pathOf(`${name}.${Date.now()}-${downloadCount}.part`);
    try {
      if (cached) await store.remove(path);
      if (typeof begin === 'function') begin();
      const status = await store.download(
        url,
        partial,
        typeof progress === 'function' ? progress : undefined,
      );
      if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
      await store.move(partial, path);
      return await store.sourceOf(path);
    } catch (error) {
      await store.remove(partial).catch(() => undefined);
      log.warn('读取文件异常', error, path);
      return undefined;
    }
  }

  return { fileExists, fileDownload, totalBytes: () => store.totalBytes(), clear: () => store.removeAll() };
}

export const mediaCache = createMediaCache(fileCache);
