import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestServer, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let webDir: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'zorvik-web-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Zorvik</title>');
  writeFileSync(join(webDir, 'app.js'), 'console.log("app")');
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
  '%s is served by the service itself',
  async (path, title) => {
    const reply = await fetch(server.url + path);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain(`<title>${title}</title>`);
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
