/*
 * Stores downloaded media as blobs under paths such as `/media-cache/a.png` and hands out object
 * URLs to show them. One shelf, chosen while the module loads, keeps the bytes in Cache Storage or
 * in a map, and the cache methods work the same over either. A second map remembers the object URL
 * made for a path, which moving and removing files keep in step.
 */
import type { DownloadProgress, FileCacheStore } from './types';

export type { DownloadProgress, FileCacheStore } from './types';

const CACHE_NAME = 'zorvik-media';
const PATH_PREFIX = '/media-cache/';

interface BlobShelf {
  get(path: string): Promise<Blob | undefined>;
  put(path: string, blob: Blob): Promise<void>;
  delete(path: string): Promise<void>;
  paths(): Promise<string[]>;
}

/**
 * Cache Storage, where the page may use it: pages outside a secure context have none, and in a
 * sandboxed frame (an opaque origin) merely reading `caches` throws.
 */
function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches === 'undefined' ? undefined : caches;
  } catch {
    return undefined;
  }
}

// Cache Storage keeps files across reloads; a page without it only gets a memory shelf.
function openShelf(): BlobShelf {
  const storage = cacheStorage();
  if (!storage) {
    const blobs = new Map<string, Blob>();
    return {
      get: async (path) => blobs.get(path),
      put: async (path, blob) => void blobs.set(path, blob),
      delete: async (path) => void blobs.delete(path),
      paths: async () => [...blobs.keys()],
    };
  }
  const open = () => storage.open(CACHE_NAME);
  return {
    async get(path) {
      const reply = await (await open()).match(path);
      return reply ? reply.blob() : undefined;
    },
    put: async (path, blob) => (await open()).put(path, new Response(blob)),
    delete: async (path) => void (await (await open()).delete(path)),
    // The keys are requests with absolute URLs; taking the pathname turns them back into paths
    // that `get` and `delete` accept.
    paths: async () => (await (await open()).keys()).map((request) => new URL(request.url).pathname),
  };
}

const shelf = openShelf();
const objectUrls = new Map<string, string>();

/**
 * Revoking lets the browser free the blob the URL holds; the old URL stops loading, and the next
 * `sourceOf` makes a new one.
 */
function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

async function readBody(reply: Response, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
  // A length of "2048" gives 2048; a missing header, "0" or unreadable text (NaN) gives -1, the
  // mark for an unknown length.
  const totalBytes = Number(reply.headers.get('content-length') ?? -1) || -1;
  // Without a listener there is no reason to read in chunks, so the browser collects the whole
  // body.
  if (!reply.body || !onProgress) return reply.blob();
  const reader = reply.body.getReader();
  const chunks: BlobPart[] = [];
  let bytesWritten = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytesWritten += value.byteLength;
    onProgress({ bytesWritten, totalBytes });
  }
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
}

async function removeFile(path: string): Promise<void> {
  forgetObjectUrl(path);
  await shelf.delete(path);
}

export const fileCache: FileCacheStore = {
  pathOf: (name) => PATH_PREFIX + name,
  exists: async (path) => (await shelf.get(path)) !== undefined,
  remove: removeFile,
  async move(from, to) {
    const blob = await shelf.get(from);
    if (!blob) throw new Error('缓存文件不存在');
    forgetObjectUrl(to);
    await shelf.put(to, blob);
    // The source is removed only after the copy is stored, so a failed `put` leaves it in place.
    await removeFile(from);
  },
  async download(url, path, onProgress) {
    const reply = await fetch(url);
    // An error reply is not stored; the caller learns of it from the status, not from an
    // exception.
    if (!reply.ok) return reply.status;
    await shelf.put(path, await readBody(reply, onProgress));
    return reply.status;
  },
  async sourceOf(path) {
    // Reusing the URL keeps repeated calls from creating more of them, each holding its blob until
    // revoked.
    const known = objectUrls.get(path);
    if (known) return known;
    const blob = await shelf.get(path);
    if (!blob) throw new Error('缓存文件不存在');
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  },
  async totalBytes() {
    let sum = 0;
    for (const path of await shelf.paths()) sum += (await shelf.get(path))?.size ?? 0;
    return sum;
  },
  async removeAll() {
    // Going through `removeFile` revokes the object URLs as well as deleting the bytes.
    for (const path of await shelf.paths()) await removeFile(path);
  },
};
