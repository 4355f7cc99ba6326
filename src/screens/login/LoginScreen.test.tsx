import { act, fireEvent, screen } from '@testing-library/react-native';

import { installBackButton, press, renderScreens } from '@/testSupport/screens';
import { answerApi, holdApi } from '@/testSupport/answerApi';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { toastFake } from '@/platform/toastPresenter/fake';
import { legalPages } from './legalPages';
import { LoginScreen } from './LoginScreen';

const PHONE = '13800000001';

// A code asked for where a test gives no reply waits for one.
let send: jest.SpyInstance;
beforeEach(() => {
  send = holdApi('smsSendCode');
});

afterEach(() => jest.restoreAllMocks());

function renderLogin() {
  return renderScreens({
    screens: { Login: LoginScreen },
    initial: 'Login',
    routes: ['LoginCode', 'LoginPassword', 'WebView'],
  });
}

/**
 * Sets the text the way the input's own change event would, so the whole number arrives in one
 * call and maxLength does not cut it.
 */
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const pressSend = () => press('login-send-code');
// A shown sheet slides (again) into place for 400 ms after each render of the screen.
const sheetMotion = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));
const routeParams = (route: string) => JSON.parse(screen.getByTestId(`route-${route}`).props.children);

describe('the code button', () => {
  // Only the length counts: "138-0000-00" has nine digits and two dashes, 11 characters, so the
  // button is active, while ten real digits leave it inactive.
  test.each([
    ['10 digits', false, '1380000000'],
    ['exactly 11 digits', true, PHONE],
    ['11 characters that are not all digits', true, '138-0000-00'],
    ['nothing', false, ''],
  ])('with %s it is active: %s', async (_case, active, phone) => {
    answerApi('smsSendCode', { success: true, message: '' });
    renderLogin();
    typePhone(phone);
    await pressSend();
    // An inactive button has no press handler, so the same press yields no request at all.
    expect(send).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  test('the clear button empties the number', () => {
    renderLogin();
    typePhone(PHONE);
    fireEvent.press(screen.getByTestId('login-phone-clear'));
    expect(screen.getByTestId('login-phone').props.value).toBe('');
  });
});

describe('asking for a code', () => {
  test('sends the device id with the number, shows the service message and opens LoginCode', async () => {
    answerApi('smsSendCode', { success: true, message: '已发送,请查收' });
    const { currentRoute } = renderLogin();
    typePhone(PHONE);
    await pressSend();

    expect(send).toHaveBeenCalledWith({
      appIdOrImei: 'fake-device-0001',
      areaNum: '+86',
      telPhone: PHONE,
    });
    expect(toastFake.texts).toEqual(['已发送,请查收']);
    expect(currentRoute()).toBe('LoginCode');
    expect(routeParams('LoginCode')).toEqual({ areaNum: '+86', phone: PHONE });
  });

  // The service's message wins when there is one, and an empty one falls back to a fixed text for
  // success or for failure. Only success leaves Login.
  test.each([
    [{ success: true, message: '' }, '验证码已发送', 'LoginCode'],
    [{ success: false, message: '发送太频繁' }, '发送太频繁', 'Login'],
    [{ success: false, message: '' }, '验证码获取失败', 'Login'],
  ])('a reply %p shows "%s" and ends on %s', async (data, text, route) => {
    answerApi('smsSendCode', data as never);
    const { currentRoute } = renderLogin();
    typePhone(PHONE);
    await pressSend();
    expect(toastFake.texts).toEqual([text]);
    expect(currentRoute()).toBe(route);
  });

  test('while the request runs the button reads "请稍后..." and is inactive; a failure resets it', async () => {
    // The placeholder gives the variable a value for the type checker; the Promise executor runs
    // at once and puts the real reject in its place.
    let fail: (error: Error) => void = () => undefined;
    send.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const warnings = captureLog();
    renderLogin();
    typePhone(PHONE);
    await pressSend();
    expect(screen.getByText('请稍后...')).toBeTruthy();
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    // Pressed again while the first request is pending: busy has removed the handler, so the count
    // stays at one.
    await pressSend();
    expect(send).toHaveBeenCalledTimes(1);

    // The rejection reaches the screen only after pending promises have run, hence the settle
    // before the button's first text is looked for.
    fail(new Error('Network Error'));
    await settle();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(warnings.lines()).toEqual(['验证码获取失败 Network Error']);
  });
});

describe('the rest of the screen', () => {
  test.each([
    ['legal-agreement', legalPages.agreement],
    ['legal-privacy', legalPages.privacy],
  ])('%s opens the in-app browser with its title and address', async (link, page) => {
    renderLogin();
    await press(link);
    expect(routeParams('WebView')).toEqual({ path: page.path, title: page.title });
    // Compares only the end of the address, so the test holds for whatever origin the settings
    // name.
    expect(page.path).toMatch(/\/(yonghuxieyi|yinsixieyi)\.html$/);
  });

  test('"使用密码登录" opens the password sign-in', async () => {
    const { currentRoute } = renderLogin();
    await press('login-use-password');
    expect(currentRoute()).toBe('LoginPassword');
  });

  test('the region sheet lists China; choosing it changes nothing and keeps the sheet open', async () => {
    answerApi('smsSendCode', { success: true } as never);
    renderLogin();
    await press('login-area');
    await sheetMotion();
    expect(screen.getByText('选择国家或地区')).toBeTruthy();
    // The row carries no press handler, so the label and the open sheet must both survive the
    // press.
    fireEvent.press(screen.getByText('中国'));
    expect(screen.getByText('(+86)')).toBeTruthy();
    expect(screen.getByTestId('region-sheet')).toBeTruthy();

    typePhone(PHONE);
    await pressSend();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ areaNum: '+86' }));
    // Typing and sending rendered the screen again and restarted the slide; waiting here lets it
    // finish inside act rather than after the test.
    await sheetMotion();
  });

  test('a hardware back press on Login does nothing, once or twice in a row', () => {
    const back = installBackButton();
    const { currentRoute } = renderLogin();
    // Each press gets its own act, so the second one meets the screen as the first left it.
    act(() => back.pressBack());
    act(() => back.pressBack());
    expect(currentRoute()).toBe('Login');
    expect(back.exitApp).not.toHaveBeenCalled();
  });
});
