/*
 * Drives the start-up overlay through a real store with faked timers, API answers, link opening
 * and toasts. The version request is held by default, and a test that needs a reply sets one
 * before rendering, then moves the clock past the delay. What the user would see is read from the
 * screen, while opened addresses and toasts are read from the fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { answerApi, failApi, holdApi } from '@/testSupport/answerApi';
import { createAppStore } from '@/core/store/store';
import { captureLog } from '@/testSupport/captureLog';
import { linkingFake } from '@/platform/linking/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { StartupOverlay } from './StartupOverlay';

const reportVersion = (version: unknown, updateUrl = 'https://dl.example.com/zorvik.apk') =>
  answerApi('getLastVersion', { version, updateUrl } as never);

function renderOverlay() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <StartupOverlay />
    </Provider>,
  );
  return store;
}

/**
 * The async form lets promises settle as the clock moves, so the reply has been handled and drawn
 * when this returns.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let versionCheck: jest.SpyInstance;

beforeEach(() => {
  // The clock must be faked before rendering, because the overlay sets its timer in its mount
  // effect.
  jest.useFakeTimers();
  // Calls are counted on this spy even in tests that set another answer afterwards.
  versionCheck = holdApi('getLastVersion');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the launch picture', () => {
  test('covers the app until the start-up flag clears', async () => {
    const store = renderOverlay();
    expect(screen.getByTestId('launch-screen')).toBeTruthy();
    await act(() => store.dispatch({ type: 'SYS_SET_STARTUP', isStartUp: false }));
    expect(screen.queryByTestId('launch-screen')).toBeNull();
  });
});

describe('the update check', () => {
  test('asks about five seconds after mount and shows the sheet for a newer version, without a close icon', async () => {
    reportVersion('3.2.1');
    renderOverlay();
    // One millisecond short of the 5000 of VERSION_CHECK_DELAY_MS, so the next step pins the exact
    // moment.
    await advance(4999);
    expect(versionCheck).not.toHaveBeenCalled();
    await advance(1);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.queryByTestId('version-close')).toBeNull();
  });

  // The first is an equal version and the next two are older: 2.99 already loses on its first
  // number, 2 against 3. The text 'latest' is not dotted numbers and 302 is not a string, so both
  // are refused before any comparison.
  test.each(['3.2.0', '3.1.9', '2.99', 'latest', 302])(
    'shows no sheet when the service reports %p',
    async (version) => {
      reportVersion(version);
      renderOverlay();
      await advance(5000);
      expect(versionCheck).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('发现新版本')).toBeNull();
    },
  );

  test('a failed request shows no sheet and is not repeated', async () => {
    failApi('getLastVersion');
    const warnings = captureLog();
    renderOverlay();
    // Twelve times the delay, long enough for a repeated check to show up in the call count.
    await advance(60_000);
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(warnings.lines()).toEqual(['升级版本处理失败 请求失败']);
  });
});

describe('the update button', () => {
  async function showSheet(updateUrl: string) {
    // 3.10.0 counts as newer because 10 and 2 are compared as numbers, not as text.
    reportVersion('3.10.0', updateUrl);
    renderOverlay();
    await advance(5000);
  }

  test('opens the address with a new random "r" parameter on every press; the sheet stays', async () => {
    await showSheet('https://dl.example.com/zorvik.apk');
    await act(async () => fireEvent.press(screen.getByTestId('update-now')));
    await act(async () => fireEvent.press(screen.getByTestId('update-now')));

    const [first, second] = linkingFake.opened();
    expect(first).toMatch(/^https:\/\/dl\.example\.com\/zorvik\.apk\?r=0\.\d+$/);
    expect(second).toMatch(/^https:\/\/dl\.example\.com\/zorvik\.apk\?r=0\.\d+$/);
    expect(first).not.toBe(second);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  test('an address that already has a query gets "&r="', async () => {
    await showSheet('https://dl.example.com/get?app=zorvik');
    await act(async () => fireEvent.press(screen.getByTestId('update-now')));
    expect(linkingFake.opened()[0]).toMatch(/^https:\/\/dl\.example\.com\/get\?app=zorvik&r=0\.\d+$/);
  });

  // Both cases end in the same catch: the first when the opener throws, the second when the
  // address check refuses the scheme before the opener is called.
  test.each([
    ['the system cannot open it', 'https://dl.example.com/zorvik.apk', true],
    ['it is no web address', 'javascript:alert(1)', false],
  ])(
    'when %s, the user is told to download again and nothing is opened',
    async (_case, updateUrl, openerFails) => {
      if (openerFails) linkingFake.failWith(new Error('no browser'));
      await showSheet(updateUrl);
      await act(async () => fireEvent.press(screen.getByTestId('update-now')));
      expect(linkingFake.opened()).toEqual([]);
      expect(toastFake.texts).toEqual(['更新失败,请退出Zorvik后,重新打开下载']);
      expect(screen.getByText('发现新版本')).toBeTruthy();
    },
  );
});
