import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/app/testSupport/screens';
import { config } from '@/core/config/config';
import { api } from '@/core/net/api';
import { holdApi } from '@/core/net/testSupport/answerApi';
import { store } from '@/core/store/store';
import { settle } from '@/core/testSupport/settle';
import { ok } from '@/core/testSupport/records';
import { cameraFake } from '@/platform/camera/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { resetStore } from '@/screens/chat/testSupport';
import { readScannedText } from './scannedText';
import { ScanScreen } from './ScanScreen';

const userQr = (rest: string) => `${config.APP_HOST}?username=${rest}`;

describe('readScannedText', () => {
  test.each([
    [userQr('alice2024'), { kind: 'user', username: 'alice2024' }],
    [userQr('alice2024&from=card'), { kind: 'user', username: 'alice2024&from=card' }],
    [`${userQr('alice2024')}?x=1`, { kind: 'user', username: 'alice2024' }],
    ['  https://example.com/a?b=1 ', { kind: 'page', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { kind: 'page', url: 'http://example.com' }],
    ['javascript:alert(1)//http://x', { kind: 'none' }],
    ['file:///etc/passwd#http://x', { kind: 'none' }],
    ['see https://example.com', { kind: 'none' }],
    ['6901234567892', { kind: 'none' }],
  ])('%p leads to %j', (text, expected) => {
    expect(readScannedText(text)).toEqual(expected);
  });
});

describe('ScanScreen', () => {
  let now = 10_000;
  beforeEach(() => {
    resetStore();
    now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    holdApi('getFriendCarte');
  });
  afterEach(() => jest.restoreAllMocks());

  // The scanner opened from Home; the pages it opens only name themselves.
  const start = async () => {
    const view = renderScreens({
      screens: { Scan: ScanScreen },
      initial: 'Scan',
      below: ['Home'],
      routes: ['WebView', 'Chat'],
      store,
    });
    await settle();
    return view;
  };
  type View = Awaited<ReturnType<typeof start>>;
  /** The routes open over Home, oldest first, with their parameters. */
  const stack = (view: View) =>
    view.navigation
      .getRootState()
      ?.routes.slice(1)
      .map((route) => [route.name, route.params ?? null]);
  const go = (view: View, route: 'Chat') => act(() => view.navigation.navigate(route));
  const back = (view: View) => act(() => view.navigation.goBack());
  const read = (text: string, later = 0) =>
    act(() => {
      now += later;
      cameraFake.read(text);
    });

  test('reads 400 ms apart are handled once; one a second after the handled one is handled', async () => {
    const view = await start();
    read('https://a.example/1');
    expect(stack(view)).toEqual([
      ['Scan', null],
      ['WebView', { path: 'https://a.example/1', title: '扫描结果' }],
    ]);
    // The page covers the scanner: back on it, the camera reads again.
    back(view);
    read('https://a.example/2', 400);
    expect(stack(view)).toEqual([['Scan', null]]);
    read('https://a.example/3', 600);
    expect(stack(view)).toEqual([
      ['Scan', null],
      ['WebView', { path: 'https://a.example/3', title: '扫描结果' }],
    ]);
  });

  test('a code held before the camera opens one page: reading pauses while the page covers the scanner', async () => {
    const view = await start();
    for (let second = 0; second < 5; second += 1) read('https://a.example/', 1000);
    expect(stack(view)).toEqual([
      ['Scan', null],
      ['WebView', { path: 'https://a.example/', title: '扫描结果' }],
    ]);
    expect(cameraFake.isPaused()).toBe(true);
  });

  test("a user QR opens that user's card, and reading pauses until the card is closed", async () => {
    await start();
    read(userQr('alice2024'));
    expect(api.getFriendCarte).toHaveBeenCalledWith({ username: 'alice2024' });
    expect(cameraFake.isPaused()).toBe(true);
    // The card calls its owner once its slide has ended, which needs the clock running.
    jest.mocked(Date.now).mockRestore();
    fireEvent.press(screen.getByTestId('user-card-close'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 800)));
    expect(cameraFake.isPaused()).toBe(false);
  });

  test('a screen opened over the scanner from elsewhere, a chat from the card, pauses reading until the scanner is back', async () => {
    const view = await start();
    go(view, 'Chat');
    expect(cameraFake.isPaused()).toBe(true);
    read('https://a.example/', 1000);
    expect(stack(view)).toEqual([
      ['Scan', null],
      ['Chat', null],
    ]);
    back(view);
    expect(cameraFake.isPaused()).toBe(false);
  });

  test('a text of any other form does nothing', async () => {
    const view = await start();
    read('javascript:alert(1)//http://x');
    read('6901234567892', 1000);
    expect(stack(view)).toEqual([['Scan', null]]);
    expect(toastFake.texts).toEqual([]);
  });

  test('an album picture goes up as one file; its content is checked like a camera read', async () => {
    imagePickerFake.setPicked({ uri: 'file:///pics/qr.png', name: 'qr.png', size: 1234 });
    const upload = jest.spyOn(api, 'qrcodeRead').mockResolvedValue(ok({ content: 'https://b.example/' }));
    const view = await start();
    await act(async () => fireEvent.press(screen.getByTestId('scan-album')));
    expect(imagePickerFake.requests()[0]).toMatchObject({
      width: 300,
      height: 300,
      cropping: false,
      quality: 1,
    });
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///pics/qr.png',
      type: 'application/octet-stream',
      name: 'qr.png',
      size: 1234,
    });
    expect(stack(view)).toEqual([
      ['Scan', null],
      ['WebView', { path: 'https://b.example/', title: '扫描结果' }],
    ]);
  });

  test.each([
    ['a reply without content', () => Promise.resolve(ok({}))],
    ['a failed upload', () => Promise.reject(new Error('请求失败'))],
  ])('%s: "二维码识别失败" and the waiting dialog closes', async (_case, reply) => {
    imagePickerFake.setPicked({ uri: 'file:///pics/qr.png', name: 'qr.png' });
    jest.spyOn(api, 'qrcodeRead').mockImplementation(reply as never);
    await start();
    await act(async () => fireEvent.press(screen.getByTestId('scan-album')));
    expect(toastFake.texts).toEqual(['二维码识别失败']);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('a refused camera permission goes back', async () => {
    cameraFake.setGranted(false);
    const { currentRoute } = await start();
    expect(cameraFake.asked()).toEqual(['Zorvik申请摄像头权限']);
    expect(currentRoute()).toBe('Home');
  });
});
