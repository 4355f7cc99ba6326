/*
 * Checks which address `keep` returns for a picture below and one above the 1,500,000-byte limit
 * when `caches` is undefined, and that `sourceOf` hands either back unchanged.
 */
import { keptFiles } from './index.web';

// A page outside a secure context: the browser gives it no Cache Storage.
describe('a browser without Cache Storage', () => {
  // Bytes of value 7 encode to base64 text beginning "Bwc", which the first pattern looks for.
  const pictureOf = (bytes: number) => new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' });

  afterEach(() => Reflect.deleteProperty(globalThis, 'fetch'));

  test.each([
    ['a small picture is copied into the record as a data: address', 1000, /^data:image\/png;base64,Bwc/],
    ['a bigger one keeps its blob: address, which lasts only as long as the page', 1_600_000, /^blob:/],
  ])('%s', async (_label, bytes, kept) => {
    const blob = pictureOf(bytes);
    Object.assign(globalThis, { fetch: async () => ({ ok: true, blob: async () => blob }) });
    const address = await keptFiles.keep('blob:page/1', 'a1');
    expect(address).toMatch(kept);
    await expect(keptFiles.sourceOf(address)).resolves.toBe(address);
  });
});
