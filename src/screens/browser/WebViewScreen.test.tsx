/*
 * Opens the browser screen through real navigation and checks both outcomes: an accepted address
 * is drawn under the header, and a refused one gives a message with no web page mounted. The web
 * page here is one that draws its address as text, which is how the test sees what would load.
 */
import { act, screen, within } from '@testing-library/react-native';

import { press, renderScreens } from '@/testSupport/screens';
import { WebViewScreen } from './WebViewScreen';

/**
 * Starts on Login and navigates from there, so that the back arrow has a screen to return to.
 */
async function openBrowser(path: string, title = '用户协议') {
  const view = renderScreens({ screens: { WebView: WebViewScreen }, initial: 'Login', routes: ['WebView'] });
  await act(async () => view.navigation.navigate('WebView', { path, title }));
  return view;
}

test('shows the address under a header with the title; the back arrow returns to the screen that opened it', async () => {
  const { currentRoute } = await openBrowser('https://legal.example.com/yonghuxieyi.html');
  expect(within(screen.getByTestId('page-header')).getByText('用户协议')).toBeTruthy();
  expect(
    within(screen.getByTestId('web-view-page')).getByText('https://legal.example.com/yonghuxieyi.html'),
  ).toBeTruthy();

  await press('header-back');
  expect(currentRoute()).toBe('Login');
});

test.each([
  'javascript:alert(document.cookie)',
  'file:///data/data/com.zorvik.app/shared_prefs/secure.xml',
  'intent://scan/#Intent;scheme=zxing;end',
  'data:text/html,<script>alert(1)</script>',
  'zorvik://logout',
  '',
])('refuses to load %p', async (path) => {
  await openBrowser(path, '扫描结果');
  // The message alone would not prove a refusal: the web page must be absent too.
  expect(screen.queryByTestId('web-view-page')).toBeNull();
  expect(screen.getByText('无法打开该地址')).toBeTruthy();
});
