/*
 * Saves a picture to the device's album, answering false both for a refused permission and for an
 * error, so callers need no catch.
 */
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { log } from '@/core/log';
import type { PhotoAlbum } from './types';

export type { PhotoAlbum } from './types';

export const album: PhotoAlbum = {
  async savePicture(fileUri) {
    try {
      // `true` asks for write access only.
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return false;
      await Asset.create(fileUri);
      return true;
    } catch (error) {
      log.warn('保存到相册失败', error);
      return false;
    }
  },
};
