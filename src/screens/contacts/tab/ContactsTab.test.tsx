/*
 * Checks the contacts tab as drawn from the shared store, and its row offsets as plain numbers. A
 * test puts friends or a request count in the store, presses nodes, and reads the outcome from the
 * screen, the route, a scroll spy or the platform fakes. One store serves all the tests, so it is
 * reset before each in the first group. The expected offsets follow from 180 for the list header,
 * 30 for a section heading and 60 for a friend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderScreens } from '@/testSupport/screens';
import { holdApi } from '@/testSupport/answerApi';
import { store } from '@/core/store/store';
import { msgActionTypes } from '@/core/store/actionTypes';
import { alertFake } from '@/platform/alert/fake';
import { clipboard } from '@/platform/clipboard/fake';
import { linkingFake } from '@/platform/linking/fake';
import { toastFake } from '@/platform/toastPresenter/fake';
import { resetStore } from '@/testSupport/store';
import { friend, friendsState } from '@/testSupport/records';
import { contactRowsOf, sectionOffset } from './contactRows';
import { ContactsTab } from './ContactsTab';

/**
 * The tab reads only the count, so the list of requests can stay empty whatever the number.
 */
const setApplyCount = (friendApplyCount: number) =>
  store.dispatch({ type: msgActionTypes.MSG_SET_FRIEND_APPLY, friendApplyCount, friendApply: [] });

/** The tab in Home; the routes it opens only name themselves. */
const renderContacts = () =>
  renderScreens({
    screens: { Home: ContactsTab },
    initial: 'Home',
    routes: ['NewFriendList', 'GroupCat'],
    store,
  });

