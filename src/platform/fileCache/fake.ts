/*
 * Keeps cached files as text in a map from path to body, so tests need neither disk nor network. A
 * download looks up the reply set for its URL, stores the body under the path and reports its
 * length once, and the other methods work on the same map.
 */
import { registerFakeReset } from '../fakes';
import type { FileCacheStore } from './types';

export type { DownloadProgress, FileCacheStore } from './types';

interface FakeReply {
  status: number;
  body: string;
}

const files = new Map<string, string>();
const replies = new Map<string, FakeReply | Error>();
const downloads: string[] = [];
// The containers are emptied in place, because `fileCacheFake` exposes these same objects and
// would otherwise keep showing the old ones.
registerFakeReset(() => {
  files.clear();
  replies.clear();
  downloads.length = 0;
});

// An in-memory folder; a URL answers 200 with its own text unless a test sets another reply.
export const fileCache: FileCacheStore = {
  pathOf: (name) => `file:///cache/media/${name}`,
  exists: async (path) => files.has(path),
  remove: async (path) => void files.delete(path),
  async move(from, to) {
    const body = files.get(from);
    if (body === undefined) throw new Error(`no file ${from}`);
    files.delete(from);
    files.set(to, body);
  },
  async download(url, path, onProgress) {
    // Logged before the reply is examined, so a download that fails is listed too.
    downloads.push(url);
    const reply = replies.get(url) ?? { status: 200, body: url };
    if (reply instanceof Error) throw reply;
    files.set(path, reply.body);
    onProgress?.({ bytesWritten: reply.body.length, totalBytes: reply.body.length });
    return reply.status;
  },
  sourceOf: async (path) => path,
  totalBytes: async () => [...files.values()].reduce((sum, body) => sum + body.length, 0),
  removeAll: async () => files.clear(),
};

export const fileCacheFake = {
  /** Every URL downloaded since the test began, in order. */
  downloads: downloads as readonly string[],
  files: files as ReadonlyMap<string, string>,
  setReply(url: string, reply: FakeReply | Error): void {
    replies.set(url, reply);
  },
};
