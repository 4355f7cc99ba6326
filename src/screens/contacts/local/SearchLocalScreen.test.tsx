/*
 * Checks the local search at two levels: matchLocal alone on fixed lists, then the screen reading
 * the same lists from the real store. The screen tests type into the field, press a result and
 * look at both the store's current chat and the route that opened. The store is shared by the
 * tests, so it is reset and filled again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { userActionTypes } from '@/core/store/actionTypes';
import { buildGroupList } from '@/core/store/friendSections';
import { store } from '@/core/store/store';
import { settle } from '@/testSupport/settle';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { Friend, Group } from '@/core/store/userRecords';
import { resetStore } from '@/testSupport/store';
import { friend, friendsState } from '@/testSupport/records';
import { matchLocal } from './localMatch';
import { SearchLocalScreen } from './SearchLocalScreen';

const group = (id: number, groupName: string, groupImage = '/a.png,/b.png'): Group => ({
  id,
  groupName,
  groupImage,
  groupPosition: GROUP_POSITION.member,
});

/**
 * Friend 5 has neither nickname nor remark and group 11 has no name, so every search over these
 * lists also passes records with missing fields.
 */
const friends: Friend[] = [
  friend(3, '李娜', { note: '娜娜' }),
  friend(4, 'Bob'),
  friend(5, undefined as never, { note: undefined }),
];
const groups = [group(9, '周末爬山群'), group(10, 'Book club', '/only.png'), group(11, undefined as never)];

describe('matchLocal', () => {
  // "B" and "b" give the same result because both sides are lower-cased. "娜娜" finds friend 3 by
  // the remark only, as the nickname "李娜" does not contain it. ".*" would match everything and "("
  // would throw if the text were read as a regular expression; as plain text they find nothing.
  test.each([
    ['', [], []],
    ['B', [4], [10]],
    ['b', [4], [10]],
    ['娜娜', [3], []],
    ['爬山', [], [9]],
    ['.*', [], []],
    ['(', [], []],
  ])('%p finds friends %j and groups %j, without a crash on missing names', (text, friendIds, groupIds) => {
    const found = matchLocal(text, friends, groups);
    expect(found.friends.map((item) => item.id)).toEqual(friendIds);
    expect(found.groups.map((item) => item.id)).toEqual(groupIds);
  });
});

const renderSearch = () =>
  renderScreens({
    screens: { SearchLocal: SearchLocalScreen },
    initial: 'SearchLocal',
    routes: ['Chat'],
    store,
  });

describe('SearchLocalScreen', () => {
  beforeEach(() => {
    resetStore({}, friendsState(friends));
    store.dispatch({
      type: userActionTypes.LOGIN_SET_USER_GROUPS,
      groups,
      groupList: buildGroupList(groups),
    });
  });

  // Has to be awaited: the text is changed only after settle, so a query made without waiting
  // would see the screen before typing.
  const type = async (text: string) => {
    await settle();
    fireEvent.changeText(screen.getByTestId('search-local-input'), text);
  };

  test('before typing it shows "暂无搜索结果"', async () => {
    renderSearch();
    await type('');
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
  });

  test('friends that land while the screen is open are searched', async () => {
    // Drops the friends put in by beforeEach, so the first look finds nothing. The text is not
    // typed again after they land: the new list alone must bring the match.
    resetStore();
    renderSearch();
    await type('娜娜');
    expect(screen.queryByTestId('search-local-friend-3')).toBeNull();
    act(() => resetStore({}, friendsState(friends)));
    expect(screen.getByTestId('search-local-friend-3')).toBeTruthy();
  });

  test('a friend found by the remark is listed by it and opens the chat titled with it', async () => {
    const { currentRoute, currentParams } = renderSearch();
    await type('娜娜');
    expect(screen.getByTestId('search-local-friend-3')).toHaveTextContent('娜娜');
    fireEvent.press(screen.getByTestId('search-local-friend-3'));
    // The title is the remark, not the nickname "李娜". The route gets only the cid; title and
    // picture travel through the store.
    expect(store.getState().msgReducer.currChat).toMatchObject({
      cid: 'u3',
      title: '娜娜',
      headImage: 'h3.png',
    });
    expect(currentRoute()).toBe('Chat');
    expect(currentParams()).toEqual({ cid: 'u3' });
  });

  test('a group opens its chat with its picture and name', async () => {
    const { currentRoute, currentParams } = renderSearch();
    await type('爬山');
    fireEvent.press(screen.getByTestId('search-local-group-9'));
    expect(store.getState().msgReducer.currChat).toMatchObject({
      cid: 'g9',
      title: '周末爬山群',
      headImage: '/a.png,/b.png',
    });
    expect(currentRoute()).toBe('Chat');
    expect(currentParams()).toEqual({ cid: 'g9' });
  });
});
