import { fireEvent, screen } from '@testing-library/react-native';

import { answerApi, failApi } from '@/core/net/testSupport/answerApi';
import { captureLog } from '@/core/testSupport/captureLog';
import { ok } from '@/core/testSupport/records';
import { settle } from '@/core/testSupport/settle';
import { clipboard } from '@/platform/clipboard/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { CollectionScreen } from './CollectionScreen';
import { renderSignedIn } from './testSupport/signedIn';

const favorite = (id: number, domain: string) => ({ id, domain, creationTime: '2024-01-01 10:00:00' });

afterEach(() => jest.restoreAllMocks());

async function longPress(id: number) {
  fireEvent(screen.getByTestId(`favorite-${id}`), 'longPress', { nativeEvent: { pageY: 240 } });
  await settle();
}

const menuItem = (text: string) => screen.getByText(text);

test('a user without favourites sees the title and "还没有任何收藏哦"', async () => {
  answerApi('getFavorites', { items: [], totalCount: 0 });
  await renderSignedIn('Collection', CollectionScreen);
  await settle();
  expect(screen.getByText('收藏')).toBeTruthy();
  expect(screen.getByText('还没有任何收藏哦')).toBeTruthy();
});

test('the list shows what the service returned, in its order; malformed elements are left out', async () => {
  const favorites = answerApi('getFavorites', {
    items: [favorite(2, 'second'), null, { domain: 'no id' }, favorite(1, 'first')] as never,
    totalCount: 4,
  });
  await renderSignedIn('Collection', CollectionScreen);
  await settle();
  expect(favorites).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId(/^favorite-\d+-text$/).map((node) => node.props.children)).toEqual([
    'second',
    'first',
  ]);
});

test('"复制" puts exactly the text on the clipboard and says "已复制"', async () => {
  answerApi('getFavorites', { items: [favorite(1, '  带空格的 文本 ')], totalCount: 1 });
  await renderSignedIn('Collection', CollectionScreen);
  await settle();
  await longPress(1);
  fireEvent.press(menuItem('复制'));
  await settle();
  expect(clipboard.getString()).toBe('  带空格的 文本 ');
  expect(toastFake.texts).toEqual(['已复制']);
});

test('"删除" shows the overlay until the reloaded list arrives, without the card', async () => {
  const favorites = answerApi('getFavorites', { items: [favorite(1, 'a'), favorite(2, 'b')], totalCount: 2 });
  const remove = answerApi('deleteFavorites', null);
  await renderSignedIn('Collection', CollectionScreen);
  await settle();
  let reload: (value: never) => void = () => undefined;
  favorites.mockReturnValueOnce(new Promise((resolve) => (reload = resolve)));
  await longPress(1);
  fireEvent.press(menuItem('删除'));
  await settle();
  expect(remove).toHaveBeenCalledWith({ id: 1 });
  expect(screen.getByTestId('loading-modal')).toBeTruthy();

  reload(ok({ items: [favorite(2, 'b')], totalCount: 1 }));
  await settle();
  expect(screen.queryByTestId('favorite-1')).toBeNull();
  expect(screen.getByTestId('favorite-2')).toBeTruthy();
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

test('a delete the service refuses hides the overlay and keeps the card', async () => {
  const favorites = answerApi('getFavorites', { items: [favorite(1, 'a')], totalCount: 1 });
  failApi('deleteFavorites', new Error('收藏不存在'));
  const warnings = captureLog();
  await renderSignedIn('Collection', CollectionScreen);
  await settle();
  await longPress(1);
  fireEvent.press(menuItem('删除'));
  await settle();
  expect(screen.getByTestId('favorite-1')).toBeTruthy();
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  expect(favorites).toHaveBeenCalledTimes(1);
  expect(warnings.lines()).toEqual(['删除收藏失败 收藏不存在']);
});
