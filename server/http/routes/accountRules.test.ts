/*
 * Tests the account rules over HTTP against one server started before the first case: how an
 * account name may be set, when a password is accepted and what a phone change does to the tokens.
 * Every case signs up its own accounts through the SMS code flow, so a name or password set in one
 * case doesn't disturb the next. The server's test route gives back the SMS codes, and its
 * collected log lines show whether a password leaked.
 */
import { startTestServer, type TestServer } from '../../testSupport/testServer';
import { ApiClient } from '../../testSupport/signingClient';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Counts across the whole run and is shared with the phone change case, so a number isn't used
 * twice. The first sign-up gets 13900000001; the padding keeps numbers at eleven digits up to a
 * count of 9999.
 */
let phoneCounter = 0;

/** A number seen for the first time, signed up by its SMS code. */
async function register() {
  phoneCounter += 1;
  const phone = `1390000${String(phoneCounter).padStart(4, '0')}`;
  const api = new ApiClient(server.url);
  await api.startSession();
  await api.post('/account/sendSmsCode', { appIdOrImei: 'test', areaNum: '+86', telPhone: phone });
  // The code exists only after sendSmsCode has run, so this read has to stay between that call and
  // the login.
  const { code } = (await (await fetch(`${server.url}/__test/sms/${phone}`)).json()) as { code: string };
  const reply = await api.post<{ token: string; user: { id: number; username: string } }>(
    '/account/mobileLogin',
    { areaNum: '+86', telPhone: phone, smsCode: code },
  );
  // From here on the client acts as the new account; the calls to /user routes in the cases rely
  // on it.
  api.token = reply.data.token;
  return { api, phone, user: reply.data.user };
}

describe('account names', () => {
  test('a new account gets a system name, which its owner may replace once', async () => {
    const { api, user } = await register();
    // The underscore keeps system names apart from chosen ones, because a chosen name with an
    // underscore is refused below.
    expect(user.username).toMatch(/^sys_\d{8}$/);

    // The blanks around the name are dropped before it is stored, as the next read shows.
    expect((await api.post('/user/setUsername', { userName: '  neo2024 ' })).body.success).toBe(true);
    expect((await api.get('/user/getUserInfo')).data).toMatchObject({ username: 'neo2024' });
    expect((await api.post('/user/setUsername', { userName: 'neo2025' })).body).toMatchObject({
      success: false,
      message: '账号只可修改一次',
    });
  });

  // Each name breaks one rule: 'ab12' has 4 characters, 'a234567890123456' has 16, one above the
  // limit, and '1abcdef' has a good length but starts with a digit.
  test.each([
    ['too short', 'ab12'],
    ['too long', 'a234567890123456'],
    ['a digit first', '1abcdef'],
    ['an underscore', 'sys_abcdef'],
    ['a blank inside', 'abc def'],
    ['empty', '   '],
  ])('a name %s is refused and the system name stays', async (_case, userName) => {
    const { api, user } = await register();
    expect((await api.post('/user/setUsername', { userName })).body).toMatchObject({
      success: false,
      message: '账号须为6~15个字母、数字,并以字母开头',
    });
    expect((await api.get('/user/getUserInfo')).data).toMatchObject({ username: user.username });
  });

  test("another account's name is refused", async () => {
    const first = await register();
    const second = await register();
    await first.api.post('/user/setUsername', { userName: 'taken01' });
    expect((await second.api.post('/user/setUsername', { userName: 'taken01' })).body).toMatchObject({
      success: false,
      message: '该账号已被使用',
    });
  });
});

describe('passwords', () => {
  // Five characters is one below the minimum of six. The last pair is long enough on both sides,
  // so only the difference between the two can refuse it.
  test.each([
    ['empty', '', ''],
    ['five characters', 'abcde', 'abcde'],
    ['typed differently', 'abcdef', 'abcdeg'],
  ])('a password %s is refused and signing in with it fails', async (_case, password, rePassword) => {
    const { api, phone } = await register();
    expect((await api.post('/user/userSetPassword', { password, rePassword })).body.success).toBe(false);
    const signIn = await api.post('/account/mobileLoginByPassword', {
      areaNum: '+86',
      telPhone: phone,
      password,
    });
    expect(signIn.body.success).toBe(false);
  });

  test('a set password signs in; the request body never reaches the log', async () => {
    const { api, phone } = await register();
    const password = 'secret-785';
    expect((await api.post('/user/userSetPassword', { password, rePassword: password })).body.success).toBe(
      true,
    );
    const signIn = await api.post('/account/mobileLoginByPassword', {
      areaNum: '+86',
      telPhone: phone,
      password,
    });
    expect(signIn.body.success).toBe(true);
    expect(server.logs.join('\n')).not.toContain(password);
  });
});

describe('phone change', () => {
  test('the new number signs in, the old token is refused and the new one works', async () => {
    const { api } = await register();
    // Kept before the client's token is replaced, so that both tokens can be tried after the
    // change.
    const oldToken = api.token;
    phoneCounter += 1;
    const newPhone = `1370000${String(phoneCounter).padStart(4, '0')}`;
    await api.post('/account/sendSmsCode', { appIdOrImei: 'test', areaNum: '+86', telPhone: newPhone });
    const { code } = (await (await fetch(`${server.url}/__test/sms/${newPhone}`)).json()) as { code: string };
    const changed = await api.post<{ token: string; user: { telphone: string } }>('/user/changeTelPhoneV2', {
      newAreaNum: '+86',
      newTelPhone: newPhone,
      newSmsCode: code,
    });
    expect(changed.data.user.telphone).toBe(newPhone);
    // Passes for success false as well as for a reply without that field, so the case doesn't
    // depend on how the refusal is shaped.
    expect((await api.get('/user/getUserInfo', {}, { token: oldToken })).body.success).not.toBe(true);
    api.token = changed.data.token;
    expect((await api.get('/user/getUserInfo')).data).toMatchObject({ telphone: newPhone });
  });
});
