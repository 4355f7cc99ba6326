/*
 * Drives the number change through the rendered screen, with the two requests and the hub start
 * replaced by spies. Each test opens the sheet from a stack that has Safe below it, types into the
 * fields and presses; depending on the case it then checks the request, the toasts, the store, the
 * cached token or the route. The spies stay unanswered by default, so a test sets its own reply
 * before the press that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { hubClient } from '@/core/hub';
import { api } from '@/core/net/api';
import { reply } from '@/testSupport/records';
import { toastFake } from '@/platform/toastPresenter/fake';
import { ownUser, renderSignedIn } from '@/testSupport/accountScreens';
import { SafePhoneScreen } from './SafePhoneScreen';
import { CODE_WAIT_SECONDS } from './useSafePhone';
import { captureLog } from '@/testSupport/captureLog';

// The sheet's motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let smsSendCode: jest.SpyInstance;
let changeTelPhoneV2: jest.SpyInstance;
let initHub: jest.SpyInstance;

beforeEach(() => {
  // A request a test does not answer stays on its way.
  smsSendCode = jest.spyOn(api, 'smsSendCode').mockReturnValue(new Promise(() => undefined));
  changeTelPhoneV2 = jest.spyOn(api, 'changeTelPhoneV2').mockReturnValue(new Promise(() => undefined));
  // Left pending in every test, so the change below can only finish if it does not wait for the
  // hub to answer.
  initHub = jest.spyOn(hubClient, 'initHub').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

/** The number change opened from the safety screen below it, its sheet shown. */
async function openChange() {
  const view = await renderSignedIn('SafePhone', SafePhoneScreen, undefined, { routes: ['Safe'] });
  // Puts Safe at index 0 and the change screen on top at index 1, which gives goBack a Safe to
  // return to.
  act(() => view.navigation.reset({ index: 1, routes: [{ name: 'Safe' }, { name: 'SafePhone' }] }));
  await press('safe-phone-change');
  return view;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// Both conditions must hold at once: 11 digits and a code that is not empty. The last row has a
// one-digit code, so the button does not wait for all four digits.
test.each([
  ['a 10-digit number', '1390000111', '1234', false],
  ['an empty code', '13900001111', '', false],
  ['11 digits and a code', '13900001111', '1', true],
])('with %s the confirm button is active: %s', async (_case, phone, code, active) => {
  await openChange();
  type('phone-new', phone);
  type('phone-code', code);
  expect(screen.queryByTestId('phone-confirm') !== null).toBe(active);
  // The idle button has a testID of its own; pressing it shows that it really does nothing and
  // does not merely look different.
  if (!active) {
    fireEvent.press(screen.getByTestId('phone-confirm-idle'));
    expect(changeTelPhoneV2).not.toHaveBeenCalled();
  }
});

test('a code asked for with an empty number is still requested; a refusal shows and no countdown starts', async () => {
  // A refusal here is a resolved reply with success false, not a rejection, and its message is
  // what the toast shows.
  smsSendCode.mockResolvedValue(reply({ success: false, message: '请输入正确的手机号' }));
  await openChange();
  await press('phone-send-code');
  expect(smsSendCode).toHaveBeenCalledWith({
    appIdOrImei: 'fake-device-0001',
    areaNum: '+86',
    telPhone: '',
  });
  expect(toastFake.texts).toEqual(['请输入正确的手机号']);
  expect(screen.getByTestId('phone-send-code')).toHaveTextContent('获取验证码');
});

test('a change stores the new token pair and account, rebuilds the hub with them and returns', async () => {
  const changed = ownUser({ telphone: '13900001111' });
  changeTelPhoneV2.mockResolvedValue(reply({ token: 'new-tok', refreshToken: 'new-ref', user: changed }));
  const { store, currentRoute } = await openChange();
  type('phone-new', '13900001111');
  type('phone-code', '4321');
  await press('phone-confirm');
  await settle();
  expect(changeTelPhoneV2).toHaveBeenCalledWith({
    newAreaNum: '+86',
    newTelPhone: '13900001111',
    newSmsCode: '4321',
  });
  expect(toastFake.texts).toEqual(['修改成功']);
  expect(store.getState().userReducer).toMatchObject({ token: 'new-tok', refreshToken: 'new-ref' });
  expect(store.getState().userReducer.user.telphone).toBe('13900001111');
  // The cache is checked apart from the store, because the new token has to be in both after a
  // change.
  expect(await cacheManager.getToken()).toBe('new-tok');
  expect(initHub).toHaveBeenCalledTimes(1);
  expect(currentRoute()).toBe('Safe');
});

test('a refused change keeps the sheet with its fields and the old token', async () => {
  const warn = captureLog('warn');
  changeTelPhoneV2.mockRejectedValue(new Error('验证码错误'));
  const { store } = await openChange();
  type('phone-new', '13900001111');
  type('phone-code', '0000');
  await press('phone-confirm');
  expect(screen.getByTestId('phone-code').props.value).toBe('0000');
  // 'tok' is the token from before the change, so the refusal has replaced nothing in the store.
  expect(store.getState().userReducer.token).toBe('tok');
  expect(initHub).not.toHaveBeenCalled();
  expect(warn.lines()).toEqual(['手机号修改失败 验证码错误']);
});

test('a sent code counts down from 10 once a second, then the control comes back', async () => {
  smsSendCode.mockResolvedValue(reply({ success: true, message: '' }));
  await openChange();
  type('phone-new', '13900001111');
  await press('phone-send-code');
  expect(toastFake.texts).toEqual(['验证码已发送']);
  expect(screen.getByTestId('phone-code-wait')).toHaveTextContent(`${CODE_WAIT_SECONDS}秒`);
  // One second takes 10 to 9, and the next 9000 ms take it to 0, where the send control is drawn
  // again. The async advance also lets promises settle between ticks.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByTestId('phone-code-wait')).toHaveTextContent('9秒');
  await act(() => jest.advanceTimersByTimeAsync(9000));
  expect(screen.getByTestId('phone-send-code')).toBeTruthy();
});
