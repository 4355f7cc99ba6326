import type { ToFormFile } from './types';

export type { ToFormFile } from './types';

// A browser's FormData needs the bytes: the picker's uri is a blob: or data: address to read them from.
export const toFormFile: ToFormFile = async (part) => {
  const reply = await fetch(part.uri);
  if (!reply.ok) throw new Error(`读取文件失败 (${reply.status})`);
  const blob = await reply.blob();
  return new File([blob], part.name, { type: part.type });
};
