/*
 * Drives the sign-in limits over HTTP: how often codes and sessions may be requested, and how
 * wrong codes and passwords lock a number. The tests share one server and its counters, so they
 * keep apart by taking fresh phone numbers, devices or addresses. Waiting is done by moving a fake
 * date, which lets hour limits run out at once. Codes are read through a server hook, so a test
 * can send the right one or a wrong one on purpose.
 */
import { DEMO_USERS } from '../seed/demoData';
import { advanceDate, fakeDateOnly } from '../testSupport/fakeDate';
import { ApiClient } from '../testSupport/signingClient';
import { expectStillServing } from '../testSupport/stillServing';
import { startTestServer, type TestServer } from '../testSupport/testServer';

// Called while the module loads, before beforeAll starts the server, so the counters see the fake
// date from the start.
fakeDateOnly();

const MINUTE = 60 * 1000;
let server: TestServer;
let phoneSerial = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const later = advanceDate;
/**
 * The serial is shared by the whole file, so no test meets another's number. The first is
 * 13700000001, and four padded digits keep the length at 11 up to serial 9999.
 */
const freshPhone = () => `1370000${String((phoneSerial += 1)).padStart(4, '0')}`;

async function device(): Promise<ApiClient> {
  const api = new ApiClient(server.url);
  await api.startSession();
  return api;
}

async function askCode(api: ApiClient, phone: string): Promise<{ success: boolean; message: string }> {
  const reply = await api.post<{ success: boolean; message: string }>('/account/sendSmsCode', {
    appIdOrImei: api.deviceId,
    areaNum: '+86',
    telPhone: phone,
  });
  return reply.data;
}

async function signInByCode(api: ApiClient, phone: string, smsCode: string) {
  return (await api.post('/account/mobileLogin', { areaNum: '+86', telPhone: phone, smsCode })).body;
}

