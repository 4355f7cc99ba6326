import { registerFakeReset } from '../fakes';
import type { PhotoAlbum } from './types';

export type { PhotoAlbum } from './types';

const saved: Array<{ fileUri: string; fileName: string }> = [];
let refuse = false;
registerFakeReset(() => {
  saved.length = 0;
  refuse = false;
});

export const album: PhotoAlbum = {
  async savePicture(fileUri, fileName) {
    if (refuse) return false;
    saved.push({ fileUri, fileName });
    return true;
  },
};

export const albumFake = {
  saved: saved as ReadonlyArray<{ fileUri: string; fileName: string }>,
  /** Makes every later save answer that nothing was saved, as a refused permission does. */
  refuseSaves(): void {
    refuse = true;
  },
};
