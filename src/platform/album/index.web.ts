import type { PhotoAlbum } from './types';

export type { PhotoAlbum } from './types';

// A browser has no photo album: the picture is handed to the browser as a file download instead.
export const album: PhotoAlbum = {
  async savePicture(fileUri, fileName) {
    if (typeof document === 'undefined' || !fileUri) return false;
    const link = document.createElement('a');
    link.href = fileUri;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  },
};
