import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The files a browser gets compressed: text of any kind and the database engine's WebAssembly. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|wasm|ttf|otf)$/i;
/** Below this, compressing gains nothing: the limit for compressing a file once and a reply alike. */
export const PRECOMPRESS_MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : Promise.resolve([path]);
    }),
  );
  return nested.flat();
}

/** Writes the brotli and gzip twins of one file, replacing any there. */
export async function precompressFile(path: string): Promise<void> {
  const content = await readFile(path);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipped(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
}

/**
 * Writes `NAME.br` and `NAME.gz` beside every compressible file of a web build, once, at build time:
 * the service then sends those (see staticRoutes.ts) instead of compressing each reply again.
 * Answers the files compressed.
 */
export async function precompressWebBuild(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((path) => COMPRESSIBLE.test(path));
  const sizes = await Promise.all(files.map(async (path) => (await stat(path)).size));
  const chosen = files.filter((_path, index) => sizes[index] >= PRECOMPRESS_MIN_BYTES);
  await Promise.all(chosen.map(precompressFile));
  return chosen;
}
