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
  /** Crop size in points, used when `cropping` is on. */
  width: number;
  height: number;
  /** Whether the user crops the picture before it is returned; on unless set false. */
  cropping?: boolean;
  /** Compression quality, 0 to 1. */
  quality: number;
  /** Shown while the picked picture is being prepared, where the platform shows one. */
  waitingLabel: string;
}

/** Opens the album or the camera; resolves the picture, or null when the user cancelled. */
export type PickImage = (options: PickImageOptions) => Promise<PickedImage | null>;
