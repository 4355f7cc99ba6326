/*
 * Exercises the QR card through fakes for the capture, the album and the toasts: what the code
 * encodes, when it is left out, how a save succeeds or fails and how long a refresh lasts. The
 * tests press the controls of the rendered screen and read what the fakes recorded. Saves run on
 * the real clock and wait with `settle`, while the refresh test uses a fake clock to step through
 * the delay exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import { press } from '@/testSupport/screens';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import { config } from '@/core/config/config';
import { albumFake } from '@/platform/album/fake';
import { qrCaptureFake } from '@/platform/qrCapture/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { MyQRcodeScreen } from './MyQRcodeScreen';
import { REFRESH_MS } from './useMyQRcode';
import { ownUser, renderSignedIn } from '@/testSupport/accountScreens';

/**
 * Reads the prop given to the QR component, since the drawn picture does not expose its text. It
 * throws when no code is drawn, so the test for users without a name uses the `queryAll` form
 * instead.
 */
const qrValue = () => screen.UNSAFE_getByType(QRCode).props.value;

// Restoring here rather than at the end of the refresh test brings the real clock back even when
// an assertion fails midway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("the code holds the user's QR text, and the card names the account", async () => {
  await renderSignedIn('MyQRcode', MyQRcodeScreen);
  expect(qrValue()).toBe(`${config.APP_HOST}?username=xiaoming01`);
  expect(screen.getByTestId('my-qrcode-username')).toHaveTextContent(`${config.APP_NAME}号: xiaoming01`);
});

test('a user name of digits sent as a number still gets its code and names the account', async () => {
  await renderSignedIn('MyQRcode', MyQRcodeScreen, ownUser({ username: 20240501 as never }));
  expect(qrValue()).toBe(`${config.APP_HOST}?username=20240501`);
  expect(screen.getByTestId('my-qrcode-username')).toHaveTextContent(`${config.APP_NAME}号: 20240501`);
});

test.each([
  ['no user name', undefined],
  ['an empty user name', ''],
])('a user with %s gets no code, no save control and "未设置"', async (_case, username) => {
  await renderSignedIn('MyQRcode', MyQRcodeScreen, ownUser({ username }));
  expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  expect(screen.queryByTestId('my-qrcode-save')).toBeNull();
  // The `$` anchors the match, so nothing may follow the placeholder.
  expect(screen.getByTestId('my-qrcode-username')).toHaveTextContent(/未设置$/);
});

describe('saving the card', () => {
  test('the captured card goes into the album', async () => {
    await renderSignedIn('MyQRcode', MyQRcodeScreen);
    await press('my-qrcode-save');
    await settle();
    expect(qrCaptureFake.captured).toEqual([`${config.APP_HOST}?username=xiaoming01`]);
    expect(albumFake.saved).toEqual([{ fileUri: 'file:///cache/capture/1.jpg', fileName: 'qrcode.jpg' }]);
    expect(toastFake.texts).toEqual(['已将您的二维码保存到相册']);
  });

  test('taps while the card is being saved save it once; a tap after that saves again', async () => {
    await renderSignedIn('MyQRcode', MyQRcodeScreen);
    // Nothing is awaited between the two presses, so the second lands while the first save is
    // still pending.
    fireEvent.press(screen.getByTestId('my-qrcode-save'));
    fireEvent.press(screen.getByTestId('my-qrcode-save'));
    await settle();
    expect(albumFake.saved).toHaveLength(1);
    // The first save has settled by now, so this tap must be accepted again and bring the album to
    // two entries.
    await press('my-qrcode-save');
    await settle();
    expect(albumFake.saved).toHaveLength(2);
    expect(toastFake.texts).toEqual(['已将您的二维码保存到相册', '已将您的二维码保存到相册']);
  });

  // The failures are wrapped in functions because table rows are evaluated while the tests are
  // being collected. Calling `fail()` inside the test sets up the failure for that case alone.
  test.each([
    ['the capture fails', () => qrCaptureFake.failWith(new Error('capture')), '保存到相册失败 capture'],
    ['the album refuses it', () => albumFake.refuseSaves(), '保存到相册失败 相册未保存'],
  ])('when %s one toast says so', async (_case, fail, logged) => {
    fail();
    // Capturing starts before the press, so the failure's log line is caught. The exact list
    // comparisons below allow one toast and one line, no more.
    const warnings = captureLog();
    await renderSignedIn('MyQRcode', MyQRcodeScreen);
    await press('my-qrcode-save');
    await settle();
    expect(toastFake.texts).toEqual(['保存到相册失败']);
    expect(warnings.lines()).toEqual([logged]);
  });
});

test('the refresh control sits at the header’s right end, apart from the back arrow', async () => {
  await renderSignedIn('MyQRcode', MyQRcodeScreen);
  // Scoping the queries to the right-hand slot shows where the control sits, which a search of the
  // whole screen would not.
  const right = screen.getByTestId('transparent-header-right');
  expect(within(right).getByTestId('my-qrcode-refresh')).toBeTruthy();
  expect(within(right).queryByTestId('header-back')).toBeNull();
  expect(right).toHaveStyle({ marginLeft: 'auto' });
});

test('refresh spins for 1000 ms, then says "已刷新" and leaves the code as it was', async () => {
  // The fake clock has to be in place before the press starts the timer, or advancing it would not
  // move the refresh.
  jest.useFakeTimers();
  await renderSignedIn('MyQRcode', MyQRcodeScreen);
  const before = qrValue();
  await press('my-qrcode-refresh');
  expect(screen.getByTestId('my-qrcode-spinner')).toBeTruthy();
  // Stopping one millisecond short and then taking the last one pins the delay exactly: at 999 of
  // 1000 ms there is no toast, at 1000 there is.
  await act(() => jest.advanceTimersByTimeAsync(REFRESH_MS - 1));
  expect(toastFake.texts).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(toastFake.texts).toEqual(['已刷新']);
  expect(screen.queryByTestId('my-qrcode-spinner')).toBeNull();
  expect(qrValue()).toBe(before);
});
