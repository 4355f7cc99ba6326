/*
 * Runs the compression once over a small made-up web build in a temporary folder, then looks at
 * what lies beside each file. Compressible files of sufficient size must have `.br` and `.gz`
 * twins that unpack to the original bytes, and the others must have none.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { PRECOMPRESS_MIN_BYTES, precompressWebBuild } from './precompress';

let dir: string;
/**
 * Repeats the text up to at least twice the size limit: the ten characters of `var a = 1;` are
 * repeated 205 times, giving 2050.
 */
const big = (text: string) => text.repeat(Math.ceil((2 * PRECOMPRESS_MIN_BYTES) / text.length));
const files: Record<string, string> = {
  'index.html': big('<p>消息</p>'),
  '_expo/static/js/web/index-0f3a9c1d2b4e5f60718293a4b5c6d7e8.js': big('var a = 1;'),
  'assets/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm': big('\u0000asm'),
  'metadata.json': '{"version":0}',
  'assets/picture.3f5655ed7489ca260054712509313b30.png': big('PNG'),
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'zorvik-precompress-'));
  for (const [name, content] of Object.entries(files)) {
    // The `..` after the file name resolves to the folder holding it, which must exist before the
    // write.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  await precompressWebBuild(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test.each([
  ['the page', 'index.html'],
  ['a script', '_expo/static/js/web/index-0f3a9c1d2b4e5f60718293a4b5c6d7e8.js'],
  ['the database engine', 'assets/wa-sqlite.7ca566fbbc2ec2a172c5aefa63a20f4b.wasm'],
])('%s gets a brotli and a gzip twin that decode to it', (_name, name) => {
  const original = readFileSync(join(dir, name));
  expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).equals(original)).toBe(true);
  expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).equals(original)).toBe(true);
});

test.each([
  ['a file under 1 KiB', 'metadata.json'],
  ['a picture, already compressed', 'assets/picture.3f5655ed7489ca260054712509313b30.png'],
])('%s gets no twins', (_name, name) => {
  expect(existsSync(join(dir, `${name}.br`))).toBe(false);
  expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
});
