/** A picture the user picked from the album. */
export interface PickedImage {
  /** Where the picture can be read: a local file path, or a blob: address in a browser. */
  uri: string;
  /** The file name to upload it under, extension included. */
  name: string;
  /** Its size in bytes, when the platform reports it. */
  size?: number;
}

export interface PickImageOptions {
  /** Square crop size in points. */
  width: number;
  height: number;
  /** Compression quality, 0 to 1. */
  quality: number;
  /** Shown while the picked picture is being prepared, where the platform shows one. */
  waitingLabel: string;
}

/** Opens the album; resolves the picked picture, or null when the user cancelled. */
export type PickImage = (options: PickImageOptions) => Promise<PickedImage | null>;
