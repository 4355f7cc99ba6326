import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let webDir: string;
const HASHED_BUNDLE = '/_expo/static/js/web/entry-0f3a9c1d2b4e5f60718293a4b5c6d7e8.js';
const BUNDLE = `var app = ${JSON.stringify('消息'.repeat(50_000))};`;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'zorvik-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Zorvik</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
  mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webDir, HASHED_BUNDLE.slice(1)), BUNDLE);
  server = await startTestServer({ webDir });
});
afterAll(async () => {
  await server.stop();
  rmSync(webDir, { recursive: true, force: true });
});

test.each([
  ['the root', '/', 'text/html', '<!doctype html><title>Zorvik</title>'],
  ['a file of the build', '/app.js', 'javascript', 'console.log("app")'],
  ['an app route', '/chat/room/7?x=1', 'text/html', '<!doctype html><title>Zorvik</title>'],
])('%s is served from the web build', async (_name, path, type, body) => {
  const reply = await fetch(server.url + path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toContain(type);
  expect(await reply.text()).toBe(body);
});

test.each([['/yonghuxieyi.html', '用户协议'], ['/yinsixieyi.html', '隐私政策']])(
  '%s is served from the second origin only, never from the app origin',
  async (path, title) => {
    const onCdn = await fetch(server.cdnUrl + path);
    expect(onCdn.headers.get('content-type')).toContain('text/html');
    expect(await onCdn.text()).toContain(`<title>${title}</title>`);
    const onApp = await fetch(server.url + path, { redirect: 'manual' });
    expect(onApp.status).toBe(302);
    expect(onApp.headers.get('location')).toBe(server.cdnUrl + path);
    await onApp.arrayBuffer();
  },
);

test.each([['/2/no/such/operation'], ['/static/none.png'], ['/msghub'], ['/__test/none']])(
  '%s is a service path and never falls back to the app page',
  async (path) => {
    const reply = await fetch(server.url + path);
    expect(reply.status).toBe(404);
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
  expect(reply.headers.get('access-control-allow-origin')).toBe(server.url);
  expect(reply.headers.get('access-control-allow-headers')).toBe('token,timestamp,sign,deviceid');
  expect(reply.headers.get('access-control-allow-credentials')).toBe('true');
});

describe('the web build on the wire', () => {
  test.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
  ])('the bundle goes out compressed for a client that accepts %s', async (accepted, encoding) => {
    const reply = await fetch(server.url + HASHED_BUNDLE, { headers: { 'Accept-Encoding': accepted } });
    expect(reply.headers.get('content-encoding')).toBe(encoding);
    expect(await reply.text()).toBe(BUNDLE);
  });

  test('a client that accepts no encoding gets the bundle as it is', async () => {
    const reply = await fetch(server.url + HASHED_BUNDLE, { headers: { 'Accept-Encoding': 'identity' } });
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(await reply.text()).toBe(BUNDLE);
  });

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
