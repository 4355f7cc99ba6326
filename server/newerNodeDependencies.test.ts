/*
 * Checks that packages pulled in by the project's libraries still work on the Node running the
 * tests. Each case pairs a short script with a pattern: the script runs in a child process and
 * writes one result to stdout, which must match.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

// Run by this project's Node itself, not through Jest's transform: these packages ship as ESM only and
// declare Node 22, while the project runs on Node 20, which loads them through require(esm).
function runNatively(script: string): string {
  // Starting in the project root lets bare package names and the relative knip.jsonc resolve. A
  // script that throws exits non-zero, so execFileSync throws and the case fails before any match.
  return execFileSync(process.execPath, ['--input-type=commonjs', '-e', script], {
    cwd: root,
    encoding: 'utf8',
  });
}

describe('the dependencies that declare a newer Node than the project runs on', () => {
  // The two Chinese characters exercise both forms of a file name: '??.png' as the fallback and
  // percent-encoded UTF-8 beside it.
  it.each([
    [
      'content-disposition, which @fastify/static loads to serve the web app',
      `require('@fastify/static');
       const { create } = require('content-disposition');
       process.stdout.write(create('名片.png'));`,
      /^attachment; filename="\?\?\.png"; filename\*=UTF-8''%E5%90%8D%E7%89%87\.png$/,
    ],
    [
      'cookie, which fastify loads through light-my-request',
      `require('fastify');
       const { stringifySetCookie } = require('cookie');
       process.stdout.write(stringifySetCookie({ name: 'a', value: 'b c' }));`,
      /^a=b%20c$/,
    ],
    [
      'strip-json-comments, with which knip reads knip.jsonc',
      `const strip = require(require.resolve('strip-json-comments', { paths: [require.resolve('knip')] })).default;
       const text = require('node:fs').readFileSync('knip.jsonc', 'utf8');
       process.stdout.write(Object.keys(JSON.parse(strip(text, { trailingCommas: true }))).join(','));`,
      /\bentry\b.*\bignoreDependencies\b/,
    ],
  ])("%s works on the project's Node", (_name, script, expected) => {
    expect(runNatively(script)).toMatch(expected);
  });
});
