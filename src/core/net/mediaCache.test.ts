/** @jest-environment node */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { FileCacheStore } from '@/platform/fileCache/types';
import { cacheFileName, createMediaCache } from './mediaCache';
import { captureLog } from '@/testSupport/captureLog';
import { startFakeService, type FakeService } from '@/testSupport/fakeService';

/**
 * Resolves with the status of whatever reply came and rejects only when the request itself fails.
 * Node's get follows no redirect, so a 302 arrives here as a 302.
 */
function fetchToFile(url: string, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    httpGet(url, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => {
        // Like a plain downloader, it keeps whatever body came, whatever the status.
        writeFileSync(path, Buffer.concat(chunks));
        // The file is written before this, so a caller that has the status can read the file at
        // once.
        resolve(reply.statusCode ?? 0);
      });
    }).on('error', reject);
  });
}

/** The cache folder on the Node file system, standing in for the device's. */
function folderStore(folder: string): FileCacheStore {
  return {
    pathOf: (name) => join(folder, name),
    exists: async (path) => existsSync(path),
    // With force, removing a file that is not there is no error.
    remove: async (path) => rmSync(path, { force: true }),
    // A rename replaces a file that already has the target name.
    move: async (from, to) => renameSync(from, to),
    async download(url, path, onProgress) {
      const status = await fetchToFile(url, path);
      const size = readFileSync(path).length;
      // Progress is reported once, after the whole body is written, with both numbers equal to the
      // file's size.
      onProgress?.({ bytesWritten: size, totalBytes: size });
      return status;
    },
    sourceOf: async (path) => path,
    totalBytes: async () =>
      readdirSync(folder).reduce((sum, name) => sum + readFileSync(join(folder, name)).length, 0),
    // Removes the files but keeps the folder itself, so a later download can write into it without
    // creating it again.
    removeAll: async () => {
      for (const name of readdirSync(folder)) rmSync(join(folder, name), { force: true });
    },
  };
}

let service: FakeService;
let root: string;
let folder: string;
let cache: ReturnType<typeof createMediaCache>;

beforeAll(async () => {
  service = await startFakeService();
});

afterAll(() => service.close());

