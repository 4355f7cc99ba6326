/*
 * Takes uploaded files, either storing them under the static folder or reading a QR code out of
 * them. The storing routes share one builder and differ in path, folder and accepted kind; the QR
 * route passes the bytes to the reader and returns the content.
 */
import { saveFile } from '../../uploads/fileStore';
import { sniffFile, type FileKind } from '../../uploads/sniff';
import { ApiError } from '../envelope';
import type { OpContext, Operation } from '../operation';

const NO_FILE = '请选择要上传的文件';

function upload(path: string, folder: string, kind: FileKind): Operation {
  return {
    method: 'POST',
    path,
    upload: true,
    handler: ({ services, file }: OpContext) => {
      if (!file || file.bytes.length === 0) throw new ApiError(NO_FILE);
      const type = sniffFile(file.bytes, file.filename);
      // The kind comes from sniffing the file, so a voice file sent to an image route is turned
      // away before anything is saved.
      if (!type || type.kind !== kind) {
        // A wrong type is returned rather than thrown, in the same success, src and msg shape as a
        // stored file.
        return {
          success: false,
          src: '',
          msg: kind === 'image' ? '仅支持jpg、png、gif图片' : '不支持的语音格式',
        };
      }
      return { success: true, src: saveFile(services.staticDir, folder, type.ext, file.bytes), msg: '' };
    },
  };
}

export const uploadOperations: Operation[] = [
  upload('/common/01/upload', 'upload/avatar', 'image'),
  upload('/common/02/upload', 'upload/image', 'image'),
  upload('/common/03/upload', 'upload/voice', 'voice'),
  {
    method: 'POST',
    path: '/qrcode/read',
    upload: true,
    handler: async ({ services, file }) => {
      if (!file || file.bytes.length === 0) throw new ApiError(NO_FILE);
      // Asked before the read starts, so a full reader refuses at once.
      if (services.qr.full) throw new ApiError('系统繁忙,请稍后再试');
      const content = await services.qr.read(file.bytes);
      if (content === undefined) throw new ApiError('无法读取该图片');
      return { content };
    },
  },
];
