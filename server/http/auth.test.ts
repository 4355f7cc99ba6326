/*
 * Runs the account and system requests against a real test server, from the signed session through
 * sign-in to the login token. Most tests share one server, so what they change there, such as
 * passwords, lockouts or the reported version, lasts beyond the test. A request passes two
 * separate gates: its signature, made with a session bound to the device, and, where an account is
 * needed, its token. The server reads its time from a variable here, which lets a test age codes
 * and timestamps without waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_USERS } from '../seed/demoData';
import { advanceDate, fakeDateOnly } from '../testSupport/fakeDate';
import { ApiClient, sign } from '../testSupport/signingClient';
import { startTestServer, type TestServer } from '../testSupport/testServer';

const NEW_PHONE = '13900000009';
fakeDateOnly();
/**
 * Taken after the Date is faked, so the server's time starts from the same clock the tests read.
 */
let clockMs = Date.now();
let server: TestServer;

beforeAll(async () => {
  // The server gets a function, not a number, so a later assignment to clockMs takes effect at
  // once without a restart.
  server = await startTestServer({ clock: () => clockMs });
});
afterAll(() => server.stop());
beforeEach(() => {
  clockMs = Date.now();
});

/**
 * A client with a session but no login: its signatures pass, while requests that need an account
 * still fail.
 */
async function device(): Promise<ApiClient> {
  const api = new ApiClient(server.url);
  await api.startSession();
  return api;
}

describe('sign-in by SMS code', () => {
  test('a new number gets a 4-digit code on the console only, and its first sign-in registers an incomplete user', async () => {
    const api = await device();
    const sent = await api.post('/account/sendSmsCode', {
      appIdOrImei: 'dev',
      areaNum: '+86',
      telPhone: NEW_PHONE,
    });
    expect(sent.data).toEqual({ success: true, message: '验证码已发送' });
    const code = server.hooks.lastSmsCode(NEW_PHONE) as string;
    expect(code).toMatch(/^\d{4}$/);
    expect(server.logs).toContain(`[sms] ${NEW_PHONE} code ${code}`);
    // The whole body is searched as text, so the code would be found in whichever field it leaked.
    expect(JSON.stringify(sent.body)).not.toContain(code);

    // The guess must differ from the random code: 0000 is sent unless that is the code, and then
    // 1111. This one failure also shows that a wrong try leaves the code usable for the sign-in
    // below.
    const wrong = await api.post('/account/mobileLogin', {
      areaNum: '+86',
      telPhone: NEW_PHONE,
      smsCode: code === '0000' ? '1111' : '0000',
    });
    expect(wrong.body).toMatchObject({ success: false, message: '验证码错误' });

    const login = await api.post<{
      token: string;
      refreshToken: string;
      isComplete: boolean;
      user: Record<string, unknown>;
    }>('/account/mobileLogin', { areaNum: '+86', telPhone: NEW_PHONE, smsCode: code });
    expect(login.body.success).toBe(true);
    expect(login.data.isComplete).toBe(false);
    expect(login.data.token).not.toBe(login.data.refreshToken);
    expect(login.data.user).toMatchObject({ telphone: NEW_PHONE, phoneArea: '+86', nickname: '' });
    expect(login.data.user).not.toHaveProperty('password_hash');

    // The successful sign-in deleted the stored code, so the same digits now count as expired, not
    // as wrong.
    const again = await api.post('/account/mobileLogin', {
      areaNum: '+86',
      telPhone: NEW_PHONE,
      smsCode: code,
    });
    expect(again.body).toMatchObject({ success: false, message: '验证码已失效,请重新获取' });
  });

  test('a code older than five minutes is refused, and an existing user signs in complete', async () => {
    const api = await device();
    const phone = DEMO_USERS[0].telphone;
    await api.post('/account/sendSmsCode', { appIdOrImei: 'dev', areaNum: '+86', telPhone: phone });
    const code = server.hooks.lastSmsCode(phone) as string;
    // One millisecond past the lifetime: 300001 against 300000. The server's time has to be copied
    // over as well, because it follows clockMs and not the Date. Sessions last seven days, so the
    // client can go on signing after the jump.
    advanceDate(5 * 60 * 1000 + 1);
    clockMs = Date.now();
    const late = await api.post('/account/mobileLogin', { areaNum: '+86', telPhone: phone, smsCode: code });
    expect(late.body).toMatchObject({ success: false, message: '验证码已失效,请重新获取' });

    // Sending again replaces the stored code for this number and starts a new five minutes from
    // the advanced time.
    await api.post('/account/sendSmsCode', { appIdOrImei: 'dev', areaNum: '+86', telPhone: phone });
    const login = await api.post<{ isComplete: boolean; user: { nickname: string } }>(
      '/account/mobileLogin',
      {
        areaNum: '+86',
        telPhone: phone,
        smsCode: server.hooks.lastSmsCode(phone) as string,
      },
    );
    expect(login.data).toMatchObject({ isComplete: true, user: { nickname: DEMO_USERS[0].nickname } });
  });

  test('five wrong tries use a code up and lock the number', async () => {
    const api = await device();
    // No other test uses this number on the shared server, since the lockout caused here would get
    // in their way.
    const phone = DEMO_USERS[1].telphone;
    await api.post('/account/sendSmsCode', { appIdOrImei: 'dev', areaNum: '+86', telPhone: phone });
    const code = server.hooks.lastSmsCode(phone) as string;
    const wrong = code === '9999' ? '0000' : '9999';
    for (let i = 0; i < 5; i += 1)
      await api.post('/account/mobileLogin', { areaNum: '+86', telPhone: phone, smsCode: wrong });
    // The sixth try carries the right code and is still refused. The text asks for a
    // fifteen-minute wait, unlike the one for an expired code, so a new code is not offered as the
    // way out.
    const reply = await api.post('/account/mobileLogin', { areaNum: '+86', telPhone: phone, smsCode: code });
    expect(reply.body).toMatchObject({ success: false, message: '验证码错误次数过多,请15分钟后再试' });
  });

  test('a malformed number is answered inside the data, and no code is sent', async () => {
    const api = await device();
    const reply = await api.post('/account/sendSmsCode', {
      appIdOrImei: 'dev',
      areaNum: '+86',
      telPhone: '1234',
    });
    // The envelope reports success and the refusal sits in the data, so a client has to read both
    // flags.
    expect(reply.body.success).toBe(true);
    expect(reply.data).toEqual({ success: false, message: '请输入正确的手机号' });
    expect(server.hooks.lastSmsCode('1234')).toBeUndefined();
  });
});

