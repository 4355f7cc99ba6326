/*
 * Drives the user search and the add-friend menu through rendered screens, with the API methods
 * spied on and the clock faked. Text enters through `type` and time passes only through `wait`, so
 * a test decides exactly when the delayed request leaves. Results are then read from the recorded
 * calls, the drawn nodes, the toasts or the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import { reply } from '@/testSupport/records';
import type { FoundUser } from '@/core/net/replies';
import { toastFake } from '@/platform/toastPresenter/fake';
import { press, renderScreens } from '@/testSupport/screens';
import { store } from '@/core/store/store';
import { resetStore } from '@/testSupport/store';
import { AddFriendScreen } from './AddFriendScreen';
import { SearchScreen } from './SearchScreen';

const user = (nickname: string): FoundUser => ({
  id: 3,
  username: 'lina8888',
  nickname,
  headImage: '/h.png',
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-user-input'), text);
/**
 * The async advance also lets promise callbacks run, so a mocked reply is already drawn when this
 * resolves.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * 50 ms beyond the search delay of 300 ms, so a single wait is sure to fire the timer.
 */
const PAUSE = 350;
const openSearch = () => renderScreens({ screens: { Search: SearchScreen }, initial: 'Search', store });

// The search's delay and the card's motion run on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchScreen', () => {
  beforeEach(() => {
    resetStore();
    // A promise that never settles: the card can ask for its user, but no reply changes it in the
    // middle of a test.
    jest.spyOn(api, 'getFriendCarte').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  test('one request per pause of 300 ms once the text has 6 characters', async () => {
    const find = jest.spyOn(api, 'findFriend').mockResolvedValue(reply(user('李娜')));
    openSearch();
    type('lina8');
    await wait(PAUSE);
    expect(find).not.toHaveBeenCalled();
    type('lina88');
    // 100 ms is inside the delay, so the next text must cancel the timer of "lina88". Were it left
    // running, it would fire during the last wait and add a second call.
    await wait(100);
    type('lina888');
    await wait(100);
    expect(find).not.toHaveBeenCalled();
    await wait(PAUSE);
    // Comparing the whole call list proves both the number of requests and that the last text was
    // sent.
    expect(find.mock.calls).toEqual([[{ searchKey: 'lina888' }]]);
    expect(screen.getByTestId('search-found-user')).toHaveTextContent('李娜');
  });

  test('a reply for a text no longer in the field is dropped', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.spyOn(api, 'findFriend').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver, so the test can answer after the text has changed.
          answer = resolve as never;
        }),
    );
    openSearch();
    type('lina8888');
    await wait(PAUSE);
    // The clock is not advanced after this, so no second request leaves and only the late reply
    // could draw a row.
    type('lina88889');
    await act(async () => answer(reply(user('late'))));
    expect(screen.queryByTestId('search-found-user')).toBeNull();
  });

  test('a text cut below 6 characters clears the result; a reply without data shows "暂无搜索结果"', async () => {
    const find = jest.spyOn(api, 'findFriend').mockResolvedValue(reply(user('李娜')));
    openSearch();
    type('lina8888');
    await wait(PAUSE);
    expect(screen.getByTestId('search-found-user')).toBeTruthy();
    // No wait follows: the result is cleared in the change handler itself, not after the delay.
    type('lina8');
    expect(screen.queryByTestId('search-found-user')).toBeNull();
    find.mockResolvedValue(reply(null));
    // Exactly 6 characters, the shortest text that is sent.
    type('nobody');
    await wait(PAUSE);
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
  });

  test('a failed search keeps the result and adds no toast of its own', async () => {
    const find = jest.spyOn(api, 'findFriend').mockResolvedValue(reply(user('李娜')));
    openSearch();
    type('lina8888');
    await wait(PAUSE);
    // From here requests fail, while the row from the first search is still drawn.
    find.mockRejectedValue(new Error('请求失败'));
    type('lina88889');
    await wait(PAUSE);
    expect(screen.getByTestId('search-found-user')).toBeTruthy();
    expect(toastFake.texts).toEqual([]);
  });

  test("the found user's row opens the card, loaded by account name", async () => {
    jest.spyOn(api, 'findFriend').mockResolvedValue(reply(user('李娜')));
    openSearch();
    type('lina8888');
    await wait(PAUSE);
    fireEvent.press(screen.getByTestId('search-found-user'));
    // The record also has the id 3, yet the card must ask by `username`.
    expect(api.getFriendCarte).toHaveBeenCalledWith({ username: 'lina8888' });
  });
});

describe('AddFriendScreen', () => {
  const openAddFriend = () =>
    renderScreens({
      screens: { AddFriend: AddFriendScreen },
      initial: 'AddFriend',
      routes: ['Search', 'Scan'],
    });

  test.each([
    ['the search field', 'Search', 'add-friend-search'],
    ['扫一扫', 'Scan', 'add-friend-scan'],
  ])('%s opens %s', async (_entry, route, testID) => {
    const { currentRoute } = openAddFriend();
    await press(testID);
    expect(currentRoute()).toBe(route);
  });

  test('inviting WeChat friends and adding a number abroad are not offered yet', async () => {
    const { currentRoute } = openAddFriend();
    await press('add-friend-invite');
    await press('add-friend-abroad');
    // One toast for each press, in order; the route check below shows that neither press
    // navigated.
    expect(toastFake.texts).toEqual(['敬请期待', '敬请期待']);
    expect(currentRoute()).toBe('AddFriend');
  });
});
