import { log } from '@/core/log';
import { api } from '@/core/net/api';
import { toast } from '@/core/ui/toast';
import { album } from '@/platform/album';

function fileNameOf(url: string): string {
  const bare = url.split(/[?#]/, 1)[0];
  return bare.slice(bare.lastIndexOf('/') + 1) || 'picture.jpg';
}

/**
 * Saves a chat picture to the album: downloaded into the media cache first, then saved. It counts as
 * saved only when both steps succeeded.
 */
export async function saveImage(url: string): Promise<boolean> {
  let saved = false;
  try {
    const file = await api.fileDownload(url);
    if (file) saved = await album.savePicture(file, fileNameOf(url));
  } catch (error) {
    log.warn('图片保存失败', error);
  }
  toast(saved ? '图片已保存到相册' : '图片保存失败');
  return saved;
}
