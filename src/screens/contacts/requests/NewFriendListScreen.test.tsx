/*
 * Drives the friend request list through the real store while the calls to the service are
 * replaced by spies. Requests are put straight into the store, and the spied reloads never answer,
 * so what a row shows comes from that data and from the hook's own marks. The acceptance tests
 * control when and how the service replies, and check the row before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/net/api';
import type { ApiResponse } from '@/core/net/replies';
import { settle } from '@/testSupport/settle';
import { msgActionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import { reply } from '@/testSupport/records';
import type { FriendApply } from '@/core/store/chatRecords';
import { renderScreens } from '@/testSupport/screens';
import { resetStore } from '@/testSupport/store';
import { NewFriendListScreen } from './NewFriendListScreen';

/**
 * Builds a complete request whose fields all follow from the id: id 4 gives userId 104, name
 * "asker4" and username "asker04". Name and username differ on purpose, so a test can tell which
 * of them was used.
 */
const apply = (id: number, status: number, fields: Partial<FriendApply> = {}): FriendApply => ({
  id,
  userId: 100 + id,
  name: `asker${id}`,
  headImage: `/head/${id}.png`,
  text: `我是asker${id}`,
  status,
  username: `asker0${id}`,
  ...fields,
});

/**
 * Replaces the whole list in the store, as a reload or an arriving request would. Once the screen
 * is open it must run inside act, because the rows render again.
 */
const setApplies = (friendApply: FriendApply[]) =>
  store.dispatch({ type: msgActionTypes.MSG_SET_FRIEND_APPLY, friendApplyCount: 0, friendApply });

/** A reply the test hands out itself. */
function deferred<T>() {
  let answer: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined;
  // The executor runs at once, inside the constructor, so answer is set by the time the function
  // returns. The type checker cannot see that, hence the cast below.
  const promise = new Promise<T>((resolve, reject) => {
    answer = { resolve, reject };
  });
  return { promise, answer: answer as NonNullable<typeof answer> };
}

const openList = () =>
  renderScreens({ screens: { NewFriendList: NewFriendListScreen }, initial: 'NewFriendList', store });

// The card's motion runs on the fake clock, so none of it outlives a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewFriendListScreen', () => {
  let reload: jest.SpyInstance;
  beforeEach(() => {
    resetStore();
    setApplies([]);
    // The reload on opening keeps what the test put into the store.
    reload = jest.spyOn(api, 'getFriendApplyList').mockReturnValue(new Promise(() => undefined));
    // These never settle either. Tests can count the calls, and no reply changes the store or the
    // card behind their back.
    jest.spyOn(api, 'getFriendList').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(api, 'getFriendCarte').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  test('opening reloads the requests; with none only the heading shows', () => {
    openList();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('好友申请')).toBeTruthy();
    expect(screen.queryByTestId(/^request-row-/)).toBeNull();
  });

  test('statuses 0, 10 and 20 show "通过", "已添加" and "已过期"; a request arriving meanwhile shows', () => {
    setApplies([apply(1, 0), apply(2, 10)]);
    openList();
    expect(screen.getByTestId('request-accept-1')).toHaveTextContent('通过');
    expect(screen.getByTestId('request-status-2')).toHaveTextContent('已添加');
    // The new request stands first and the others keep their ids, so each row is still found by
    // its own testID. Status 20 is neither pending nor added and falls to the last label.
    act(() => setApplies([apply(3, 20), apply(1, 0), apply(2, 10)]));
    expect(screen.getByTestId('request-status-3')).toHaveTextContent('已过期');
  });

  test('"通过" is inactive until the reply and reads "已添加" only on success, which reloads friends and requests', async () => {
    setApplies([apply(1, 0)]);
    const agreement = deferred<ApiResponse<null>>();
    const agree = jest.spyOn(api, 'agreeFriendApply').mockReturnValue(agreement.promise);
    openList();
    // The first press marks the row as accepting and renders it again, so the second meets a
    // disabled button. One call in total proves that a double tap sends one acceptance.
    fireEvent.press(screen.getByTestId('request-accept-1'));
    fireEvent.press(screen.getByTestId('request-accept-1'));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(agree).toHaveBeenCalledWith({ applyId: 1 });
    expect(screen.getByTestId('request-accept-1').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => agreement.answer.resolve(reply(null)));
    // The stored record still has status 0, because the reload never answers. The label comes from
    // the hook's own set of accepted ids.
    expect(screen.getByTestId('request-status-1')).toHaveTextContent('已添加');
    expect(api.getFriendList).toHaveBeenCalledTimes(1);
    // One load on opening and one after the agreement.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('a refused acceptance leaves the row as it was, ready for another try', async () => {
    setApplies([apply(1, 0)]);
    // The rejection skips both the accepted mark and the reloads, but the accepting mark is still
    // removed, which enables the button again.
    jest.spyOn(api, 'agreeFriendApply').mockRejectedValue(new Error('好友申请已过期'));
    openList();
    fireEvent.press(screen.getByTestId('request-accept-1'));
    await settle();
    expect(screen.getByTestId('request-accept-1').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    expect(api.getFriendList).not.toHaveBeenCalled();
  });

  test("a row opens the requester's card, which loads by the account name", () => {
    setApplies([apply(4, 0)]);
    openList();
    fireEvent.press(screen.getByTestId('request-row-4'));
    // The card is asked for by username, while the name it shows at once is the one carried over
    // from the row.
    expect(api.getFriendCarte).toHaveBeenCalledWith({ username: 'asker04' });
    expect(screen.getByTestId('user-card-name')).toHaveTextContent('asker4', { exact: true });
  });

  test('a stored or pushed request whose name or text is no text draws its row instead of crashing', () => {
    // React throws when a plain object is rendered as a child, so the name must pass through
    // asText before it reaches the Text element.
    const odd = { nickname: '张' } as unknown as string;
    setApplies([apply(5, 0, { name: odd, text: undefined, headImage: null as unknown as string })]);
    openList();
    expect(screen.getByTestId('request-accept-5')).toHaveTextContent('通过');
  });
});