describe('sign-in by password', () => {
  test.each([
    ['the right password', DEMO_USERS[2].password, true],
    ['a wrong password', 'nottheone', false],
  ])('%s', async (_name, password, succeeds) => {
    const api = await device();
    const reply = await api.post('/account/mobileLoginByPassword', {
      areaNum: '+86',
      telPhone: DEMO_USERS[2].telphone,
      password,
    });
    expect(reply.body.success).toBe(succeeds);
    if (!succeeds) expect(reply.body.message).toBe('手机号或密码错误');
  });

  test("the password set is the signed-in user's, whatever userId the form names", async () => {
    const own = await server.signIn(3);
    const other = await server.signIn(0);
    // The form names user 0 while the token belongs to user 3. The two sign-ins below show that
    // the new password went to user 3 and that user 0 keeps the old one. User 3 keeps the new
    // password on this server afterwards.
    const set = await own.api.post('/user/userSetPassword', {
      userId: other.userId,
      password: 'newpass44',
      rePassword: 'newpass44',
    });
    expect(set.body.success).toBe(true);
    const api = await device();
    const mine = await api.post('/account/mobileLoginByPassword', {
      areaNum: '+86',
      telPhone: DEMO_USERS[3].telphone,
      password: 'newpass44',
    });
    const theirs = await api.post('/account/mobileLoginByPassword', {
      areaNum: '+86',
      telPhone: DEMO_USERS[0].telphone,
      password: DEMO_USERS[0].password,
    });
    expect([mine.body.success, theirs.body.success]).toEqual([true, true]);
  });
});

describe('request signatures', () => {
  // The times are offsets, because this table is built when the file loads, before clockMs is
  // reset for the test. They are added to the clock inside the test.
  test.each([
    ['a wrong signature', { sign: 'deadbeef'.repeat(4) }, '签名错误'],
    ['a time six minutes old', { timestamp: -6 * 60 * 1000 }, '请求时间无效,请校准设备时间'],
    ['a time six minutes ahead', { timestamp: 6 * 60 * 1000 }, '请求时间无效,请校准设备时间'],
  ])('%s is refused with a failed envelope', async (_name, change, message) => {
    const api = await device();
    const overrides =
      'sign' in change ? { sign: change.sign } : { timestamp: clockMs + (change.timestamp as number) };
    const reply = await api.get('/system/getConfig', { phoneSystem: 0 }, overrides);
    // A refused signature is still HTTP 200 with success false, unlike a missing login, which is
    // answered with 401.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: false, message });
  });

  // Together with the six-minute cases this places the accepted limit between four and six
  // minutes.
  test('a time four minutes off still passes', async () => {
    const api = await device();
    const reply = await api.get(
      '/system/getConfig',
      { phoneSystem: 0 },
      { timestamp: clockMs - 4 * 60 * 1000 },
    );
    expect(reply.body.success).toBe(true);
  });

  test('the empty session signs only the session request', async () => {
    // This client has not called startSession. Asking for a session directly does not make the
    // client adopt it, so the next request is still signed without one.
    const api = new ApiClient(server.url);
    expect((await api.get('/system/getSession')).body.success).toBe(true);
    expect((await api.get('/system/getConfig', { phoneSystem: 0 })).body).toMatchObject({
      success: false,
      message: '签名错误',
    });
  });

  test('a session works only with the device it was issued to', async () => {
    const api = await device();
    const stranger = new ApiClient(server.url);
    // The session itself is valid, but the server looks up candidates by device id, and this
    // client has its own.
    stranger.session = api.session;
    expect((await stranger.get('/system/getConfig', { phoneSystem: 0 })).body.success).toBe(false);
  });

  test('a signature covers the parameters: changing one after signing is refused', async () => {
    const api = await device();
    const timestamp = clockMs;
    const signed = sign(api.session, { phoneSystem: '0' }, timestamp);
    // The timestamp that was signed is sent along, so the parameter, signed as 0 and sent as 10,
    // is what makes the signature fail.
    const reply = await api.get('/system/getConfig', { phoneSystem: 10 }, { timestamp, sign: signed });
    expect(reply.body.success).toBe(false);
  });
});

