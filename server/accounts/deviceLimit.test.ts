/*
 * Signs one account in on more devices than signInDevice keeps, against a running test server, and
 * checks which logins end. The test moves a faked date between steps to set the order of last use.
 * HTTP statuses show whether a login survives, and row counts show what the database kept.
 */
import { advanceDate, fakeDateOnly } from '../testSupport/fakeDate';
import { DeviceSet, settle } from '../testSupport/hubClient';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';
import { MSG_TYPE } from '../types';
import { MAX_DEVICES_PER_ACCOUNT } from './signIn';

fakeDateOnly();

const MINUTE = 60 * 1000;
const account = { telphone: '13800400001', password: 'devices1' };
let server: TestServer;
const devices = new DeviceSet();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await devices.closeAll();
  await server.stop();
});

const status = async (device: SignedInClient) => (await device.api.get('/user/getUserInfo')).status;
const count = (sql: string, ...values: unknown[]) =>
  (server.services.db.prepare(sql).get(...values) as { n: number }).n;

describe('the devices of one account', () => {
  test('one device past the limit ends the login unused longest, passing over one on the hub', async () => {
    const first = await server.signUp(account.telphone);
    await first.api.post('/user/userSetPassword', {
      password: account.password,
      rePassword: account.password,
    });
    const signedIn = [first];
    // The minute between sign-ins gives the devices distinct last-use times, so which one is
    // dropped is predictable.
    while (signedIn.length < MAX_DEVICES_PER_ACCOUNT) {
      advanceDate(MINUTE);
      signedIn.push(await server.signInWith(account));
    }
    const [, second, third, fourth] = signedIn;
    const online = await devices.open(server.url, third.token);
    await settle(online);
    advanceDate(MINUTE);
    // This request also counts as use, which leaves second, not first, as the longest unused at
    // the next sign-in.
    expect(await status(first)).toBe(200);

    advanceDate(MINUTE);
    const eleventh = await server.signInWith(account);
    expect(await status(second)).toBe(401);
    advanceDate(MINUTE);
    // The twelfth sign-in drops fourth, because signInDevice lists third, which is on the hub,
    // after the offline devices.
    await server.signInWith(account);
    expect(await status(fourth)).toBe(401);
    for (const kept of [first, third, eleventh]) expect(await status(kept)).toBe(200);
    // An answer here shows that third's connection stayed open through both evictions.
    expect(await online.invoke('getGroupInfo', 0)).toBeNull();

    expect(count('select count(*) as n from devices where user_id = ?', first.userId)).toBe(
      MAX_DEVICES_PER_ACCOUNT,
    );
    const { mid } = server.hooks.push({
      userId: first.userId,
      message: { t: MSG_TYPE.text, text: '发给每台设备', suid: 1 },
    });
    // Twelve sign-ins less two dropped leave ten deliveries, so ended logins get none.
    expect(count('select count(*) as n from device_deliveries where mid = ?', mid)).toBe(
      MAX_DEVICES_PER_ACCOUNT,
    );
  });
});
