/*
 * Serves a small web build from a temporary folder through a real test server and checks which
 * file, headers and encoding each kind of path gets. The setup fixes which files have compressed
 * twins, and the tests rely on that. Replies are read with `fetch` where decoded content matters
 * and with a raw request where the bytes sent do.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from '../testSupport/testServer';
import { precompressWebBuild } from './precompress';

let server: TestServer;
let webDir: string;
/**
 * The 32 hex digits before the extension make this a name the server may let browsers keep for
 * good.
 */
const HASHED_BUNDLE = '/_expo/static/js/web/entry-0f3a9c1d2b4e5f60718293a4b5c6d7e8.js';
const BUNDLE = `var app = ${JSON.stringify('消息'.repeat(50_000))};`;
/** A build file of the same size written after the build was compressed: it has no twins. */
const LATE_FILE = '/_expo/static/js/web/late-1f3a9c1d2b4e5f60718293a4b5c6d7e8.js';
/**
 * The filler adds 1800 characters, which takes the page past the 1024-byte limit so that it gets
 * twins as well.
 */
const INDEX_PAGE = `<!doctype html><title>Zorvik</title><script>${'/* app */'.repeat(200)}</script>`;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'zorvik-web-'));
  writeFileSync(join(webDir, 'index.html'), INDEX_PAGE);
  writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, HASHED_BUNDLE.slice(1)), BUNDLE);
  // The order matters. The page and the bundle are written by now and get twins, while `app.js`,
  // at 18 bytes, is too small for any.
  await precompressWebBuild(webDir);
  // Written after the compression, so it has no twins, but before the server starts, because the
  // build's files are looked up when the routes are registered.
  writeFileSync(join(webDir, LATE_FILE.slice(1)), BUNDLE);
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.stop();
  rmSync(webDir, { recursive: true, force: true });
});

// The app route carries a query and matches no file, so it must be answered with the index page.
test.each([
  ['the root', '/', 'text/html', INDEX_PAGE],
  ['a file of the build', '/app.js', 'javascript', 'console.log("app")'],
  ['an app route', '/chat/room/7?x=1', 'text/html', INDEX_PAGE],
])('%s is served from the web build', async (_name, path, type, body) => {
  const reply = await fetch(server.url + path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain(type);
  expect(await reply.text()).toBe(body);
});

test.each([
  ['/yonghuxieyi.html', '用户协议'],
  ['/yinsixieyi.html', '隐私政策'],
])('%s is served from the second origin only, never from the app origin', async (path, title) => {
  const onCdn = await fetch(server.cdnUrl + path);
  expect(onCdn.headers.get('content-type')).toContain('text/html');
  expect(await onCdn.text()).toContain(`<title>${title}</title>`);
  // Without `manual`, fetch would follow the redirect and the 302 could not be seen.
  const onApp = await fetch(server.url + path, { redirect: 'manual' });
  expect(onApp.status).toBe(302);
  expect(onApp.headers.get('location')).toBe(server.cdnUrl + path);
  await onApp.arrayBuffer();
});

test.each([['/2/no/such/operation'], ['/static/none.png'], ['/msghub'], ['/__test/none']])(
  '%s is a service path and never falls back to the app page',
  async (path) => {
    const reply = await fetch(server.url + path);
    expect(reply.status).toBe(404);
    // The status alone would not show which body was sent, so the app page's title is ruled out
    // too.
    expect(await reply.text()).not.toContain('<title>Zorvik</title>');
  },
);

test('the web build answers cross-origin API calls from the content-delivery origin', async () => {
  const reply = await fetch(`${server.cdnUrl}/2/system/getSession`, {
    method: 'OPTIONS',
    headers: {
      Origin: server.url,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'token,timestamp,sign,deviceid',
    },
  });
  expect(reply.status).toBe(204);
  // With credentials allowed, browsers reject a wildcard here, so the reply has to name the
  // calling origin itself.
  expect(reply.headers.get('access-control-allow-origin')).toBe(server.url);
  expect(reply.headers.get('access-control-allow-headers')).toBe('token,timestamp,sign,deviceid');
  expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
});

/** One reply as it comes off the wire, not decoded: its headers and its raw bytes. */
function rawGet(url: string, acceptEncoding: string) {
  // Node's plain request leaves the body compressed, whereas `fetch` would unpack it and hide what
  // was sent.
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': acceptEncoding } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(chunks) }));
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('the web build on the wire', () => {
  // When both encodings are accepted, brotli wins even though gzip is listed first. The app route
  // has no file of its own and must still get the twin of the index page.
  test.each([
    ['br', 'br', `${HASHED_BUNDLE}.br`, HASHED_BUNDLE],
    ['gzip', 'gzip', `${HASHED_BUNDLE}.gz`, HASHED_BUNDLE],
    ['gzip, deflate, br', 'br', `${HASHED_BUNDLE}.br`, HASHED_BUNDLE],
    ['gzip', 'gzip', '/index.html.gz', '/chat/room/7'],
    ['br', 'br', '/index.html.br', '/'],
  ])(
    'a client accepting %p gets the %s file the build wrote, byte for byte',
    async (accepted, encoding, twin, path) => {
      const reply = await rawGet(server.url + path, accepted);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toContain('accept-encoding');
      expect(reply.body.equals(readFileSync(join(webDir, twin)))).toBe(true);
    },
  );

  test('what the client decodes is the file itself', async () => {
    const reply = await fetch(server.url + HASHED_BUNDLE, { headers: { 'Accept-Encoding': 'br' } });
    expect(await reply.text()).toBe(BUNDLE);
  });

  test('the twin on disk is what goes out: nothing is compressed again per request', async () => {
    const twin = join(webDir, 'app.js.gz');
    // The twin deliberately says something other than `app.js`, so the reply reveals which of the
    // two was read.
    writeFileSync(twin, gzipSync('console.log("the twin")'));
    try {
      const reply = await fetch(`${server.url}/app.js`, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(await reply.text()).toBe('console.log("the twin")');
    } finally {
      // Left in place, this twin would go on answering later requests for `app.js` with the wrong
      // text.
      rmSync(twin);
    }
  });

  // The late file has the same content as the bundle, so one expected body serves all three cases.
  test.each([
    ['a client that accepts no encoding', HASHED_BUNDLE, 'identity'],
    ['a file without compressed twins', LATE_FILE, 'gzip, deflate, br'],
    ['a client that accepts only deflate', HASHED_BUNDLE, 'deflate'],
  ])('%s gets the file as it is', async (_case, path, accepted) => {
    const reply = await rawGet(server.url + path, accepted);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString('utf8')).toBe(BUNDLE);
  });

  // Only a name containing its hash may be kept for a year (31536000 seconds); the other paths
  // keep their name when the content changes and must be checked again.
  test.each([
    ['a file named by its hash', HASHED_BUNDLE, 'public, max-age=31536000, immutable'],
    ['a file of the build without a hash', '/app.js', 'no-cache'],
    ['the root page', '/', 'no-cache'],
    ['an app route', '/chat/room/7', 'no-cache'],
  ])('%s is cached accordingly', async (_name, path, cache) => {
    const reply = await fetch(server.url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cache);
    await reply.arrayBuffer();
  });
});
