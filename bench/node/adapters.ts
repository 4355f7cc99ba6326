import fs from 'fs';
import path from 'path';
import type { Plugin } from 'esbuild';

const root = path.join(__dirname, '..', '..');
const appCode = path.join(root, 'src') + path.sep;

/** The packages the app's code imports that have no Node build, and the file here that stands in. */
const packageStandIns: Record<string, string> = {
  'react-native': 'reactNative.ts',
  'expo-constants': 'expoConstants.ts',
  // The official client itself, with a watch on every connection the app builds (signalr.ts).
  '@microsoft/signalr': 'signalr.ts',
};
const packageFilter = new RegExp(
  `^(${Object.keys(packageStandIns)
    .map((name) => name.replace(/[/.]/g, '\\$&'))
    .join('|')})$`,
);

/**
 * A device facility in Node: the file of that name here when there is one (a real store on disk),
 * else the facility's fake beside its index, as under Jest, else its phone build for a facility that
 * is plain code with no fake (the pinyin readings).
 */
function facility(name: string): string {
  const own = path.join(__dirname, 'platform', `${name}.ts`);
  if (fs.existsSync(own)) return own;
  const folder = path.join(appCode, 'platform', name);
  const found = ['fake.ts', 'fake.tsx', 'index.ts']
    .map((file) => path.join(folder, file))
    .find(fs.existsSync);
  if (!found) throw new Error(`no Node stand-in for the platform facility ${name}`);
  return found;
}

/**
 * Lets the app's modules run in Node, bundled: its imports of a device facility and of the few
 * packages that need a phone or a browser land on the stand-ins here. What the app's code computes
 * is its own; only what a phone would do natively is replaced.
 */
export const nodeAdapters: Plugin = {
  name: 'zorvik-node-adapters',
  setup(build) {
    build.onResolve({ filter: /^@\/platform\/[^/]+$/ }, (args) => ({
      path: facility(args.path.slice('@/platform/'.length)),
    }));
    build.onResolve({ filter: packageFilter }, (args) =>
      args.importer.startsWith(appCode)
        ? { path: path.join(__dirname, packageStandIns[args.path]) }
        : undefined,
    );
  },
};
