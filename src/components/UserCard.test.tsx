/*
 * Exercises the user card inside a rendered screen, with the app's store and with spies in place
 * of the requests. A typical test prepares the spies, shows the card, presses a control, lets
 * pending promises run with settle, then checks the calls, toasts, store or route. Timers are fake
 * throughout, so a delayed effect happens only when a test advances the clock. The store, the
 * close callback and the spies are shared state, and the hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreens } from '@/testSupport/screens';
import { api } from '@/core/net/api';
import { settle } from '@/testSupport/settle';
import { store } from '@/core/store/store';
import type { FriendCarte } from '@/core/net/replies';
import { onDeviceEvent } from '@/core/ui/deviceEvents';
import { chatListItem, reply } from '@/testSupport/records';
import { toastFake } from '@/platform/toastPresenter/fake';
import { resetStore } from '@/testSupport/store';
import { UserCard, type CardUserRecord } from './UserCard';

/**
 * A complete friend record of which a test overrides just the fields it is about. It serves both
 * as the user handed to the card and as the service's reply.
 */
const carte = (fields: Partial<FriendCarte> = {}): FriendCarte => ({
  id: 7,
  username: 'ann07',
  nickname: 'Ann',
  note: '',
  headImage: 'ann.png',
  sex: 1,
  isFriend: true,
  ...fields,
});

const name = () => screen.getByTestId('user-card-name');

/** Replies the test hands out itself, in any order. */
function deferredCards() {
  // Holds one resolver per user name; a second request for the same name replaces the first. A
  // request that is never answered stays open, which lets a test look at the card before any
  // reply.
  const pending = new Map<string, (card: FriendCarte) => void>();
  jest.spyOn(api, 'getFriendCarte').mockImplementation(
    ({ username }) =>
      new Promise((resolve) => {
        pending.set(username, (card) => resolve(reply(card)));
      }),
  );
  // The async act lets the state updates that follow the reply finish before the test goes on. A
  // name without a request is passed over silently.
  return { answer: (username: string, card: FriendCarte) => act(async () => pending.get(username)?.(card)) };
}

/**
 * Shared by the whole file, so its recorded calls have to be cleared before each test.
 */
const onClose = jest.fn();

/** A screen that shows the card for the user of its parameters. */
function CardScreen({ route }: { route: { params?: { user?: CardUserRecord } } }) {
  return <UserCard user={route.params?.user} isShow onClose={onClose} />;
}

/**
 * The user travels as a route parameter, so a test can swap it later while the same card stays
 * mounted. Chat and ChatComplaint are registered as well, as the targets the card navigates to.
 */
function show(user: CardUserRecord | undefined) {
  const view = renderScreens({
    screens: { Home: CardScreen },
    initial: 'Home',
    initialParams: { user },
    routes: ['Chat', 'ChatComplaint'],
    store,
  });
  // Changes the parameter on the current screen instead of showing a new one; the tests on late
  // replies and repeated users depend on the card keeping its state.
  const update = (next: CardUserRecord | undefined) =>
    act(() => view.navigation.setParams({ user: next } as never));
  // Reads a route's parameters back from the JSON text rendered under its test id.
  const routeParams = (route: string) =>
    JSON.parse(String(screen.getByTestId(`route-${route}`).props.children));
  return { ...view, onClose, update, routeParams };
}

