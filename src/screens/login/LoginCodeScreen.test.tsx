/*
 * Tests the SMS code step under fake timers, with sending a code and signing in both spied on. One
 * group walks through the resend countdown; the other types codes and follows the sign-in through
 * the store, the device cache, the loading dialog and the screen that opens next. Since time moves
 * only through `advance`, the 60 second wait and the 500 ms delay can be checked exactly at their
 * edges.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press, renderScreens } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { api } from '@/core/net/api';
import type { LoginResult } from '@/core/net/replies';
import { LoginCodeScreen } from './LoginCodeScreen';
import { captureLog } from '@/testSupport/captureLog';
import { reply } from '@/testSupport/records';

const PHONE = '13900000002';
/**
 * `isComplete` decides the next screen: Home when true, the profile step when false.
 */
const signedIn = (isComplete: boolean): LoginResult => ({
  token: 'new-token',
  refreshToken: 'new-refresh',
  user: { id: 2048, nickname: 'Bo' },
  isComplete,
});

let smsSendCode: jest.SpyInstance;
let login: jest.SpyInstance;

beforeEach(() => {
  // Installed before anything renders, so that the countdown starts on the fake clock.
  jest.useFakeTimers();
  smsSendCode = jest.spyOn(api, 'smsSendCode').mockResolvedValue(reply({ success: true, message: '' }));
  login = jest.spyOn(api, 'login');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderLoginCode() {
  return renderScreens({
    screens: { LoginCode: LoginCodeScreen },
    initial: 'LoginCode',
    initialParams: { areaNum: '+86', phone: PHONE },
    routes: ['Home', 'ImproveInformation'],
  });
}

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * state updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Sets the whole text of the field rather than adding to it.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('login-code'), text);

describe('the resend countdown', () => {
  test('starts at 60 s; the button becomes active 60 s later, and a resend starts again at 60', async () => {
    renderLoginCode();
    expect(screen.getByText('重新获取验证码 60s')).toBeTruthy();
    expect(screen.getByText(`+86 ${PHONE}`)).toBeTruthy();

    // A press during the wait must send nothing.
    await press('login-code-resend');
    expect(smsSendCode).not.toHaveBeenCalled();

    // 60 - 59 leaves 1 s on the label; one more second removes the count and enables the button.
    await advance(59_000);
    expect(screen.getByText('重新获取验证码 1s')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('重新获取验证码')).toBeTruthy();

    await press('login-code-resend');
    expect(smsSendCode).toHaveBeenCalledWith({
      appIdOrImei: 'fake-device-0001',
      areaNum: '+86',
      telPhone: PHONE,
    });
    expect(screen.getByText('重新获取验证码 60s')).toBeTruthy();
    // Shows that the restarted countdown really runs: 60 - 3 = 57.
    await advance(3000);
    expect(screen.getByText('重新获取验证码 57s')).toBeTruthy();
  });

  test('a failed resend leaves the button active', async () => {
    smsSendCode.mockRejectedValue(new Error('Network Error'));
    const warnings = captureLog('warn');
    renderLoginCode();
    await advance(60_000);
    await press('login-code-resend');
    expect(screen.getByText('重新获取验证码')).toBeTruthy();
    // The label has no count, so a resend that failed did not start another wait and can be tried
    // again.
    expect(warnings.lines()).toEqual(['验证码获取失败 Network Error']);
  });
});

describe('signing in with the code', () => {
  test('the fourth digit submits at once and empties the boxes; fewer digits submit nothing', async () => {
    // A promise that never settles holds the sign-in open, so the loading dialog can still be seen
    // below.
    login.mockReturnValue(new Promise(() => undefined));
    renderLoginCode();
    // Lengths 2, 1 and 3, growing and shrinking, all stay below the four digits that trigger a
    // submit.
    typeCode('12');
    typeCode('1');
    typeCode('123');
    await settle();
    expect(login).not.toHaveBeenCalled();

    typeCode('1234');
    await settle();
    expect(login).toHaveBeenCalledWith({ areaNum: '+86', telPhone: PHONE, smsCode: '1234' });
    expect(screen.getByTestId('login-code').props.value).toBe('');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
  });

  test.each([
    [true, 'Home'],
    [false, 'ImproveInformation'],
  ])('with isComplete %s the user lands on %s 500 ms after the reply', async (isComplete, next) => {
    login.mockResolvedValue(reply(signedIn(isComplete)));
    const { currentRoute, store } = renderLoginCode();
    typeCode('5678');
    await settle();

    // The store already holds the new user before the delay has run; only the navigation waits.
    expect(store.getState().userReducer).toMatchObject({ token: 'new-token', user: { id: 2048 } });
    // 499 ms is still too early, and the one millisecond after it completes the 500.
    await advance(499);
    expect(currentRoute()).toBe('LoginCode');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await advance(1);
    expect(currentRoute()).toBe(next);
  });

  test("the new user's records are written under the new user's id, never under the previous one's", async () => {
    // Leaves another user's id and token on the device, which the new sign-in must not overwrite.
    await cacheManager.setUserId('77');
    await cacheManager.setToken('previous-token');
    login.mockResolvedValue(reply(signedIn(true)));
    renderLoginCode();
    typeCode('5678');
    await settle();
    await advance(500);

    expect(await cacheManager.getUserId()).toBe('2048');
    expect(await cacheManager.getToken()).toBe('new-token');
    expect((await cacheManager.getUser())?.id).toBe(2048);
    // Switching back to 77 proves that the earlier token survived under its own id.
    await cacheManager.setUserId('77');
    expect(await cacheManager.getToken()).toBe('previous-token');
  });

  test('a wrong code closes the loading dialog, leaves the boxes empty and logs neither code nor number', async () => {
    login.mockRejectedValue(new Error('验证码错误'));
    const warnings = captureLog('warn');
    const { currentRoute } = renderLoginCode();
    typeCode('0000');
    await settle();

    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(screen.getByTestId('login-code').props.value).toBe('');
    expect(currentRoute()).toBe('LoginCode');
    // Compares the complete list of lines, so a warning that also carried the code or the number
    // would fail here.
    expect(warnings.lines()).toEqual(['登录失败 验证码错误']);
  });
});
