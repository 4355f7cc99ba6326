#!/usr/bin/env node
// Runs the end-to-end suite: finds (or on Debian installs) Chromium and a Chinese font, picks the port
// the reference service will listen on, builds the web app for that port and runs the Jest project "e2e".
//
// Why the port is chosen here: the web build has the service origins baked in at build time
// (app.config.ts reads ZORVIK_PORT), so the build and the service must agree on one port. This script
// picks a free one (or takes ZORVIK_E2E_PORT), builds with it into e2e/dist/ (a folder of its own, so
// the dist/ that `npm run server` serves keeps the build for the service's usual port) and hands the
// port to the tests, whose harness starts the service on exactly that port and checks that e2e/dist/
// was built for it.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { buildWebApp, freePort, root } from './webBuild.mjs';

const buildDir = join(root, 'e2e', 'dist');

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) fail(`${command} could not be started: ${result.error.message}`);
  return result.status ?? 1;
}

/** Installs a Debian package with apt-get, as root or through sudo; answers why it could not. */
function installDebianPackage(name) {
  if (!existsSync('/etc/debian_version')) return 'this system is not Debian';
  const isRoot = process.getuid?.() === 0;
  const sudo = isRoot ? undefined : onPath(['sudo']);
  if (!isRoot && !sudo) return `installing it needs root: run "apt-get install -y ${name}" as root`;
  // sudo resets the environment, so the non-interactive front end is passed through env(1).
  const asRoot = (args) =>
    isRoot
      ? run(args[0], args.slice(1), { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
      : run(sudo, ['env', 'DEBIAN_FRONTEND=noninteractive', ...args]);
  console.log(`e2e: installing Debian's "${name}" package`);
  if (asRoot(['apt-get', 'update']) !== 0) return 'apt-get update failed';
  if (asRoot(['apt-get', 'install', '-y', '--no-install-recommends', name]) !== 0) {
    return `apt-get install ${name} failed`;
  }
  return undefined;
}

function installChromium() {
  const problem = installDebianPackage('chromium');
  if (problem) {
    fail(
      `Chromium was not found and ${problem}. Install Chromium, put it on PATH as "chromium", or set ZORVIK_CHROMIUM to its path.`,
    );
  }
}

// Without a font that has Chinese characters, Chromium draws every one of them as a box, in the app and
// in the screenshots. The flows find text through the page, so they still run; only a warning is given
// where the font cannot be installed.
function ensureChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (listed.status === 0 && listed.stdout.trim() !== '') return;
  const problem = installDebianPackage('fonts-wqy-microhei');
  if (problem) console.warn(`e2e: no Chinese font found and ${problem}; Chinese text will show as boxes`);
}

function findChromium() {
  const chosen = process.env.ZORVIK_CHROMIUM;
  if (chosen) {
    if (!isExecutable(chosen)) fail(`ZORVIK_CHROMIUM=${chosen} is not an executable file`);
    return chosen;
  }
  const names = ['chromium', 'chromium-browser'];
  const found = onPath(names);
  if (found) return found;
  installChromium();
  return onPath(names) ?? fail('Chromium is still not on PATH after installing it');
}

async function choosePort() {
  const wanted = process.env.ZORVIK_E2E_PORT;
  if (wanted) return Number(wanted);
  try {
    return await freePort();
  } catch (error) {
    return fail(error.message);
  }
}

const chromium = findChromium();
ensureChineseFont();
const port = await choosePort();
console.log(`e2e: Chromium ${chromium}; service port ${port}`);

let built;
try {
  // The maps let the suite check which modules the first scripts of a visit hold.
  built = buildWebApp(port, buildDir, 'inherit', { sourceMaps: true });
} catch (error) {
  fail(error.message);
}
if (built !== 0) fail('the web build failed');

const testEnv = { ...process.env, ZORVIK_CHROMIUM: chromium, ZORVIK_E2E_PORT: String(port) };
const jestArgs = ['jest', '--selectProjects', 'e2e', '--runInBand', ...process.argv.slice(2)];
process.exit(run('npx', jestArgs, { env: testEnv }));
