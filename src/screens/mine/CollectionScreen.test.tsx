/*
 * Renders the favourites screen for a signed-in user and checks the list, the copy action and the
 * delete action. The two service calls are spies, and the replies of the first load arrive through
 * a fake timer, so a test has to settle after opening the screen before it looks for cards.
 * Deleting is followed through its two stages, the delete call and then the reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/testSupport/settle';
import { api } from '@/core/net/api';
import type { ApiResponse } from '@/core/net/replies';
import { reply } from '@/testSupport/records';
import { clipboard } from '@/platform/clipboard/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { CollectionScreen } from './CollectionScreen';
import { renderSignedIn } from '@/testSupport/accountScreens';
import { captureLog } from '@/testSupport/captureLog';

/**
 * Every record gets the same creation time, so the tests can tell records apart only by id and
 * text.
 */
const favorite = (id: number, domain: string) => ({ id, domain, creationTime: '2024-01-01 10:00:00' });

// The menu's motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let getFavorites: jest.SpyInstance;
let deleteFavorites: jest.SpyInstance;

// The spies are made afresh for each test because restoreAllMocks removes them after it; each test
// then supplies the replies it needs.
beforeEach(() => {
  getFavorites = jest.spyOn(api, 'getFavorites');
  deleteFavorites = jest.spyOn(api, 'deleteFavorites');
});
afterEach(() => jest.restoreAllMocks());

async function longPress(id: number) {
  // The screen passes this event on with the favourite, so it needs a nativeEvent with a touch
  // position; 240 is just a point on the page.
  fireEvent(screen.getByTestId(`favorite-${id}`), 'longPress', { nativeEvent: { pageY: 240 } });
  await settle();
}

const menuItem = (text: string) => screen.getByText(text);
const openCollection = () => renderSignedIn('Collection', CollectionScreen);
/** A reply that arrives on the fake clock, so it is drawn inside the `act` of the next settle. */
const onTheClock =
  <T,>(value: T) =>
  () =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

test('a user without favourites sees the title and "还没有任何收藏哦"', async () => {
  getFavorites.mockImplementation(onTheClock(reply({ items: [], totalCount: 0 })));
  await openCollection();
  await settle();
  expect(screen.getByText('收藏')).toBeTruthy();
  expect(screen.getByText('还没有任何收藏哦')).toBeTruthy();
});

test('the list shows what the service returned, in its order', async () => {
  // Id 2 comes before id 1 on purpose: sorting by id would turn the expected order round and fail
  // the test.
  getFavorites.mockImplementation(
    onTheClock(reply({ items: [favorite(2, 'second'), favorite(1, 'first')], totalCount: 2 })),
  );
  await openCollection();
  await settle();
  expect(getFavorites).toHaveBeenCalledTimes(1);
  // The pattern is anchored at both ends, so it matches the text nodes such as "favorite-2-text"
  // and not the cards "favorite-2" around them.
  expect(screen.getAllByTestId(/^favorite-\d+-text$/).map((node) => node.props.children)).toEqual([
    'second',
    'first',
  ]);
});

test('"复制" puts exactly the text on the clipboard and says "已复制"', async () => {
  getFavorites.mockImplementation(
    onTheClock(reply({ items: [favorite(1, '  带空格的 文本 ')], totalCount: 1 })),
  );
  await openCollection();
  await settle();
  await longPress(1);
  fireEvent.press(menuItem('复制'));
  await settle();
  // The spaces at both ends and in the middle must survive, which rules out any trimming on the
  // way to the clipboard.
  expect(clipboard.getString()).toBe('  带空格的 文本 ');
  expect(toastFake.texts).toEqual(['已复制']);
});

test('"删除" shows the overlay until the reloaded list arrives, without the card', async () => {
  // Answers the first load only; the reload takes the next queued reply, so these two Once calls
  // must stay in this order.
  getFavorites.mockImplementationOnce(
    onTheClock(reply({ items: [favorite(1, 'a'), favorite(2, 'b')], totalCount: 2 })),
  );
  let reload: (value: ApiResponse<unknown>) => void = () => undefined;
  // The reload stays pending until the test calls its resolve, which holds the screen between the
  // finished delete and the new list.
  getFavorites.mockReturnValueOnce(new Promise((resolve) => (reload = resolve)));
  deleteFavorites.mockResolvedValue(reply(null));
  await openCollection();
  await settle();
  await longPress(1);
  fireEvent.press(menuItem('删除'));
  await settle();
  expect(deleteFavorites).toHaveBeenCalledWith({ id: 1 });
  // The delete has already succeeded here, so the overlay can only be waiting for the reload.
  expect(screen.getByTestId('loading-modal')).toBeTruthy();

  reload(reply({ items: [favorite(2, 'b')], totalCount: 1 }));
  await settle();
  expect(screen.queryByTestId('favorite-1')).toBeNull();
  expect(screen.getByTestId('favorite-2')).toBeTruthy();
  expect(screen.queryByTestId('loading-modal')).toBeNull();
});

test('a delete the service refuses hides the overlay and keeps the card', async () => {
  const warn = captureLog('warn');
  getFavorites.mockImplementation(onTheClock(reply({ items: [favorite(1, 'a')], totalCount: 1 })));
  deleteFavorites.mockRejectedValue(new Error('收藏不存在'));
  await openCollection();
  await settle();
  await longPress(1);
  fireEvent.press(menuItem('删除'));
  await settle();
  expect(screen.getByTestId('favorite-1')).toBeTruthy();
  expect(screen.queryByTestId('loading-modal')).toBeNull();
  // One call means the initial load alone: a refused delete does not fetch the list again.
  expect(getFavorites).toHaveBeenCalledTimes(1);
  expect(warn.lines()).toEqual(['删除收藏失败 收藏不存在']);
});
