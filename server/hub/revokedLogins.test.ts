/*
 * Checks that a login which has ended gets nothing more out of the service. One test changes an
 * account's phone number and tries the texts its other login received as tokens, over HTTP and
 * over the hub; the other moves the service's clock forward under an open connection and then
 * makes a call. Both share one server, whose clock is real time plus an offset, and what they open
 * is closed after each test.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { DeviceSet, settle, type TestDevice } from '../testSupport/hubClient';
import { RawHubSocket } from '../testSupport/rawHub';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { MSG_TYPE } from '../types';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Added at each reading of the server's clock, so a test moves time by assigning it, without
 * waiting; it goes back to 0 after each test.
 */
let clockOffset = 0;
let server: TestServer;
const devices = new DeviceSet();
const sockets: RawHubSocket[] = [];

beforeAll(async () => {
  server = await startTestServer({ clock: () => Date.now() + clockOffset });
});
afterEach(async () => {
  clockOffset = 0;
  // Taking the sockets out with splice also empties the shared list, so a later test does not
  // close them again.
  for (const socket of sockets.splice(0)) socket.close();
  await devices.closeAll();
});
afterAll(() => server.stop());

async function changeNumber(user: SignedInClient, phone: string): Promise<string> {
  await user.api.post('/account/sendSmsCode', { areaNum: '+86', telPhone: phone });
  const changed = await user.api.post<{ token: string }>('/user/changeTelPhoneV2', {
    newAreaNum: '+86',
    newTelPhone: phone,
    newSmsCode: server.hooks.lastSmsCode(phone) ?? '',
  });
  if (!changed.body.success) throw new Error(`the change failed: ${changed.body.message}`);
  return changed.data.token;
}

/** Every text anywhere in what a socket received. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(textsIn);
}

/**
 * Call this before the step that ends the connection: a handler added after the close would miss
 * it and the promise would stay pending.
 */
const closedOnce = (device: TestDevice) =>
  new Promise<void>((resolve) => device.connection.onclose(() => resolve()));

describe('a phone change seen from a device whose token an intruder holds', () => {
  test('nothing the old token’s holder receives opens the account, and its connection is closed', async () => {
    // Both sign in with the same phone number, which gives two logins of one account, each with
    // its own token.
    const [changer, other] = [await server.signUp('13800200001'), await server.signUp('13800200001')];
    const changerDevice = await devices.open(server.url, changer.token);
    await settle(changerDevice);
    const changerClosed = closedOnce(changerDevice);
    const intruder = await RawHubSocket.ready(server.url, other.token);
    sockets.push(intruder);

    const newToken = await changeNumber(changer, '13800200002');
    await intruder.until(() => intruder.closed);

    const check = intruder.records.find(
      (record) =>
        record.target === 'message' && (record.arguments as { t: number }[])[0].t === MSG_TYPE.tokenCheck,
    );
    expect(check).toBeDefined();
    // A token is a text a header can carry; the close record's Chinese reason is none.
    const received = [...new Set(textsIn(intruder.records))].filter((text) => /^[\x21-\x7e]+$/.test(text));
    // Proves that the filter kept the tokenCheck's text; with an empty list the loop below would
    // pass without trying anything.
    expect(received).toContain((check?.arguments as { text: string }[])[0].text);
    expect(received).not.toContain(newToken);
    for (const text of received) {
      const reply = await other.api.get('/user/getUserInfo', {}, { token: text });
      // The text stands on both sides so that a failure shows which one was accepted.
      expect({ text, status: reply.status }).toEqual({ text, status: 401 });
      await expect(RawHubSocket.open(server.url, text)).rejects.toThrow();
    }

    await changerClosed;
    expect(changerDevice.received.filter((message) => message.t === MSG_TYPE.tokenCheck)).toEqual([]);
  });
});

describe('a connection whose login has ended', () => {
  test('is refused at its next call and closed, and what it asked for is not done', async () => {
    const user = await server.signUp('13800200003');
    const [friend] = server.hooks.addFriends(user.userId, ['朋友']);
    const device = await devices.open(server.url, user.token);
    await settle(device);
    const closed = closedOnce(device);
    // The device connected before the jump, so it is the next call that meets the ended login, not
    // the connecting.
    clockOffset = 31 * DAY;

    await expect(
      device.invoke('sendUserMessage', {
        msg: '过期后',
        t: MSG_TYPE.text,
        tuid: String(friend),
        smid: 100000,
      }),
    ).rejects.toThrow('登录已过期');
    await closed;
    expect(device.connection.state).toBe(HubConnectionState.Disconnected);
    const stored = server.services.db
      .prepare('select count(*) as n from messages where text = ?')
      .get('过期后');
    expect(stored).toEqual({ n: 0 });
  });
});
