import type { UploadFilePart } from '../../platform/uploadFile/types';

/** A picked file as the upload form takes it: the service types every part as plain bytes. */
export const filePart = ({
  uri,
  name,
  size,
}: {
  uri: string;
  name: string;
  size?: number;
}): UploadFilePart => ({
  uri,
  type: 'application/octet-stream',
  name,
  size,
});