beforeEach(() => {
  service.reset();
  root = mkdtempSync(join(tmpdir(), 'media-cache-'));
  // The cache folder lies two levels below the root, which leaves room for keep.txt beside it. A
  // name that climbed out of the folder would show up there.
  folder = join(root, 'cache', 'media');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(root, 'cache', 'keep.txt'), 'outside');
  // Each test gets a new cache over a new folder, so neither files nor anything held in memory
  // carries over.
  cache = createMediaCache(folderStore(folder));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because the service gets its value only in beforeAll, after
 * this line has run.
 */
const voice = () => `${service.origin}/static/voice/a1.aac`;
const serve = (path: string, body: string, status = 200) => service.reply(path, { status, body });

describe('cache names', () => {
  test.each([
    ['a voice clip', 'https://s.example/v/a1.aac', '.aac'],
    ['a picture with a query', 'https://s.example/p/b.jpg?x-oss=1', '.jpg'],
    ['an upper-case extension', 'https://s.example/p/b.JPG', ''],
    ['an unknown extension', 'https://s.example/p/run.exe', ''],
    ['no extension', 'https://s.example/p/b', ''],
  ])('%s: the hash of the whole URL, plus a known extension', (_case, url, extension) => {
    // The dot is escaped so that it matches only a dot. An empty extension leaves just the 32 hex
    // digits, so .JPG and .exe must add nothing to the name.
    expect(cacheFileName(url)).toMatch(new RegExp(`^[0-9a-f]{32}${extension.replace('.', '\\.')}$`));
  });

  test('URLs that end in the same segment do not share a file', () => {
    // Both URLs end in 1.aac; only a name made from the whole URL keeps them apart.
    expect(cacheFileName('https://a.example/x/1.aac')).not.toBe(cacheFileName('https://b.example/y/1.aac'));
  });
});

describe('fileExists and fileDownload', () => {
  test('a miss downloads once; the next call is a hit without a request', async () => {
    serve('/static/voice/a1.aac', 'CLIP-1');
    // An empty text, not undefined, means that the file is not cached.
    expect(await cache.fileExists(voice())).toBe('');
    const begin = jest.fn();
    const progress = jest.fn();
    const path = await cache.fileDownload(voice(), begin, progress);
    expect(path).toBe(join(folder, cacheFileName(voice())));
    expect(readFileSync(path as string, 'utf8')).toBe('CLIP-1');
    expect(begin).toHaveBeenCalledTimes(1);
    // 'CLIP-1' has six characters of one byte each.
    expect(progress).toHaveBeenCalledWith({ bytesWritten: 6, totalBytes: 6 });

    expect(await cache.fileExists(voice())).toBe(path);
    expect(await cache.fileDownload(voice())).toBe(path);
    // Two downloads and two existence tests, but one request: the second download was answered
    // from the folder. The next check also shows that no temporary file is left.
    expect(service.received).toHaveLength(1);
    expect(readdirSync(folder)).toEqual([basename(path as string)]);
  });

  test('callbacks that are not functions are ignored', async () => {
    serve('/static/voice/a1.aac', 'CLIP-1');
    // The cast gets a text past the type checker, so the test reaches the check made at run time.
    const notAFunction = 'x' as unknown as () => void;
    await expect(cache.fileDownload(voice(), notAFunction, notAFunction as never)).resolves.toBeTruthy();
  });

  test('force replaces only that one file', async () => {
    const other = `${service.origin}/static/img/b.png`;
    serve('/static/voice/a1.aac', 'OLD');
    serve('/static/img/b.png', 'PNG');
    const path = await cache.fileDownload(voice());
    const otherPath = await cache.fileDownload(other);
    serve('/static/voice/a1.aac', 'NEW');
    // The path is the same as before because the name depends on the URL alone; only the content
    // changes.
    expect(await cache.fileDownload(voice(), undefined, undefined, true)).toBe(path);
    expect(readFileSync(path as string, 'utf8')).toBe('NEW');
    expect(readFileSync(otherPath as string, 'utf8')).toBe('PNG');
    // One request each for OLD, PNG and NEW; the forced download did not fetch the picture again.
    expect(service.received).toHaveLength(3);
    expect(readdirSync(folder).sort()).toEqual(
      [basename(path as string), basename(otherPath as string)].sort(),
    );
  });

  // The downloader has already written the error page to disk by the time the status is known. The
  // cache must judge by the status and remove that file, or the next call would take the page for
  // a clip.
  test.each([404, 500, 302])('a %i reply resolves nothing and leaves no file', async (status) => {
    const warnings = captureLog('warn');
    serve('/static/voice/a1.aac', '<html>error page</html>', status);
    await expect(cache.fileDownload(voice())).resolves.toBeUndefined();
    expect(readdirSync(folder)).toEqual([]);
    expect(await cache.fileExists(voice())).toBe('');
    // The log line names the final path in the cache folder, so it can be matched with the URL
    // through cacheFileName.
    expect(warnings.lines()).toEqual([`读取文件异常 HTTP ${status} ${join(folder, cacheFileName(voice()))}`]);
  });

  test('a forced download that fails leaves nothing behind and resolves nothing', async () => {
    serve('/static/voice/a1.aac', 'OLD');
    await cache.fileDownload(voice());
    serve('/static/voice/a1.aac', 'gone', 404);
    const warnings = captureLog('warn');
    await expect(cache.fileDownload(voice(), undefined, undefined, true)).resolves.toBeUndefined();
    // The old copy is gone as well: after a failed forced download the URL is a miss, not a hit
    // with outdated content.
    expect(readdirSync(folder)).toEqual([]);
    expect(warnings.lines()).toEqual([`读取文件异常 HTTP 404 ${join(folder, cacheFileName(voice()))}`]);
  });

  test('no connection resolves nothing', async () => {
    const closed = await startFakeService();
    await closed.close();
    const warnings = captureLog('warn');
    await expect(cache.fileDownload(`${closed.origin}/v/a.aac`)).resolves.toBeUndefined();
    expect(readdirSync(folder)).toEqual([]);
    // The two \S+ parts stand for the address that refused the connection and the start of the
    // file's path.
    expect(warnings.lines()).toEqual([
      expect.stringMatching(/^读取文件异常 connect ECONNREFUSED \S+ \S+\.aac$/),
    ]);
  });

  test('a failing existence test fails both operations', async () => {
    const broken = createMediaCache({
      ...folderStore(folder),
      // Replaces a single operation and keeps the rest of the folder store. The rejection reaches
      // the caller, unlike a failed download, which is logged and resolves undefined.
      exists: () => Promise.reject(new Error('io')),
    });
    await expect(broken.fileExists(voice())).rejects.toThrow('io');
    await expect(broken.fileDownload(voice())).rejects.toThrow('io');
  });

  test('overlapping downloads of one URL each end with the whole file', async () => {
    serve('/static/voice/a1.aac', 'X'.repeat(50000));
    // Both calls start before either has finished, one forced and one plain. A file cut short or
    // mixed from both would not have 50000 characters, and a leftover temporary file would break
    // the count of one.
    const paths = await Promise.all([
      cache.fileDownload(voice(), undefined, undefined, true),
      cache.fileDownload(voice()),
    ]);
    for (const path of paths) expect(readFileSync(path as string, 'utf8')).toHaveLength(50000);
    expect(readdirSync(folder)).toHaveLength(1);
  });

  // The file name is a hash, so no part of the URL can act as a path. The query case shows this
  // too: its extension comes from a.aac, not from the keep.txt at the end.
  test.each([
    ['a ".." segment', '/static/..'],
    ['a "%2e%2e" segment', '/static/%2e%2e'],
    ['a trailing "/"', '/static/voice/'],
    ['an encoded slash', '/static/..%2F..%2Fkeep.txt'],
    ['a query naming a path', '/static/a.aac?x=/../../keep.txt'],
  ])('a URL with %s stays inside the cache folder', async (_case, urlPath) => {
    const url = service.origin + urlPath;
    const path = await cache.fileDownload(url);
    expect(path).toBeDefined();
    expect(dirname(path as string)).toBe(folder);
    // The pattern allows .aac or nothing, so the .txt after the encoded slashes must not become an
    // extension.
    expect(basename(path as string)).toMatch(/^[0-9a-f]{32}(\.aac)?$/);
    expect(readFileSync(join(root, 'cache', 'keep.txt'), 'utf8')).toBe('outside');
    expect(readdirSync(join(root, 'cache')).sort()).toEqual(['keep.txt', 'media']);
    expect(readdirSync(folder)).toEqual([basename(path as string)]);
  });
});

describe('clearing the cache', () => {
  test('measures and removes every downloaded file, leaves files outside the folder, and downloads again', async () => {
    serve('/static/voice/a1.aac', 'X'.repeat(3000));
    serve('/static/img/b.png', 'Y'.repeat(2000));
    await cache.fileDownload(voice());
    await cache.fileDownload(`${service.origin}/static/img/b.png`);
    // 3000 and 2000 one-byte characters; keep.txt lies outside the folder and is not counted.
    expect(await cache.totalBytes()).toBe(5000);

    await cache.clear();
    expect(await cache.totalBytes()).toBe(0);
    // Listing the folder also proves that it still exists, which the download below relies on.
    expect(readdirSync(folder)).toEqual([]);
    expect(readFileSync(join(root, 'cache', 'keep.txt'), 'utf8')).toBe('outside');
    expect(await cache.fileExists(voice())).toBe('');
    const again = await cache.fileDownload(voice());
    expect(readFileSync(again as string, 'utf8')).toHaveLength(3000);
  });
});
