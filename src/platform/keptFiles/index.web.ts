import type { KeptFileStore } from './types';

export type { KeptFileStore } from './types';

// A cache of its own, so clearing the media cache never takes the only copy of a picture not sent.
const CACHE_NAME = 'zorvik-kept-files';
const PATH_PREFIX = '/kept-files/';
/** Without Cache Storage, pictures up to this size are copied into the record itself (localStorage). */
const RECORD_BYTES = 1_500_000;

const objectUrls = new Map<string, string>();

const isKept = (address: string) => address.startsWith(PATH_PREFIX);
const shelf = () => caches.open(CACHE_NAME);

async function readBlob(uri: string): Promise<Blob> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`读取文件失败 (${reply.status})`);
  return reply.blob();
}

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

function forgetObjectUrl(path: string): void {
  const url = objectUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

// A blob: address dies with the page, so its bytes go where the browser keeps files across reloads;
// pages outside a secure context have no Cache Storage, and only a small picture lasts there.
export const keptFiles: KeptFileStore = {
  async keep(uri, key) {
    if (!uri.startsWith('blob:')) return uri;
    const blob = await readBlob(uri);
    if (typeof caches === 'undefined') return blob.size <= RECORD_BYTES ? readAsDataUrl(blob) : uri;
    const path = PATH_PREFIX + encodeURIComponent(key);
    forgetObjectUrl(path);
    await (await shelf()).put(path, new Response(blob));
    return path;
  },
  async sourceOf(address) {
    if (!isKept(address)) return address;
    const known = objectUrls.get(address);
    if (known) return known;
    const reply = typeof caches === 'undefined' ? undefined : await (await shelf()).match(address);
    if (!reply) throw new Error('文件不存在');
    const url = URL.createObjectURL(await reply.blob());
    objectUrls.set(address, url);
    return url;
  },
  async remove(address) {
    if (!isKept(address)) return;
    forgetObjectUrl(address);
    if (typeof caches !== 'undefined') await (await shelf()).delete(address);
  },
};
