/*
 * Presses the banner and the rows of the Explore page and checks where each leads. Links to sites
 * are judged by the params the WebView route received, the others by the name of the route now
 * open.
 */
import { screen } from '@testing-library/react-native';

import { press, renderScreens } from '@/testSupport/screens';
import { ExplorePage } from './ExplorePage';
import { exploreSites } from './exploreSites';

function renderExplore() {
  return renderScreens({
    screens: { Home: ExplorePage },
    initial: 'Home',
    routes: ['WebView', 'AddFriend', 'Scan'],
  });
}

const openedParams = () => JSON.parse(screen.getByTestId('route-WebView').props.children);

// Each of the four characters takes three UTF-8 bytes, hence twelve percent escapes.
test('the banner searches for its words on the outside search site', async () => {
  renderExplore();
  await press('explore-banner');
  expect(openedParams()).toEqual({
    title: '新冠肺炎',
    path: 'https://www.baidu.com/s?wd=%E6%96%B0%E5%86%A0%E8%82%BA%E7%82%8E',
  });
});

test.each([
  ['购物福利', exploreSites.shopping],
  ['今日运势', exploreSites.horoscope],
  ['股市大盘', exploreSites.stockIndex],
])('the row %s opens its site in the in-app browser', async (title, path) => {
  renderExplore();
  await press(`explore-${title}`);
  expect(openedParams()).toEqual({ title, path });
});

test.each([
  ['添加好友', 'AddFriend'],
  ['扫一扫', 'Scan'],
])('the row %s opens the route %s', async (title, route) => {
  const { currentRoute } = renderExplore();
  await press(`explore-${title}`);
  expect(currentRoute()).toBe(route);
});
