/*
 * Feeds raw service replies to the parsers and checks which are refused as undefined and which are
 * repaired by dropping a field or using a default. A sign-in passes its user through
 * `toLoginUser`, so the id rules checked first hold there too.
 */
import { toLoginResult, toLoginUser, toSmsCodeResult } from './accountReplies';

describe('the signed-in account', () => {
  test('keeps what the service sent, the id as a number', () => {
    expect(toLoginUser({ id: '2048', nickname: 'Bo', friendVerify: true, sex: 1, extra: 'kept' })).toEqual({
      id: 2048,
      nickname: 'Bo',
      friendVerify: true,
      sex: 1,
      extra: 'kept',
    });
  });

  test('leaves out a field it reads that is of another type', () => {
    // Only the id is converted from text: a `sex` of '1' is dropped, not read as 1.
    expect(toLoginUser({ id: 1, nickname: 5, headImage: null, phoneSearch: 'yes', sex: '1' })).toEqual({
      id: 1,
    });
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold; converted, it would round to
  // 9007199254740992, a different id.
  test.each([
    ['no id', { nickname: 'Bo' }],
    ['an id that would name another folder', { id: '../1' }],
    ['a negative id', { id: -4 }],
    ['an id past the safe integers', { id: '9007199254740993' }],
    ['no record', 'Bo'],
  ])('is no account with %s', (_case, value) => {
    expect(toLoginUser(value)).toBeUndefined();
  });
});

describe('a sign-in', () => {
  const user = { id: 31, nickname: 'Bo' };

  test('carries the tokens, the account and whether the profile is complete', () => {
    expect(toLoginResult({ token: 't', refreshToken: 'r', user, isComplete: true })).toEqual({
      token: 't',
      refreshToken: 'r',
      user,
      isComplete: true,
    });
    // Only a complete profile skips its completion.
    expect(toLoginResult({ token: 't', user, isComplete: 1 })).toEqual({
      token: 't',
      refreshToken: '',
      user,
      isComplete: false,
    });
  });

  // Token and account are both required, whereas a missing refresh token just becomes empty text.
  test.each([
    ['no data', null],
    ['no token', { refreshToken: 'r', user, isComplete: true }],
    ['a token that is no text', { token: 5, user, isComplete: true }],
    ['an empty token', { token: '', user, isComplete: true }],
    ['no user record', { token: 't', user: 'u31', isComplete: true }],
    ['a user id that is not digits', { token: 't', user: { id: '../1' }, isComplete: true }],
  ])('signs nobody in with %s', (_case, value) => {
    expect(toLoginResult(value)).toBeUndefined();
  });
});

// The text 'true' fails the strict comparison and counts as a refusal that keeps its message; only
// a value that is no record gives undefined.
test.each([
  ['a sent code', { success: true, message: '验证码已发送' }, { success: true, message: '验证码已发送' }],
  ['a refusal without a text', { success: false }, { success: false, message: '' }],
  ['success that is no boolean', { success: 'true', message: 'x' }, { success: false, message: 'x' }],
  ['no record', undefined, undefined],
])('the code request with %s', (_case, value, parsed) => {
  expect(toSmsCodeResult(value)).toEqual(parsed);
});
