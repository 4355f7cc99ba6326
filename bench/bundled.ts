import path from 'path';
import { build } from 'esbuild';

const root = path.join(__dirname, '..');

/**
 * Loads a module of the benchmarks with the app's code bundled into it, as the app ships: the
 * development loader that runs the benchmarks keeps the name of each function it makes with a call
 * and reads every import through a getter, work a phone does not do. Packages stay where they are,
 * and they and the app's code run their release builds, as in the app a phone installs.
 */
export async function loadBundled<T>(entry: string): Promise<T> {
  // Inside node_modules, so that the bundle finds the packages it leaves out.
  const outfile = path.join(
    root,
    'node_modules',
    '.cache',
    'zorvik-bench',
    `${path.basename(entry, '.ts')}.cjs`,
  );
  await build({
    entryPoints: [path.join(root, entry)],
    outfile,
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'cjs',
    target: `node${process.versions.node.split('.')[0]}`,
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  // The packages left out read it when they load, to pick their release builds.
  process.env.NODE_ENV = 'production';
  return require(outfile) as T;
}
