/*
 * Checks that the bundler configuration keeps its transform cache inside the project and keys it
 * by the settings baked into modules. A helper starts a fresh Node process with the chosen
 * environment, loads the configuration there and reads back its cache version and store count as
 * JSON. The tests compare those versions with one taken for port 7420: a changed setting must
 * change the version, an unchanged one must not.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

interface CacheSetting {
  cacheVersion: string;
  storeCount: number;
}

// Read in a process of its own, as a build reads it: the configuration module takes its
// environment once, when it loads.
// A `probe` key, given in hex, is written through the configured store, as a transform would be.
function cacheSettingWith(env: Record<string, string>, probe = ''): CacheSetting {
  const script = `
    (async () => {
      const config = require('./metro.config.js');
      if ('${probe}') await config.cacheStores[0].set(Buffer.from('${probe}', 'hex'), { probe: true });
      const storeCount = config.cacheStores.length;
      process.stdout.write(JSON.stringify({ cacheVersion: config.cacheVersion, storeCount }));
    })();
  `;
  // The whole standard output is parsed below, so the script may print nothing but the JSON. A
  // process that exits with an error makes this call throw.
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: __dirname,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(output) as CacheSetting;
}

describe('the bundler cache', () => {
  const base = cacheSettingWith({ ZORVIK_PORT: '7420' });

  it('writes inside this project, not in the machine-wide temporary folder', () => {
    const key = randomBytes(16).toString('hex');
    // The store splits a key after its first byte: a key ab12 would become the file 12 in the
    // folder ab.
    const written = path.join(__dirname, 'node_modules', '.cache', 'metro', key.slice(0, 2), key.slice(2));
    try {
      expect(cacheSettingWith({ ZORVIK_PORT: '7420' }, key).storeCount).toBe(1);
      expect(existsSync(written)).toBe(true);
    } finally {
      rmSync(written, { force: true });
    }
  });

  it.each([
    ['another service port', { ZORVIK_PORT: '7421' }],
    ['another API origin', { ZORVIK_API_ORIGIN: 'https://api.example.test' }],
    ['another static base', { ZORVIK_STATIC_BASE: 'https://files.example.test/static' }],
  ])('is keyed apart for %s, so a build never takes modules baked for another', (_case, env) => {
    expect(cacheSettingWith({ ZORVIK_PORT: '7420', ...env }).cacheVersion).not.toBe(base.cacheVersion);
  });

  it('keeps one key for one configuration, so a rebuild reuses its transforms', () => {
    expect(cacheSettingWith({ ZORVIK_PORT: '7420' }).cacheVersion).toBe(base.cacheVersion);
  });
});