/**
 * Gives a code sure to differ from the real one: '0000' normally, and '1111' when the real code is
 * '0000'.
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('code requests', () => {
  test.each([
    ['the same number from the same device', true, true, '验证码发送过于频繁,请1分钟后再试'],
    ['the same number from another device', true, false, '验证码发送过于频繁,请1分钟后再试'],
    ['another number from the same device', false, true, '验证码发送过于频繁,请1分钟后再试'],
  ])('a second request within a minute for %s is refused', async (_name, samePhone, sameDevice, message) => {
    const first = await device();
    const phone = freshPhone();
    expect(await askCode(first, phone)).toEqual({ success: true, message: '验证码已发送' });
    const code = server.hooks.lastSmsCode(phone);
    // Changing one side at a time shows which counter refuses: with a new device it is the
    // number's, with a new number the device's.
    const second = sameDevice ? first : await device();
    const target = samePhone ? phone : freshPhone();
    expect(await askCode(second, target)).toEqual({ success: false, message });
    // A refused request must leave the code already sent in place, or its owner could no longer
    // use it.
    expect(server.hooks.lastSmsCode(phone)).toBe(code);
    // One millisecond past the minute, so the record has run out.
    later(MINUTE + 1);
    expect(await askCode(second, target)).toMatchObject({ success: true });
  });

  test('a number gets ten codes an hour, then waits for the hour to pass', async () => {
    const phone = freshPhone();
    for (let i = 0; i < 10; i += 1) {
      // A new device each time keeps the device counters out of it, and the step of a minute
      // clears the number's minute counter, so what adds up is its hour count.
      expect(await askCode(await device(), phone)).toMatchObject({ success: true });
      later(MINUTE + 1);
    }
    // Ten steps of 60.001 seconds have passed, so the minute limit is clear and about 50 minutes
    // of the hour remain. The pattern accepts any number of minutes.
    const refused = await askCode(await device(), phone);
    expect(refused).toEqual({
      success: false,
      message: expect.stringMatching(/^验证码发送次数过多,请\d+分钟后再试$/),
    });
    later(60 * MINUTE);
    expect(await askCode(await device(), phone)).toMatchObject({ success: true });
  });

  test('a code used for a sign-in lets the owner ask again at once, as on a second phone', async () => {
    const phone = freshPhone();
    const first = await device();
    await askCode(first, phone);
    expect(await signInByCode(first, phone, server.hooks.lastSmsCode(phone) as string)).toMatchObject({
      success: true,
    });
    // The clock has not moved since the first request. The second device has no count of its own,
    // so this passes only if the sign-in ended the number's wait.
    expect(await askCode(await device(), phone)).toMatchObject({ success: true });
  });

  // Runs when this group ends, before the file's own afterAll stops the server.
  afterAll(async () => expectStillServing(server, await server.signIn(0)));
});

describe('requests from one address', () => {
  const address = '10.200.0.1';

  async function deviceAt(at: string): Promise<ApiClient> {
    const api = new ApiClient(server.url);
    // Set before startSession, so the session request is counted against this address too.
    api.address = at;
    await api.startSession();
    return api;
  }

  test('fresh device ids get three codes a minute and twenty an hour, whatever the numbers', async () => {
    const minute = [];
    // Number and device are new in each request, so the address is the one thing the four have in
    // common.
    for (let i = 0; i < 4; i += 1) minute.push(await askCode(await deviceAt(address), freshPhone()));
    expect(minute.map((reply) => reply.success)).toEqual([true, true, true, false]);
    expect(minute[3]).toEqual({ success: false, message: '验证码发送过于频繁,请1分钟后再试' });
    expect(await askCode(await deviceAt('10.200.0.2'), freshPhone())).toMatchObject({ success: true });

    // Three, not four: a refused request is not added to the counters.
    let sent = 3;
    while (sent < 20) {
      later(MINUTE + 1);
      // Five rounds of three bring the total from 3 to 18, and the sixth stops after two, at 20.
      for (let i = 0; i < 3 && sent < 20; i += 1, sent += 1)
        expect(await askCode(await deviceAt(address), freshPhone())).toMatchObject({ success: true });
    }
    // Clears the minute counter, which holds two from the last round, so the refusal that follows
    // comes from the hour limit.
    later(MINUTE + 1);
    expect(await askCode(await deviceAt(address), freshPhone())).toEqual({
      success: false,
      message: expect.stringMatching(/^验证码发送次数过多,请\d+分钟后再试$/),
    });
    later(60 * MINUTE);
    expect(await askCode(await deviceAt(address), freshPhone())).toMatchObject({ success: true });
  });

  test('new sessions are ten a minute and a hundred an hour', async () => {
    // An address of its own, since sessions started by the tests above count against theirs.
    const at = '10.200.0.3';
    const ask = () => {
      const api = new ApiClient(server.url);
      api.address = at;
      // Calls the route directly instead of startSession, so the refusal can be read from the
      // reply body.
      return api.get('/system/getSession');
    };
    for (let i = 0; i < 10; i += 1) expect((await ask()).body.success).toBe(true);
    expect((await ask()).body).toEqual({ success: false, data: null, message: '请求过于频繁,请1分钟后再试' });
    // Ten are done and the refused eleventh was not counted, so nine more rounds of ten reach 100.
    for (let done = 10; done < 100; done += 10) {
      later(MINUTE + 1);
      for (let i = 0; i < 10; i += 1) expect((await ask()).body.success).toBe(true);
    }
    later(MINUTE + 1);
    // Both limits use the same wording here. The minute has passed, so this refusal is the hour's,
    // and its number of minutes is left open.
    expect((await ask()).body).toEqual({
      success: false,
      data: null,
      message: expect.stringMatching(/^请求过于频繁,请\d+分钟后再试$/),
    });
  });

  afterAll(async () => expectStillServing(server, await server.signIn(0)));
});

describe('wrong codes', () => {
  test('five wrong tries over two codes lock the number for 15 minutes, the right code included', async () => {
    const api = await device();
    const phone = freshPhone();
    await askCode(api, phone);
    // Three wrong tries here and two after the next code make five. A new code must not start the
    // count again.
    for (let i = 0; i < 3; i += 1)
      expect(
        await signInByCode(api, phone, wrongFor(server.hooks.lastSmsCode(phone) as string)),
      ).toMatchObject({
        message: '验证码错误',
      });
    // Needed before the next code request, which the minute limit would otherwise refuse.
    later(MINUTE + 1);
    await askCode(api, phone);
    for (let i = 0; i < 2; i += 1)
      await signInByCode(api, phone, wrongFor(server.hooks.lastSmsCode(phone) as string));

    const right = server.hooks.lastSmsCode(phone) as string;
    // The fifth wrong try started a lock of 900 seconds, which rounds up to 15 minutes in the
    // message.
    expect(await signInByCode(api, phone, right)).toEqual({
      success: false,
      data: null,
      message: '验证码错误次数过多,请15分钟后再试',
    });
    later(MINUTE + 1);
    await askCode(api, phone);
    // 60.001 of the 900 seconds are gone, so 839.999 remain: 13.99998 minutes, rounded up to 14.
    expect(await signInByCode(api, phone, server.hooks.lastSmsCode(phone) as string)).toMatchObject({
      success: false,
      message: '验证码错误次数过多,请14分钟后再试',
    });

    // Passes the 14 minutes still left. The refused tries in between have not made the lock
    // longer.
    later(15 * MINUTE);
    await askCode(api, phone);
    expect(await signInByCode(api, phone, server.hooks.lastSmsCode(phone) as string)).toMatchObject({
      success: true,
    });
  });

  test('a sign-in clears the wrong tries of the number', async () => {
    const api = await device();
    const phone = freshPhone();
    await askCode(api, phone);
    // Four tries stop one short of the lock, so the right code that follows is still accepted.
    for (let i = 0; i < 4; i += 1)
      await signInByCode(api, phone, wrongFor(server.hooks.lastSmsCode(phone) as string));
    expect(await signInByCode(api, phone, server.hooks.lastSmsCode(phone) as string)).toMatchObject({
      success: true,
    });
    later(MINUTE + 1);
    await askCode(api, phone);
    // If the four earlier tries still counted, this would be the fifth and the right code after it
    // would meet the lock.
    await signInByCode(api, phone, wrongFor(server.hooks.lastSmsCode(phone) as string));
    expect(await signInByCode(api, phone, server.hooks.lastSmsCode(phone) as string)).toMatchObject({
      success: true,
    });
  });

  test('changing to a number spends the same budget: new codes buy no more guesses', async () => {
    const { api } = await server.signIn(3);
    const phone = freshPhone();
    const change = async (code: string) =>
      (await api.post('/user/changeTelPhoneV2', { newAreaNum: '+86', newTelPhone: phone, newSmsCode: code }))
        .body;
    await askCode(api, phone);
    // These tries go through the phone change, not the sign-in, yet they add up per number in the
    // same way: three now and two after the next code.
    for (let i = 0; i < 3; i += 1) await change(wrongFor(server.hooks.lastSmsCode(phone) as string));
    later(MINUTE + 1);
    await askCode(api, phone);
    for (let i = 0; i < 2; i += 1) await change(wrongFor(server.hooks.lastSmsCode(phone) as string));
    expect(await change(server.hooks.lastSmsCode(phone) as string)).toMatchObject({
      success: false,
      message: '验证码错误次数过多,请15分钟后再试',
    });
  });

  afterAll(async () => expectStillServing(server, await server.signIn(0)));
});

describe('wrong passwords', () => {
  // The tests below share this one number, so each must leave it unlocked for the next.
  const account = DEMO_USERS[3];
  const tryPassword = async (api: ApiClient, password: string) =>
    (
      await api.post('/account/mobileLoginByPassword', {
        areaNum: '+86',
        telPhone: account.telphone,
        password,
      })
    ).body;

  test('five wrong passwords lock the number for 15 minutes, the right password included', async () => {
    const api = await device();
    // All five get the ordinary message, because a try is refused only when the count goes above
    // five. The sixth, with the right password, is the first to meet the lock.
    for (let i = 0; i < 5; i += 1)
      expect(await tryPassword(api, `wrong${i}`)).toMatchObject({ message: '手机号或密码错误' });
    expect(await tryPassword(api, account.password)).toEqual({
      success: false,
      data: null,
      message: '密码错误次数过多,请15分钟后再试',
    });
    // One second before the lock ends. A new device is refused as well, since the lock belongs to
    // the number.
    later(15 * MINUTE - 1000);
    expect(await tryPassword(await device(), account.password)).toMatchObject({ success: false });
    // Now one second past the end; the refused try just before did not extend the lock.
    later(2000);
    expect(await tryPassword(api, account.password)).toMatchObject({ success: true });
  });

  test('tries sent all at once meet the lock too: of 50 at once, at most five are checked', async () => {
    const api = await device();
    // The right password is sent last, behind 49 wrong ones. Tries are counted before the slow
    // hash check, so it is refused although the earlier checks may still be running.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) => tryPassword(api, i === 49 ? account.password : `guess${i}`)),
    );
    expect(replies.filter((reply) => reply.message === '手机号或密码错误').length).toBeLessThanOrEqual(5);
    expect(replies[49]).toMatchObject({ success: false, message: '密码错误次数过多,请15分钟后再试' });
    // Lets the lock run out, so the next test can sign in with the same number.
    later(15 * MINUTE + 1);
  });

  test('a right password clears the wrong tries', async () => {
    const api = await device();
    // The right password after these is the fifth counted try and still passes. Without the
    // clearing, the first wrong try of the second round would be the sixth, and the number would
    // be locked.
    for (let i = 0; i < 4; i += 1) await tryPassword(api, 'nope');
    expect(await tryPassword(api, account.password)).toMatchObject({ success: true });
    for (let i = 0; i < 4; i += 1) await tryPassword(api, 'nope');
    expect(await tryPassword(api, account.password)).toMatchObject({ success: true });
  });

  afterAll(async () => expectStillServing(server, await server.signIn(0)));
});
