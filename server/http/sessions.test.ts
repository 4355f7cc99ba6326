/*
 * Checks that sessions requested with the owner's device id leave the owner's own session working
 * and do not pile up without end. Both tests share one server and one signed-in owner, so the
 * second starts with the rows the first left behind.
 */
import { SESSIONS_PER_DEVICE, USED_SESSIONS_KEPT } from '../db/sessions';
import { ApiClient } from '../testSupport/signingClient';
import { startTestServer, type SignedInClient, type TestServer } from '../testSupport/testServer';

let server: TestServer;
let owner: SignedInClient;

beforeAll(async () => {
  server = await startTestServer();
  owner = await server.signIn(0);
});
afterAll(() => server.stop());

/**
 * Counts rows straight from the table by device id, so used and unused sessions are both included.
 */
const sessionsOf = (deviceId: string) =>
  (
    server.services.db.prepare('select count(*) as n from sessions where device_id = ?').get(deviceId) as {
      n: number;
    }
  ).n;

describe('sessions asked for with somebody else’s device id', () => {
  test('do not end a session that has signed requests, and the device keeps a bounded number', async () => {
    // The owner signs a request first, which makes this a used session before the 60 new ones
    // arrive.
    expect((await owner.api.get('/user/getUserInfo')).body.success).toBe(true);
    for (let i = 0; i < 60; i += 1) await new ApiClient(server.url, owner.api.deviceId).startSession();

    expect((await owner.api.get('/user/getUserInfo')).body).toMatchObject({ success: true });
    // The bound adds the two allowances, for new sessions and for used ones kept.
    expect(sessionsOf(owner.api.deviceId)).toBeLessThanOrEqual(SESSIONS_PER_DEVICE + USED_SESSIONS_KEPT);
  });

  test('sessions the intruder signs with do not push the owner’s out either', async () => {
    const intruder = new ApiClient(server.url, owner.api.deviceId);
    for (let i = 0; i < 20; i += 1) {
      // From machines of their own, past the limit of new sessions per address.
      intruder.address = `10.99.0.${i}`;
      await intruder.startSession();
    }
    expect((await owner.api.get('/user/getUserInfo')).body).toMatchObject({ success: true });
  });
});
