import { act, screen } from '@testing-library/react-native';

import { press } from '@/testSupport/screens';
import { settle } from '@/testSupport/settle';
import { config } from '@/core/config/config';
import { settings } from '@/core/config/settings';
import { alertFake } from '@/platform/alert/fake';
import { linkingFake } from '@/platform/linking/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { renderSignedIn } from '@/testSupport/accountScreens';
import { AboutScreen } from './AboutScreen';
import { HelpScreen } from './HelpScreen';
import { SettingCurrencyScreen } from './SettingCurrencyScreen';
import { SettingErrorScreen } from './SettingErrorScreen';
import { SettingUpdateScreen } from './SettingUpdateScreen';

test('About on iOS shows "v" directly followed by the iOS version', async () => {
  // Both versions are the same as shipped; apart, they show which one the page reads.
  const versions = [
    jest.replaceProperty(config, 'VERSION', '3.2.0'),
    jest.replaceProperty(config, 'VERSION_IOS', '3.2.1'),
  ];
  await renderSignedIn('About', AboutScreen, undefined, { routes: ['SettingError'] });
  expect(screen.getByTestId('about-version')).toHaveTextContent('v3.2.1', { exact: true });
  versions.forEach((version) => version.restore());
});

test('About leads to the error report', async () => {
  const { currentRoute } = await renderSignedIn('About', AboutScreen, undefined, {
    routes: ['SettingError'],
  });
  await press('about-error-report');
  expect(currentRoute()).toBe('SettingError');
});

describe('dialling the hotline', () => {
  test('a device that can dial gets the tel: link', async () => {
    await renderSignedIn('SettingError', SettingErrorScreen);
    await press('error-hotline');
    expect(linkingFake.opened()).toEqual([`tel:${settings.serviceHotline}`]);
  });

  test('a device that cannot dial shows "提示" with the number', async () => {
    linkingFake.setOpenable(false);
    await renderSignedIn('SettingError', SettingErrorScreen);
    await press('error-hotline');
    expect(alertFake.shown).toEqual([
      {
        title: '提示',
        message: `您的设备不支持该功能，请手动拨打 ${settings.serviceHotline}`,
        buttons: [{ text: '确定' }],
      },
    ]);
    expect(linkingFake.opened()).toEqual([]);
  });

  test('a failing question shows "出错了：" and the error', async () => {
    linkingFake.failWith(new Error('no dialler'));
    await renderSignedIn('SettingError', SettingErrorScreen);
    await press('error-hotline');
    await settle();
    expect(toastFake.texts).toEqual(['出错了：no dialler']);
  });
});

test('"一键清除所有聊天" confirmed only closes the sheet', async () => {
  await renderSignedIn('SettingCurrency', SettingCurrencyScreen);
  await press('currency-clear-chats');
  expect(screen.getByText('是否清除所有聊天记录？')).toBeTruthy();
  await press('currency-sheet-yes');
  expect(screen.queryByText('是否清除所有聊天记录？')).toBeNull();
});

test('both update rows open the in-app browser with the same title and address', async () => {
  const { currentRoute, navigation } = await renderSignedIn('SettingUpdate', SettingUpdateScreen, undefined, {
    routes: ['WebView'],
  });
  const opened: unknown[] = [];
  for (const row of ['update-row-0', 'update-row-1']) {
    await press(row);
    expect(currentRoute()).toBe('WebView');
    opened.push(navigation.getCurrentRoute()?.params);
    await act(async () => navigation.goBack());
  }
  expect(opened).toEqual([
    { title: `${config.APP_NAME}V3.7.1主要更新`, path: settings.updateNotesAddress },
    { title: `${config.APP_NAME}V3.7.1主要更新`, path: settings.updateNotesAddress },
  ]);
});

test('Help shows its title over the empty view', async () => {
  await renderSignedIn('Help', HelpScreen);
  expect(screen.getByText('帮助')).toBeTruthy();
  expect(screen.getByTestId('empty-view')).toBeTruthy();
});