describe('ContactsTab', () => {
  beforeEach(() => {
    resetStore();
    setApplyCount(0);
    holdApi('getFriendCarte');
  });
  afterEach(() => jest.restoreAllMocks());

  test('with no friends: the three rows, the placeholder without picture, 0位联系人 and no index', () => {
    renderContacts();
    expect(screen.getByText('新的朋友')).toBeTruthy();
    expect(screen.getByText('邀请微信好友')).toBeTruthy();
    expect(screen.getByText('群聊')).toBeTruthy();
    expect(screen.getByText('还没有任何好友,快去添加好友吧')).toBeTruthy();
    expect(screen.queryByTestId('empty-view-image')).toBeNull();
    expect(screen.getByTestId('contacts-count')).toHaveTextContent('0位联系人');
    // The letters come from the friend sections, so without sections there are none, not even "#".
    expect(screen.queryByTestId('letter-index-#')).toBeNull();
  });

  test.each([
    [0, null],
    [1, '1'],
    [1000, '1000'],
  ])('%p pending requests give the badge %p, uncapped', (count, shown) => {
    // Set before rendering, so the first draw already has the count.
    setApplyCount(count);
    renderContacts();
    const badge = screen.queryByTestId('contacts-new-friends-badge');
    // The exact match would fail on a capped form such as "999+".
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown, { exact: true });
  });

  test.each([
    ['contacts-new-friends', 'NewFriendList'],
    ['contacts-groups', 'GroupCat'],
  ])('the row %p opens %p', (row, route) => {
    const { currentRoute } = renderContacts();
    fireEvent.press(screen.getByTestId(row));
    expect(currentRoute()).toBe(route);
  });

  test('store changes redraw the sections and the count at once', () => {
    renderContacts();
    // The change comes after the first draw; `act` lets the subscribed tab redraw before the
    // checks. "9lives" starts with a digit and so belongs under "#".
    act(() => resetStore({}, friendsState([friend(2, 'Bob'), friend(3, '9lives')])));
    expect(screen.getByTestId('contacts-section-#')).toBeTruthy();
    expect(screen.getByTestId('contacts-section-B')).toBeTruthy();
    expect(screen.getByTestId('contacts-count')).toHaveTextContent('2位联系人');
    expect(screen.getByTestId('letter-index-B')).toBeTruthy();
  });

  test("a letter tap scrolls to its own section's first row, under the list header's drawn height", () => {
    const friends = [friend(1, 'Ann'), friend(2, 'Amy'), friend(3, 'Bob'), friend(4, 'Cat')];
    resetStore({}, friendsState(friends));
    // Spied on the prototype, because the list instance is held in a ref inside the tab.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderContacts();
    // The test renderer does no layout, so the header height is still the tab's starting value of
    // 180. The distance of 420 from the top is within the animated limit of 2000.
    fireEvent.press(screen.getByTestId('letter-index-C'));
    // Header 180, then A (30 + 2 × 60) and B (30 + 60): C starts at 180 + 150 + 90.
    expect(scroll).toHaveBeenLastCalledWith({ offset: 420, animated: true });
  });

  test('a jump over thousands of rows lands at once instead of animating for seconds', () => {
    // 200 friends under A put Z at 180 + 30 + 12000 = 12210, far past the limit of 2000 for an
    // animated jump.
    const friends = Array.from({ length: 200 }, (_, i) => friend(i + 1, `A${i}`));
    resetStore({}, friendsState([...friends, friend(999, 'Zed')]));
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderContacts();
    fireEvent.press(screen.getByTestId('letter-index-Z'));
    expect(scroll).toHaveBeenLastCalledWith({ offset: 180 + 30 + 200 * 60, animated: false });
  });

  test('touching the same friend twice opens the card both times, as a friend', () => {
    resetStore({}, friendsState([friend(5, 'Eve', { note: 'Evie' })]));
    renderContacts();
    fireEvent.press(screen.getByTestId('contacts-friend-5'));
    expect(screen.getByTestId('user-card-send')).toBeTruthy();
    expect(screen.getByTestId('user-card-name')).toHaveTextContent('Evie');
    fireEvent.press(screen.getByTestId('user-card-close'));
    // The same record is set again, which alone changes nothing; the card reopens because its
    // visibility is a separate state.
    fireEvent.press(screen.getByTestId('contacts-friend-5'));
    expect(screen.getByTestId('user-card-send')).toBeTruthy();
  });

  test('the invitation without the messenger: the text is on the clipboard, the toast names it, the sheet stays', async () => {
    // Must come before the alert's button is pressed, since that press is what tries to open the
    // messenger.
    linkingFake.setOpenable(false);
    const { currentRoute } = renderContacts();
    fireEvent.press(screen.getByTestId('contacts-invite'));
    fireEvent.press(screen.getByTestId('invite-friend'));
    expect(alertFake.shown.at(-1)).toMatchObject({
      title: '立即前往微信',
      message: '可以直接粘贴发送给好友了',
    });
    // The async `act` lets promises started by the button settle before the clipboard and the
    // toast are read.
    await act(async () => alertFake.press('立即前往'));
    // The pattern fixes the wording and asks for one unbroken run of characters at the end,
    // without saying which.
    expect(clipboard.getString()).toMatch(/^私密对话,用Zorvik,点对点安全加密聊天工具 \S+$/);
    expect(toastFake.texts).toEqual(['请先安装微信']);
    expect(linkingFake.opened()).toEqual([]);
    expect(screen.getByTestId('contacts-invitation')).toBeTruthy();
    // The rows still answer while the sheet is shown.
    fireEvent.press(screen.getByTestId('contacts-groups'));
    expect(currentRoute()).toBe('GroupCat');
  });

  test('with the messenger installed, "立即前往" opens it', async () => {
    renderContacts();
    fireEvent.press(screen.getByTestId('contacts-invite'));
    fireEvent.press(screen.getByTestId('invite-moments'));
    await act(async () => alertFake.press('立即前往'));
    // The entry for moments opens the same bare address, with no text in it; the text travels by
    // clipboard.
    expect(linkingFake.opened()).toEqual(['weixin://']);
  });
});

describe('contact rows', () => {
  test('a section with an empty title takes no height; each jump includes the list header', () => {
    const layout = contactRowsOf([
      { title: '', data: [{ icon: { uri: '', cache: 'force-cache' }, name: 'x', user: friend(1, 'x') }] },
      { title: 'A', data: [] },
      { title: 'B', data: [] },
    ]);
    // The first section starts right under the header, at 200. Its empty title adds 0 and its one
    // friend 60, so A starts at 260; A has only its heading of 30, so B starts at 290.
    expect([0, 1, 2].map((index) => sectionOffset(layout, index, 200))).toEqual([200, 260, 290]);
  });
});
