/**
 * Files the user picked that must outlast the page or the app (a picture that did not go out),
 * until the app lets them go. Kept apart from the media cache, which the user may clear.
 */
export interface KeptFileStore {
  /**
   * An address of the file at `uri` that still reads after a restart; `key` names the copy where one
   * is made, and keeping under a key used before replaces that copy.
   */
  keep(uri: string, key: string): Promise<string>;
  /** The address an image or an upload reads a kept file from now; fails when the file is gone. */
  sourceOf(address: string): Promise<string>;
  /** Lets a kept file go; an address this store did not make is left alone. */
  remove(address: string): Promise<void>;
}
