// The web build for a given service port, and a port to build for: shared by e2e/run.mjs and the
// web benchmark. The build carries the service origins (app.config.ts reads ZORVIK_PORT), so it is made
// for the port the service will listen on.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** A port free on both loopback addresses the service listens on (direct and content-delivery). */
export async function freePort() {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const port = await new Promise((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const { port: picked } = probe.address();
        probe.close(() => resolve(picked));
      });
    });
    if (await isFree(port, '127.0.0.2')) return port;
  }
  throw new Error('no free port found on 127.0.0.1 and 127.0.0.2');
}

/**
 * Exports the Expo project in `projectDir` for the web into `outputDir`, and writes the compressed twin
 * of each file the service sends compressed (server/web/precompress.ts); answers the exit status. With
 * `sourceMaps`, each script's map lies beside it, naming the modules it holds.
 */
export function exportWeb(projectDir, outputDir, { stdio = 'inherit', env = {}, sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  const built = spawnSync('npx', args, { stdio, cwd: projectDir, env: offline });
  if (built.error) throw new Error(`the web build could not be started: ${built.error.message}`);
  if (built.status !== 0) return built.status ?? 1;
  const compress = ['tsx', 'server/web/precompressMain.ts', outputDir];
  const compressed = spawnSync('npx', compress, { stdio, cwd: root });
  if (compressed.error) throw new Error(`the build could not be compressed: ${compressed.error.message}`);
  return compressed.status ?? 1;
}

/**
 * Builds the web app into `outputDir` for the service on `port`, with its compressed twins; answers
 * the exit status. The bundler's cache is keyed by the configuration baked in (metro.config.js), so a
 * cached module of another port's build is never taken.
 */
export function buildWebApp(port, outputDir, stdio = 'inherit', { sourceMaps = false } = {}) {
  return exportWeb(root, outputDir, { stdio, sourceMaps, env: { ZORVIK_PORT: String(port) } });
}
