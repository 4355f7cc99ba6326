import { Directory, File, Paths } from 'expo-file-system';
import type { FileCacheStore } from './types';

export type { DownloadProgress, FileCacheStore } from './types';

// A folder of its own, so cache names can never meet files the system or other code keeps there.
const folder = () => new Directory(Paths.cache, 'media');

function cachedFiles(): File[] {
  const media = folder();
  if (!media.exists) return [];
  return media.list().filter((item): item is File => item instanceof File);
}

export const fileCache: FileCacheStore = {
  pathOf: (name) => new File(folder(), name).uri,
  exists: async (path) => new File(path).exists,
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async download(url, path, onProgress) {
    folder().create({ idempotent: true, intermediates: true });
    // A background session on iOS, so a clip keeps loading while the app is away.
    const task = File.createDownloadTask(url, new File(path), { sessionType: 'background', onProgress });
    const file = await task.downloadAsync();
    if (!file) throw new Error('下载被暂停');
    // The native task rejects every reply outside 200-299, so a completed one was a success.
    return 200;
  },
  sourceOf: async (path) => path,
  async totalBytes() {
    return cachedFiles().reduce((sum, file) => sum + (file.size ?? 0), 0);
  },
  async removeAll() {
    for (const file of cachedFiles()) file.delete();
  },
};
