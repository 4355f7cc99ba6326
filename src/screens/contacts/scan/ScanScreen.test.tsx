/*
 * Covers the way from a scanned text to what the app does with it. readScannedText is checked
 * alone as a table; the screen tests then feed codes through a fake camera or a fake album pick
 * and look at the navigation stack, the card and the toasts. Time matters throughout, because
 * reads are limited by the clock and pause while something covers the scanner. The tests therefore
 * run on fake timers and move the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/core/config/config';
import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import { reply } from '@/testSupport/records';
import { cameraFake } from '@/platform/camera/fake';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { renderScreens } from '@/testSupport/screens';
import { store } from '@/core/store/store';
import { resetStore } from '@/testSupport/store';
import { readScannedText } from './scannedText';
import { ScanScreen } from './ScanScreen';

/**
 * The text of a user's QR code: the app's host with the username as its query. Whatever is passed
 * in follows the equals sign unchanged.
 */
const userQr = (rest: string) => `${config.APP_HOST}?username=${rest}`;

// The clock is the fake one: it tells reads apart, and the scanning line's motion stands still on it.
beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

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
  beforeEach(() => {
    resetStore();
    // The card's request never settles, so the card opens without loaded data and the tests look
    // only at the call.
    jest.spyOn(api, 'getFriendCarte').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  /** The scanner opened over Home; the pages it opens only name themselves. */
  const start = async () => {
    const view = renderScreens({
      screens: { Scan: ScanScreen },
      initial: 'Home',
      routes: ['WebView', 'Chat', 'ChatComplaint'],
      store,
    });
    // The scanner is opened from Home rather than as the first route, so going back has a page to
    // land on.
    act(() => view.navigation.navigate('Scan'));
    await settle();
    // Both helpers read at the moment of the call, so they follow each navigation. The placeholder
    // page prints its params as JSON, which pageParams parses back.
    const stack = () => view.navigation.getRootState()?.routes.map((route) => route.name) ?? [];
    const pageParams = () => JSON.parse(String(screen.getByTestId('route-WebView').props.children));
    return { ...view, stack, pageParams };
  };
  // The time of a read moves on without running the timers due meanwhile.
  const read = (text: string, later = 0) =>
    act(() => {
      // The clock must move before the read, because the read is judged by the time at which it
      // arrives. With the default of 0 it arrives at the current time.
      jest.setSystemTime(Date.now() + later);
      cameraFake.read(text);
    });

  test('reads 400 ms apart are handled once; one a second after the handled one is handled', async () => {
    const { navigation, stack, pageParams } = await start();
    read('https://a.example/1');
    expect(pageParams()).toEqual({ path: 'https://a.example/1', title: '扫描结果' });
    // The page covers the scanner: back on it, the camera reads again.
    act(() => navigation.goBack());
    read('https://a.example/2', 400);
    expect(stack()).toEqual(['Home', 'Scan']);
    // The gap counts from the last handled read, 400 + 600 = 1000 ms ago. The ignored read in
    // between does not start it anew; otherwise only 600 ms would have passed and this one would
    // be dropped too.
    read('https://a.example/3', 600);
    expect(stack()).toEqual(['Home', 'Scan', 'WebView']);
    expect(pageParams()).toEqual({ path: 'https://a.example/3', title: '扫描结果' });
  });

  test('a code held before the camera opens one page: reading pauses while the page covers the scanner', async () => {
    const { stack } = await start();
    // The reads are a full second apart, so the time limit alone would let each through. Only the
    // pause keeps the stack at one page.
    for (let second = 0; second < 5; second += 1) read('https://a.example/', 1000);
    expect(stack()).toEqual(['Home', 'Scan', 'WebView']);
    expect(cameraFake.isPaused()).toBe(true);
  });

  test("a user QR opens that user's card, and reading pauses until the card is closed", async () => {
    await start();
    read(userQr('alice2024'));
    expect(api.getFriendCarte).toHaveBeenCalledWith({ username: 'alice2024' });
    expect(cameraFake.isPaused()).toBe(true);
    // The card calls its owner once its slide has ended.
    fireEvent.press(screen.getByTestId('user-card-close'));
    // 800 ms of fake time carry the closing slide to its end. Checked any sooner, reading could
    // still be paused.
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(cameraFake.isPaused()).toBe(false);
  });

  test('a screen opened over the scanner from elsewhere, a chat from the card, pauses reading until the scanner is back', async () => {
    const { navigation, stack } = await start();
    // Goes to the chat directly, without a scan, so the pause must come from the scanner losing
    // its place on top and not from a handled code.
    act(() => navigation.navigate('Chat'));
    expect(cameraFake.isPaused()).toBe(true);
    read('https://a.example/', 1000);
    expect(stack()).toEqual(['Home', 'Scan', 'Chat']);
    act(() => navigation.goBack());
    expect(cameraFake.isPaused()).toBe(false);
  });

  test('a text of any other form does nothing', async () => {
    const { stack } = await start();
    read('javascript:alert(1)//http://x');
    // A second later, so this text is turned down for its form and not for its timing.
    read('6901234567892', 1000);
    expect(stack()).toEqual(['Home', 'Scan']);
    expect(toastFake.texts).toEqual([]);
  });

  test('an album picture goes up as one file; its content is checked like a camera read', async () => {
    imagePickerFake.setPicked({ uri: 'file:///pics/qr.png', name: 'qr.png', size: 1234 });
    const upload = jest.spyOn(api, 'qrcodeRead').mockResolvedValue(reply({ content: 'https://b.example/' }));
    const { pageParams } = await start();
    // The async act waits for the chain of picking, uploading and opening the page; the checks
    // below need all of it done.
    await act(async () => fireEvent.press(screen.getByTestId('scan-album')));
    expect(imagePickerFake.requests()[0]).toMatchObject({
      width: 300,
      height: 300,
      cropping: false,
      quality: 1,
    });
    // The picked file names no type, so the upload is expected with the general binary one. Name
    // and size are passed on as picked.
    expect(upload).toHaveBeenCalledWith({
      uri: 'file:///pics/qr.png',
      type: 'application/octet-stream',
      name: 'qr.png',
      size: 1234,
    });
    expect(pageParams()).toEqual({ path: 'https://b.example/', title: '扫描结果' });
  });

  // The replies are functions so that the rejected promise is created only when the upload is
  // called. Inside the test, reply is the table's function and hides the imported helper of that
  // name.
  test.each([
    ['a reply without content', () => Promise.resolve(reply({ content: '' }))],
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
    // Must be set before start, because the permission is asked for as the scanner opens.
    cameraFake.setGranted(false);
    const { stack } = await start();
    expect(cameraFake.asked()).toEqual(['Zorvik申请摄像头权限']);
    expect(stack()).toEqual(['Home']);
  });
});
