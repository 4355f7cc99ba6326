/*
 * Tests sign-in by number and password under fake timers, with the request spied on and given its
 * answer by each test. The cases cover when the button may send, a successful sign-in up to the
 * move to Home, a refusal by the service, and a device that cannot store the records. Both
 * failures end with another press, to show that the user can try again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, renderScreens } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { api } from '@/core/net/api';
import { store } from '@/core/store/store';
import { toastFake } from '@/platform/toastPresenter/fake';
import type { ApiResponse, LoginResult } from '@/core/net/replies';
import { LoginPasswordScreen } from './LoginPasswordScreen';
import { captureLog } from '@/testSupport/captureLog';
import { reply } from '@/testSupport/records';

/**
 * Eleven digits, the length the button requires; the table below also tries ten.
 */
const PHONE = '13800000001';
const PASSWORD = 'secret-pass';

let loginByPassword: jest.SpyInstance<Promise<ApiResponse<LoginResult>>>;

beforeEach(() => {
  jest.useFakeTimers();
  loginByPassword = jest.spyOn(api, 'loginByPassword');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPasswordLogin() {
  return renderScreens({
    screens: { LoginPassword: LoginPasswordScreen },
    initial: 'LoginPassword',
    routes: ['Home', 'ImproveInformation'],
  });
}

/**
 * Goes through the two fields, as the screen keeps both values in its own state.
 */
const fill = (phone: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Each row gives the case name, the number of requests expected, the phone and the password. The
// last row shows that a single character is enough to send.
test.each([
  ['11 digits and no password', 0, PHONE, ''],
  ['10 digits and a password', 0, '1380000000', 'x'],
  ['11 digits and one password character', 1, PHONE, 'x'],
])('with %s a press sends %i requests', async (_case, requests, phone, password) => {
  // Never settles, so the test ends at the request and nothing after it runs.
  loginByPassword.mockReturnValue(new Promise(() => undefined));
  renderPasswordLogin();
  fill(phone, password);
  await press('login-password-submit');
  expect(loginByPassword).toHaveBeenCalledTimes(requests);
});

test('a sign-in shows "登录成功" at once, closes the dialog, keeps the button inactive and opens Home 500 ms later', async () => {
  loginByPassword.mockResolvedValue(
    reply({ token: 't', refreshToken: 'r', user: { id: 31 }, isComplete: true }),
  );
  const { currentRoute } = renderPasswordLogin();
  fill(PHONE, PASSWORD);
  await press('login-password-submit');

  expect(loginByPassword).toHaveBeenCalledWith({
    areaNum: '+86',
    telPhone: PHONE,
    password: PASSWORD,
  });
  expect(toastFake.texts).toEqual(['登录成功']);
  // The dialog is gone although Home has not opened yet, so something else must block a second
  // press during these 500 ms. The next press checks that it sends nothing.
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  await press('login-password-submit');
  expect(loginByPassword).toHaveBeenCalledTimes(1);

  await advance(500);
  expect(currentRoute()).toBe('Home');
});

test('a refused sign-in keeps the typed number and password and never logs the password', async () => {
  loginByPassword.mockRejectedValue(new Error('手机号或密码错误'));
  const warnings = captureLog('warn');
  const { currentRoute } = renderPasswordLogin();
  fill(PHONE, PASSWORD);
  await press('login-password-submit');
  await settle();

  expect(currentRoute()).toBe('LoginPassword');
  // Unlike the code step, which empties its boxes, a refusal here keeps what was typed, so the
  // same press can simply be repeated.
  expect(screen.getByTestId('login-phone').props.value).toBe(PHONE);
  expect(screen.getByTestId('login-password').props.value).toBe(PASSWORD);
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  expect(warnings.lines()).toEqual(['登录失败 手机号或密码错误']);

  // A second request proves that the button became active again after the refusal.
  await press('login-password-submit');
  expect(loginByPassword).toHaveBeenCalledTimes(2);
  expect(warnings.lines()).toEqual(['登录失败 手机号或密码错误', '登录失败 手机号或密码错误']);
});

test('a sign-in whose records cannot be written signs nobody in and says so', async () => {
  loginByPassword.mockResolvedValue(
    reply({ token: 't', refreshToken: 'r', user: { id: 31 }, isComplete: true }),
  );
  // Rejects on each call, not just once, so the retry at the end fails in the same way and logs a
  // second line.
  jest.spyOn(cacheManager, 'setUserId').mockRejectedValue(new Error('存储已满'));
  const warnings = captureLog('warn');
  const { currentRoute } = renderPasswordLogin();
  fill(PHONE, PASSWORD);
  await press('login-password-submit');
  // Lets the usual delay pass, so that staying on this screen is a real result and not just a move
  // still pending.
  await advance(500);

  expect(currentRoute()).toBe('LoginPassword');
  // The success toast comes first because the service did accept the sign-in; the failure arises
  // only when the records are written.
  expect(toastFake.texts).toEqual(['登录成功', '登录失败']);
  expect(warnings.lines()).toEqual(['登录失败 存储已满']);
  // The token must not reach the store when the device could not keep the records.
  expect(store.getState().userReducer.token).toBe('');
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  await press('login-password-submit');
  expect(loginByPassword).toHaveBeenCalledTimes(2);
  expect(warnings.lines()).toEqual(['登录失败 存储已满', '登录失败 存储已满']);
});
