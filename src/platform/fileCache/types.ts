export interface DownloadProgress {
  bytesWritten: number;
  /** -1 when the reply gives no length. */
  totalBytes: number;
}

/** A flat folder of cached media files, addressed by file name. */
export interface FileCacheStore {
  /** The location of the file with this name inside the cache folder. */
  pathOf(name: string): string;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Renames a complete file into place, replacing what was there. */
  move(from: string, to: string): Promise<void>;
  /** Fetches `url` into `path` and resolves the reply's HTTP status; fails when no reply arrives. */
  download(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): Promise<number>;
  /** The address a player or an image reads a cached file from. */
  sourceOf(path: string): Promise<string>;
  /** The bytes the folder's files take together. */
  totalBytes(): Promise<number>;
  /** Deletes every file of the folder; a file shown again is downloaded anew. */
  removeAll(): Promise<void>;
}
