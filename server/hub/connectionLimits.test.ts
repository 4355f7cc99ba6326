/*
 * Tests the bounds the hub sets for one login and one user: open connections, negotiated ids and
 * the data waiting for a peer that does not read. Age decides who gives way, so the tests open
 * sockets and negotiate strictly one after another. One server serves all the cases, and the
 * sockets collected in the two arrays are closed after each test.
 */
import type { Socket } from 'node:net';
import WebSocket from 'ws';
import { RawHubSocket } from '../testSupport/rawHub';
import { openStalledSocket } from '../testSupport/stalledSocket';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { MSG_TYPE } from '../types';
import { MAX_CONNECTIONS_PER_TOKEN, MAX_CONNECTIONS_PER_USER } from './hubServer';

let server: TestServer;
let user: SignedInClient;
const sockets: RawHubSocket[] = [];
const stalled: Socket[] = [];

beforeAll(async () => {
  server = await startTestServer();
  user = await server.signUp('13800500001');
});
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so the next run does not meet the
  // same sockets again.
  for (const socket of sockets.splice(0)) socket.close();
  for (const socket of stalled.splice(0)) socket.destroy();
});
afterAll(() => server.stop());

async function openAll(tokens: string[]): Promise<RawHubSocket[]> {
  const opened: RawHubSocket[] = [];
  // Awaiting each socket makes the array's order the order of age, which expectOldestClosed relies
  // on.
  for (const token of tokens) opened.push(await RawHubSocket.ready(server.url, token));
  sockets.push(...opened);
  return opened;
}

/**
 * With 10 opened and 4 kept, indexes 0 to 5 must be closed and 6 to 9 open. At least one has to be
 * closed, since closed[0] is read below.
 */
async function expectOldestClosed(opened: RawHubSocket[], kept: number): Promise<void> {
  const closed = opened.slice(0, opened.length - kept);
  await Promise.all(closed.map((socket) => socket.until(() => socket.closed)));
  expect(opened.map((socket) => socket.closed)).toEqual(opened.map((_, index) => index < closed.length));
  expect(closed[0].records.at(-1)).toMatchObject({ type: 7, allowReconnect: false });
}

describe('connections of one login and of one user', () => {
  test('past the limit of one token the oldest close, and the rest go on', async () => {
    const opened = await openAll(Array.from({ length: 150 }, () => user.token));
    await expectOldestClosed(opened, MAX_CONNECTIONS_PER_TOKEN);
    expect(server.services.hub.connectionsOf(user.userId)).toBe(MAX_CONNECTIONS_PER_TOKEN);
  });

  test('past the limit of one user the oldest close, whatever their tokens', async () => {
    const logins = [user];
    // Adds logins until their full quotas pass the user limit by at least 4, with no token above
    // its own limit. Were the limits 10 and 25, ceil(29 / 10) = 3 logins would open 30
    // connections.
    for (let i = 1; i < Math.ceil((MAX_CONNECTIONS_PER_USER + 4) / MAX_CONNECTIONS_PER_TOKEN); i += 1)
      logins.push(await server.signUp('13800500001'));
    const tokens = logins.flatMap((login) =>
      Array.from({ length: MAX_CONNECTIONS_PER_TOKEN }, () => login.token),
    );
    const opened = await openAll(tokens);
    await expectOldestClosed(opened, MAX_CONNECTIONS_PER_USER);
  });
});

describe('negotiations of one login', () => {
  test('past the limit of one token the oldest are forgotten', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      const reply = await fetch(`${server.url}/msghub/negotiate?negotiateVersion=1`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${user.token}` },
      });
      ids.push(((await reply.json()) as { connectionToken: string }).connectionToken);
    }
    const opens = async (id: string) => {
      const url = `${server.url.replace(/^http/, 'ws')}/msghub?id=${id}`;
      const socket = new WebSocket(url);
      return new Promise<boolean>((resolve) => {
        socket.once('open', () => {
          socket.terminate();
          resolve(true);
        });
        socket.once('error', () => resolve(false));
      });
    };
    // Of 20 ids with a limit of L, index 19 - L is the newest that must be forgotten, so L may be
    // 19 at most.
    expect(await opens(ids[ids.length - MAX_CONNECTIONS_PER_TOKEN - 1])).toBe(false);
    expect(await opens(ids[ids.length - 1])).toBe(true);
  });
});

describe('a connection that stops reading', () => {
  test('is dropped once what waits for it passes its bound, and the service goes on', async () => {
    const reader = await server.signUp('13800500002');
    stalled.push(await openStalledSocket(server.url, reader.token));
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Without a counted connection the loop below would end at once and the test would prove
    // nothing.
    expect(server.services.hub.connectionsOf(reader.userId)).toBe(1);
    const text = 'x'.repeat(5000);
    for (let i = 0; i < 4000 && server.services.hub.connectionsOf(reader.userId) > 0; i += 1) {
      server.hooks.push({ userId: reader.userId, message: { t: MSG_TYPE.text, text, suid: user.userId } });
      // The pushes run without yielding, so this pause lets socket events be handled between them.
      if (i % 100 === 99) await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(server.services.hub.connectionsOf(reader.userId)).toBe(0);
    await expectStillServing(server, reader);
  });
});
