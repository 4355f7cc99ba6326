/*
 * Tests that acknowledgements count per login: what one device has acknowledged is still delivered
 * to another device of the same user. A case first empties the queues it depends on, lets Alice
 * push messages, acknowledges them on one device or on none, and then compares what a new
 * connection receives. The server and its stored messages are shared, so leftovers would spoil the
 * exact comparisons.
 */
import type { ChatMessage } from '../types';
import { MSG_TYPE } from '../types';
import { DeviceSet, settle, type TestDevice } from '../testSupport/hubClient';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let alice: SignedInClient;
const devices = new DeviceSet();

beforeAll(async () => {
  server = await startTestServer();
  alice = await server.signIn(1);
});
afterEach(() => devices.closeAll());
afterAll(() => server.stop());

const open = (user: SignedInClient) => devices.open(server.url, user.token);
const textOf = (body: string) => (message: ChatMessage) =>
  message.t === MSG_TYPE.text && message.text === body;

async function openSettled(user: SignedInClient): Promise<TestDevice> {
  const device = await open(user);
  await settle(device);
  return device;
}

/**
 * Covers only what has arrived by the time of the call; a message received later stays
 * unacknowledged.
 */
async function ackAll(device: TestDevice): Promise<void> {
  await Promise.all(
    device.received.map((message) => device.invoke('savedUserMessage', message.cid, message.mid)),
  );
}

/** A message from Alice, stored and pushed as any other. */
function sendFromAlice(to: number, body: string): void {
  server.hooks.push({ userId: to, message: { t: MSG_TYPE.text, text: body, suid: alice.userId } });
}

/**
 * Reading here also acknowledges, so a second call for the same login returns only what came in
 * between. Other message types are left out of the result but acknowledged too.
 */
async function bodiesOnConnect(user: SignedInClient): Promise<string[]> {
  const device = await openSettled(user);
  const bodies = device.received
    .filter((message) => message.t === MSG_TYPE.text)
    .map((message) => message.text);
  await ackAll(device);
  await device.stop();
  return bodies;
}

describe('delivery per device', () => {
  test('a phone offline while the other acknowledges still receives every message once it connects', async () => {
    const phone = await server.signIn(0);
    const tablet = await server.signIn(0);
    await bodiesOnConnect(phone);
    await bodiesOnConnect(tablet);

    const online = await openSettled(phone);
    for (const body of ['一', '二', '三']) sendFromAlice(phone.userId, body);
    // The last text pushed is awaited, so that the acknowledgement covers all three.
    await online.waitFor(textOf('三'));
    await ackAll(online);
    await online.stop();

    expect(await bodiesOnConnect(tablet)).toEqual(['一', '二', '三']);
    expect(await bodiesOnConnect(tablet)).toEqual([]);
    expect(await bodiesOnConnect(phone)).toEqual([]);
  });

  test.each([
    ['nothing acknowledged yet', false, ['早', '晚']],
    ['the other device acknowledged them', true, []],
  ])('a device signing in later, with %s, starts from what no device has', async (_name, acked, expected) => {
    const first = await server.signIn(2);
    await bodiesOnConnect(first);
    const online = await openSettled(first);
    for (const body of ['早', '晚']) sendFromAlice(first.userId, body);
    await online.waitFor(textOf('晚'));
    if (acked) await ackAll(online);
    await online.stop();

    // This login must be created after the pushes: it then starts with both messages if no device
    // acknowledged them, and with none if the first one did.
    const later = await server.signIn(2);
    expect(await bodiesOnConnect(later)).toEqual(expected);
    // In the row without acknowledgements, the first login still has its two messages waiting;
    // this clears them.
    await bodiesOnConnect(first);
  });

  test('two connections of one login share its acknowledgements, as one device does', async () => {
    const user = await server.signIn(3);
    await bodiesOnConnect(user);
    const [one, two] = [await openSettled(user), await openSettled(user)];
    sendFromAlice(user.userId, '同一台');
    await Promise.all([one, two].map((device) => device.waitFor(textOf('同一台'))));
    // Only one of the two connections acknowledges, yet the third, opened with the same token,
    // must receive nothing.
    await ackAll(one);
    await Promise.all([one.stop(), two.stop()]);
    expect(await bodiesOnConnect(user)).toEqual([]);
  });

  test('an acknowledgement on one device does not answer for a message it never had', async () => {
    const device = await openSettled(alice);
    expect(await device.invoke('savedUserMessage', 'u1', 999999)).toEqual({ success: false, message: '' });
  });

  // Hooks of a describe block run before those of the file, so the server is still up here.
  afterAll(() => expectStillServing(server, alice));
});
