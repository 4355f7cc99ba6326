/*
 * Exercises the settings screen from taps to their lasting effects: the stored record, the media
 * cache, the tokens, the hub and the restart. The hub's methods are mocked, so no connection is
 * made and the calls can be counted. Clearing and logging out finish only after the overlay's
 * delay, so those tests press, wait for the overlay and then look at the results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { hubClient } from '@/core/hub';
import { mediaCache } from '@/core/net/mediaCache';
import { store } from '@/core/store/store';
import { appRestartFake } from '@/platform/appRestart/fake';
import { fileCacheFake } from '@/platform/fileCache/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { ownUser, renderSignedIn } from '@/testSupport/accountScreens';
import { SettingScreen } from './SettingScreen';
import { OVERLAY_MS } from './useSetting';

// Real time: the overlay's delay is short, and fake timers switched on inside a drawn screen stall later renders.
const waitOverlay = () => act(() => new Promise((resolve) => setTimeout(resolve, OVERLAY_MS + 50)));

/**
 * Looked up afresh on each call, so the value read is the one currently drawn.
 */
const cdnSwitch = () => screen.getByTestId('setting-cdn');
const toggleCdn = async (value: boolean) => {
  await act(async () => fireEvent(cdnSwitch(), 'valueChange', value));
  await settle();
};

beforeEach(() => {
  // A promise that never resolves leaves the hub forever connecting. The content-delivery queue
  // does not wait for it, so later switches still run.
  jest.spyOn(hubClient, 'initHub').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(hubClient, 'close').mockImplementation(() => undefined);
  jest.spyOn(hubClient, 'end').mockResolvedValue(undefined);
});
// Puts the real hub methods back, so call counts do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('加速通道', () => {
  test('without a stored record the switch shows on', async () => {
    await renderSignedIn('Setting', SettingScreen);
    await settle();
    expect(cdnSwitch().props.value).toBe(true);
  });

  test('turning it off saves the record whole and rebuilds the hub', async () => {
    // isVoice is false here so that the check below notices if saving cdn drops the other parts of
    // the record.
    await cacheManager.setAppConfig({ newMsg: { isVoice: false }, privacy: {}, cdn: { enable: true } });
    await renderSignedIn('Setting', SettingScreen);
    await settle();
    await toggleCdn(false);
    expect(cdnSwitch().props.value).toBe(false);
    expect(await cacheManager.getAppConfig()).toMatchObject({
      newMsg: { isVoice: false },
      cdn: { enable: false },
    });
    expect(hubClient.close).toHaveBeenCalledTimes(1);
    expect(hubClient.initHub).toHaveBeenCalledTimes(1);
  });

  test('quick switches run one after another and the last one wins', async () => {
    await renderSignedIn('Setting', SettingScreen);
    await settle();
    // All three events fire before the first save completes, so the request counter has already
    // moved on by three. The first two requests save their value, find they are no longer the
    // latest and skip the rebuild; the third saves false and rebuilds, hence a single initHub
    // call.
    await act(async () => {
      fireEvent(cdnSwitch(), 'valueChange', false);
      fireEvent(cdnSwitch(), 'valueChange', true);
      fireEvent(cdnSwitch(), 'valueChange', false);
    });
    await settle();
    await settle();
    expect((await cacheManager.getAppConfig()).cdn.enable).toBe(false);
    expect(hubClient.initHub).toHaveBeenCalledTimes(1);
    expect(cdnSwitch().props.value).toBe(false);
  });
});

describe('清除缓存', () => {
  test('states the size it frees, removes the downloaded media and leaves the records', async () => {
    // The body is 1536 * 1024 = 1572864 bytes; divided by 1048576 that is 1.5, the figure the
    // sheet must show.
    fileCacheFake.setReply('http://x/a.png', { status: 200, body: 'x'.repeat(1536 * 1024) });
    // The file has to be in the cache before the sheet opens, as the size is stated there.
    await mediaCache.fileDownload('http://x/a.png');
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: false } });
    await renderSignedIn('Setting', SettingScreen);
    await press('setting-clear-cache');
    await settle();
    expect(screen.getByText('清除后约节省1.5M空间')).toBeTruthy();

    await press('clear-cache-sheet-yes');
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    await waitOverlay();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(await mediaCache.totalBytes()).toBe(0);
    // An empty string is the answer for a file that is not cached.
    expect(await mediaCache.fileExists('http://x/a.png')).toBe('');
    // The settings record must survive, because only downloaded media is cleared.
    expect((await cacheManager.getAppConfig()).cdn.enable).toBe(false);
    expect(toastFake.texts).toEqual(['缓存已清除']);
  });
});

describe('退出登录', () => {
  test('removes the tokens, keeps the device settings and restarts, with the hub not connected', async () => {
    await cacheManager.setToken('tok');
    await cacheManager.setRefreshToken('ref');
    await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: false } });
    await renderSignedIn('Setting', SettingScreen);
    await press('setting-logout');
    await press('logout-sheet-yes');
    // Confirming does not restart at once; the restart comes after the overlay's delay.
    expect(appRestartFake.restarts).toBe(0);
    await waitOverlay();
    await settle();
    expect(toastFake.texts).toEqual(['已退出登录']);
    expect(hubClient.close).toHaveBeenCalled();
    expect(await cacheManager.getToken()).toBeUndefined();
    expect(await cacheManager.getUserId()).toBeUndefined();
    // The device settings outlive the account: the tokens and user id are gone, yet cdn still
    // reads false.
    expect((await cacheManager.getAppConfig()).cdn.enable).toBe(false);
    expect(appRestartFake.restarts).toBe(1);
  });

  test('in a browser it lands on Login in the open page, the hub ended and the store emptied of the user', async () => {
    // The last checks read this imported store, so it is given a user first; otherwise finding it
    // empty would prove little.
    store.dispatch({ type: 'LOGIN_SET_USER', user: ownUser() });
    const { currentRoute } = await renderSignedIn('Setting', SettingScreen, ownUser(), { routes: ['Login'] });
    await press('setting-logout');
    await press('logout-sheet-yes');
    await waitOverlay();
    await settle();
    // Up to here logout has not ended the hub; that belongs to the restart in the open page,
    // triggered next.
    expect(hubClient.end).not.toHaveBeenCalled();

    // Runs the in-page restart by hand, since the fake otherwise only counts restarts.
    await act(async () => appRestartFake.restartInPlace());
    await settle();
    expect(hubClient.end).toHaveBeenCalledTimes(1);
    expect(store.getState().userReducer.user).toEqual({});
    expect(currentRoute()).toBe('Login');
    expect(screen.getByTestId('route-Login')).toBeTruthy();
    expect(toastFake.texts).toEqual(['已退出登录']);
  });

  test('"取消" only closes the sheet', async () => {
    await renderSignedIn('Setting', SettingScreen);
    await press('setting-logout');
    await press('logout-sheet-no');
    expect(screen.queryByTestId('logout-sheet')).toBeNull();
    expect(appRestartFake.restarts).toBe(0);
  });
});