// The sheets' motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserCard', () => {
  // The signed-in user's nickname matters here: the friend request test expects it in the
  // introduction text.
  beforeEach(() => {
    onClose.mockReset();
    resetStore({}, { user: { id: 1, nickname: 'Me' } });
  });
  // Puts the real api methods back, so a spy from one test cannot answer in the next.
  afterEach(() => jest.restoreAllMocks());

  test("a friend's card shows the friend's actions at once, before the service's card arrives", () => {
    // No reply is ever handed out here, so what the card shows comes from the record it was given.
    deferredCards();
    show(carte({ note: 'Annie' }));
    expect(name()).toHaveTextContent('Annie', { exact: true });
    // With a remark as the main name, the nickname moves to a line of its own.
    expect(screen.getByText('昵称：Ann')).toBeTruthy();
    expect(screen.getByText('Zorvik号：ann07')).toBeTruthy();
    expect(screen.getByTestId('user-card-send')).toBeTruthy();
    expect(screen.queryByTestId('user-card-add')).toBeNull();
  });

  test('a reply for a user no longer shown is dropped', async () => {
    const cards = deferredCards();
    const { update } = show({ username: 'ann07', nickname: 'Ann' });
    await update({ username: 'bob08', nickname: 'Bob' });
    // The current user's reply comes first and the earlier user's last. A card that took any reply
    // as it came would end up showing Ann.
    await cards.answer('bob08', carte({ id: 8, username: 'bob08', nickname: 'Bob (service)' }));
    await cards.answer('ann07', carte({ nickname: 'Ann (service)' }));
    expect(name()).toHaveTextContent('Bob (service)', { exact: true });
  });

  test('shown again for the same user, the card loads nothing and keeps what it showed', async () => {
    const load = jest
      .spyOn(api, 'getFriendCarte')
      .mockResolvedValue(reply(carte({ nickname: 'Ann (service)' })));
    const { update } = show({ username: 'ann07', nickname: 'Ann' });
    await settle();
    // A new object with equal fields: comparing records by identity would load a second time here.
    await update({ username: 'ann07', nickname: 'Ann' });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(name()).toHaveTextContent('Ann (service)');
  });

  // The last column tells whether the record can be drawn. The first record has an id but no user
  // name, so there is nothing to load or add by; the second has neither.
  test.each([
    ['a request row without user name', { id: 9, nickname: 'Requester', headImage: 'r.png' }, true],
    ['a record with neither user name nor id', { nickname: 'nobody', username: '' }, false],
  ])('%s loads nothing and offers no action it cannot carry out', async (_case, user, drawn) => {
    const load = jest.spyOn(api, 'getFriendCarte');
    show(user);
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(name()).toHaveTextContent(drawn ? 'Requester' : '', { exact: true });
    expect(screen.queryByTestId('user-card-add')).toBeNull();
    expect(screen.queryByTestId('user-card-send')).toBeNull();
    // The options button hangs on the id, so it must be missing when there is none.
    if (!drawn) expect(screen.queryByTestId('user-card-more')).toBeNull();
  });

  // The sex can arrive as a number or as text. Zero in either form selects the women's picture,
  // and a missing value falls back to the man's.
  test.each([
    [0, 'user-card-women'],
    ['0', 'user-card-women'],
    [1, 'user-card-man'],
    [undefined, 'user-card-man'],
  ])('sex %p shows %s', (sex, picture) => {
    deferredCards();
    // The cast lets the text and undefined rows through a field typed as a number.
    show(carte({ sex: sex as number }));
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  test('"发送信息" closes the card and opens the chat titled with the remark', () => {
    deferredCards();
    const { currentRoute } = show(carte({ note: 'Annie' }));
    fireEvent.press(screen.getByTestId('user-card-send'));
    expect(onClose).toHaveBeenCalled();
    // The conversation id is "u" followed by the user id, so user 7 becomes "u7", while ugid
    // carries the same id as text. The remark is preferred to the nickname as title.
    expect(store.getState().msgReducer.currChat).toEqual({
      cid: 'u7',
      headImage: 'ann.png',
      title: 'Annie',
      mt: 'u',
      ugid: '7',
    });
    expect(currentRoute()).toBe('Chat');
  });

  test('a saved remark shows at once, reloads the friend and tells the open chat two seconds later', async () => {
    deferredCards();
    const save = jest.spyOn(api, 'friendTextChanged').mockResolvedValue(reply(null));
    const heard = jest.fn();
    const stop = onDeviceEvent('changeUserRemark', heard);
    show(carte());
    fireEvent.press(screen.getByTestId('user-card-remark'));
    fireEvent.changeText(screen.getByTestId('user-card-remark-name'), 'Annie');
    fireEvent.press(screen.getByTestId('user-card-remark-save'));
    // Checked before settle, so the new name must not wait for the service.
    expect(name()).toHaveTextContent('Annie', { exact: true });
    await settle();
    expect(save).toHaveBeenCalledWith({ friendId: 7, friendNote: 'Annie' });
    expect(toastFake.texts).toEqual(['备注已保存']);
    // One load when the card appeared and one after the save.
    expect(api.getFriendCarte).toHaveBeenCalledTimes(2);
    // Stopping at 1999 ms and then adding one more pins the delay to exactly 2000 ms.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(heard).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(heard).toHaveBeenCalledWith(7);
    stop();
  });

  test("a saved remark renames the friend's conversation row and the open chat's header at once", async () => {
    deferredCards();
    jest.spyOn(api, 'friendTextChanged').mockResolvedValue(reply(null));
    // Row u7 is the friend's and is also the open chat; row u8 is there to show that other
    // conversations keep their titles.
    resetStore(
      {
        chatList: [chatListItem('u7', 0, { title: 'Ann' }), chatListItem('u8', 0, { title: 'Other' })],
        currChat: { cid: 'u7', title: 'Ann', headImage: 'ann.png', mt: 'u', ugid: '7' },
      },
      { user: { id: 1, nickname: 'Me' } },
    );
    show(carte());
    fireEvent.press(screen.getByTestId('user-card-remark'));
    fireEvent.changeText(screen.getByTestId('user-card-remark-name'), 'Annie');
    fireEvent.press(screen.getByTestId('user-card-remark-save'));
    await settle();
    const { chatList, currChat } = store.getState().msgReducer;
    // The friend's card is never answered in this test, so the new title can only come from the
    // saved remark.
    expect(chatList.map((item) => item.title)).toEqual(['Annie', 'Other']);
    expect(currChat).toMatchObject({ cid: 'u7', title: 'Annie' });
  });

  test('a remark the service refused is put back', async () => {
    deferredCards();
    jest.spyOn(api, 'friendTextChanged').mockRejectedValue(new Error('refused'));
    show(carte({ note: 'Old' }));
    fireEvent.press(screen.getByTestId('user-card-remark'));
    fireEvent.changeText(screen.getByTestId('user-card-remark-name'), 'New');
    fireEvent.press(screen.getByTestId('user-card-remark-save'));
    // The new name is visible while the save is still pending; the refusal takes effect during
    // settle.
    expect(name()).toHaveTextContent('New');
    await settle();
    expect(name()).toHaveTextContent('Old', { exact: true });
    // The busy state has to end after a failure too, or the loading modal would stay over the
    // card.
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('a friend request introduces the user by nickname', async () => {
    deferredCards();
    const add = jest.spyOn(api, 'friendAdd').mockResolvedValue(reply(null));
    show(carte({ isFriend: false }));
    fireEvent.press(screen.getByTestId('user-card-add'));
    await settle();
    // The text joins the fixed introduction with the nickname of the signed-in user, "Me".
    expect(add).toHaveBeenCalledWith({ username: 'ann07', userText: '', text: '我是Me', findFriend: 0 });
    expect(onClose).toHaveBeenCalled();
    expect(toastFake.texts).toEqual(['好友申请已送达']);
  });

  test('deleting goes through the confirmation, also on a non-friend card', async () => {
    deferredCards();
    const remove = jest.spyOn(api, 'friendDelete').mockResolvedValue(reply(null));
    // Not a friend, yet the options button is present, because it depends on the id alone.
    show(carte({ isFriend: false }));
    fireEvent.press(screen.getByTestId('user-card-more'));
    fireEvent.press(screen.getByTestId('user-card-delete'));
    // Choosing delete may only open the confirmation; the request waits for the yes button.
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('user-card-confirm-yes'));
    await settle();
    expect(remove).toHaveBeenCalledWith({ friendId: 7 });
    expect(onClose).toHaveBeenCalled();
    expect(toastFake.texts).toEqual(['好友删除成功']);
  });

  test('"投诉该用户" opens the complaint with the user id', () => {
    deferredCards();
    const { currentRoute, routeParams } = show(carte());
    fireEvent.press(screen.getByTestId('user-card-more'));
    fireEvent.press(screen.getByTestId('user-card-complain'));
    expect(currentRoute()).toBe('ChatComplaint');
    // The complaint page receives the numeric id, not the user name.
    expect(routeParams('ChatComplaint')).toEqual({ toUserId: 7 });
  });
});