describe('login token', () => {
  test.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s is answered with HTTP 401 and "登录已过期"', async (_name, token) => {
    const api = await device();
    // The signature is valid here, so the 401 comes from the token alone. Its body has just msg,
    // without the success flag of the usual envelope.
    const reply = await api.get('/user/getUserInfo', {}, { token });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ msg: '登录已过期' });
  });

  test('operations that need no sign-in answer without a token', async () => {
    const api = await device();
    for (const path of ['/system/getConfig', '/system/getLastVersion']) {
      expect((await api.get(path, { phoneSystem: 0 })).body.success).toBe(true);
    }
  });
});

describe('payloads', () => {
  test('getUserInfo arrives encrypted with the signing session and decrypts to the account', async () => {
    const { api, userId } = await server.signIn(0);
    const reply = await api.get<{ id: number; username: string }>('/user/getUserInfo');
    expect(reply.encrypted).toBe(true);
    expect(reply.data).toMatchObject({ id: userId, username: DEMO_USERS[0].username });
  });

  test('the session request is never encrypted', async () => {
    // This reply hands out the session that later payloads are encrypted with, so a new client
    // could not decrypt it.
    const reply = await new ApiClient(server.url).get('/system/getSession');
    expect(reply.encrypted).toBe(false);
  });

  test('with encryption switched off every payload is plain', async () => {
    // Encryption is chosen at start, so this needs a server of its own, stopped even when the
    // expectation fails.
    const plain = await startTestServer({ encryption: false });
    try {
      const { api } = await plain.signIn(0);
      expect((await api.get('/user/getUserInfo')).encrypted).toBe(false);
    } finally {
      await plain.stop();
    }
  });
});

describe('service configuration', () => {
  test('getConfig points at the content-delivery origin, which serves the same API', async () => {
    const api = await device();
    const config = await api.get<{ apiCdnUrl: string; signalrCdnUrl: string; staticUrl: string }>(
      '/system/getConfig',
      { phoneSystem: 0 },
    );
    expect(config.data).toEqual({
      apiCdnUrl: `${server.cdnUrl}/2`,
      signalrCdnUrl: `${server.cdnUrl}/msghub`,
      staticUrl: `${server.cdnUrl}/static`,
    });
    // Without this check the next request would prove nothing if both origins were the same
    // address.
    expect(server.cdnUrl).not.toBe(server.url);
    api.baseUrl = server.cdnUrl;
    expect((await api.get('/system/getLastVersion', { phoneSystem: 0 })).body.success).toBe(true);
  });

  test('the reported version is 3.2.0 until a test hook changes it', async () => {
    const api = await device();
    expect((await api.get('/system/getLastVersion', { phoneSystem: 0 })).data).toMatchObject({
      version: '3.2.0',
    });
    await fetch(`${server.url}/__test/version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version: '3.2.1', updateUrl: 'https://example.invalid/app.apk' }),
    });
    expect((await api.get('/system/getLastVersion', { phoneSystem: 0 })).data).toEqual({
      version: '3.2.1',
      updateUrl: 'https://example.invalid/app.apk',
    });
    // Puts the version back for other tests, since the hook changed the shared server.
    server.hooks.setVersion('3.2.0');
  });
});

test('sessions and logins are kept in the database across a restart', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'zorvik-db-'));
  const dbFile = join(folder, 'zorvik.db');
  try {
    const first = await startTestServer({ dbFile });
    const { api } = await first.signIn(1);
    await first.stop();
    const second = await startTestServer({ dbFile });
    try {
      // The same client carries its session and token over to the second server. The request
      // succeeds only if both were read back from the file, as the signature needs the one and the
      // account the other.
      api.baseUrl = second.url;
      expect((await api.get('/user/getUserInfo')).body.success).toBe(true);
    } finally {
      await second.stop();
    }
  } finally {
    // Runs after the servers have stopped, so the database file is no longer in use when its
    // folder is deleted.
    rmSync(folder, { recursive: true, force: true });
  }
});
