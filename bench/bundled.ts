import path from 'path';
import { build } from 'esbuild';

const root = path.join(__dirname, '..');

/**
 * Loads a module of the benchmarks with the app's code bundled into it, as the app ships. The
 * development loader that runs the benchmarks keeps every function's name with a call each time a
 * function is made and reads every import through a getter: a batch of 10,000 messages pays for
 * both thousands of times, and the app on a phone pays for neither. Packages stay where they are.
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
  });
  return require(outfile) as T;
}
