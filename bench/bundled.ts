import path from 'path';
import { build } from 'esbuild';
import { nodeAdapters } from './node/adapters';

const root = path.join(__dirname, '..');

/**
 * Bundles a module of the benchmarks with the app's code in it, as the app ships: the development
 * loader that runs the benchmarks keeps the name of each function it makes with a call and reads
 * every import through a getter, work a phone does not do. Packages stay where they are, and they
 * and the app's code run their release builds, as in the app a phone installs. The app's device
 * facilities and the packages that need a phone land on the Node stand-ins of node/adapters.ts.
 * Returns the bundle's file.
 */
export async function bundle(entry: string): Promise<string> {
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
    plugins: [nodeAdapters],
    // The notification sound and pictures the app requires are never played or drawn here.
    loader: { '.wav': 'empty', '.mp3': 'empty', '.png': 'empty', '.jpg': 'empty' },
    platform: 'node',
    format: 'cjs',
    target: `node${process.versions.node.split('.')[0]}`,
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
  });
  // The packages left out read it when they load, to pick their release builds.
  process.env.NODE_ENV = 'production';
  return outfile;
}

/**
 * A new instance of a bundle's modules, apart from every earlier one: the app's store, database and
 * connection are one per process, so each device of a benchmark loads its own. The packages left out
 * are shared.
 */
export function freshInstance<T>(outfile: string): T {
  delete require.cache[require.resolve(outfile)];
  return require(outfile) as T;
}

export async function loadBundled<T>(entry: string): Promise<T> {
  return freshInstance<T>(await bundle(entry));
}
