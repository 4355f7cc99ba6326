/*
 * Checks the group screen against the real store, and the group picture on its own. Groups are
 * dispatched as the flat list plus the sections built from it, because the screen reads only the
 * sections.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { userActionTypes } from '@/core/store/actionTypes';
import { buildGroupList } from '@/core/store/friendSections';
import { store } from '@/core/store/store';
import { GROUP_POSITION } from '@/core/wireCodes';
import type { Group } from '@/core/store/userRecords';
import { resetStore } from '@/testSupport/store';
import { GroupCatScreen } from './GroupCatScreen';
import { GroupPicture } from './GroupPicture';

/**
 * `null` stands for sections that were never built, while an empty array still goes through
 * `buildGroupList`. The screen must look the same for both.
 */
const setGroups = (groups: Group[] | null) =>
  store.dispatch({
    type: userActionTypes.LOGIN_SET_USER_GROUPS,
    groups: groups ?? [],
    groupList: groups ? buildGroupList(groups) : [],
  });

const renderGroups = () =>
  renderScreens({ screens: { GroupCat: GroupCatScreen }, initial: 'GroupCat', routes: ['Chat'], store });

describe('GroupCatScreen', () => {
  beforeEach(() => resetStore());

  test.each([
    ['no groups', []],
    ['a group list never built', null],
  ])('%s: only "暂无群聊" under the header, no tabs', (_case, groups) => {
    setGroups(groups);
    renderGroups();
    expect(screen.getByText('暂无群聊')).toBeTruthy();
    expect(screen.queryByTestId('group-tab-0')).toBeNull();
  });

  test('groups only in "我加入的群": two tabs list them, the others count 0; a row opens the chat', () => {
    setGroups([
      { id: 9, groupName: '周末爬山群', groupImage: '/a.png', groupPosition: GROUP_POSITION.member },
    ]);
    const { currentRoute, currentParams } = renderGroups();
    // The group appears under "all" and "joined", hence two rows and two counts of 1; "created"
    // and "managed" give the two counts of 0.
    expect(screen.getAllByText('周末爬山群')).toHaveLength(2);
    expect(screen.getAllByText('共1个群聊')).toHaveLength(2);
    expect(screen.getAllByText('共0个群聊')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('group-row-9')[0]);
    expect(store.getState().msgReducer.currChat).toMatchObject({ cid: 'g9', title: '周末爬山群' });
    expect(currentRoute()).toBe('Chat');
    expect(currentParams()).toEqual({ cid: 'g9' });
  });
});

describe('GroupPicture', () => {
  // The string is a comma-separated list of paths. One to four paths draw that many pictures,
  // while an empty string or five paths draw none.
  test.each([
    ['', 0],
    ['/1', 1],
    ['/1,/2', 2],
    ['/1,/2,/3', 3],
    ['/1,/2,/3,/4', 4],
    ['/1,/2,/3,/4,/5', 0],
  ])('%p draws %p pictures', (groupImage, count) => {
    render(<GroupPicture groupImage={groupImage} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(count);
  });
});
