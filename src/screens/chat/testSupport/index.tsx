/*
 * Lets tests render chat components against the app's real store with a mocked navigator. A test
 * first dispatches its starting state with `resetStore`, then mounts the element through
 * `renderScreen`, and finally checks the navigation mocks that come back with the render result.
 * The store is one shared module object, so state set by one test stays for the next unless it is
 * reset.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { hubActionTypes, msgActionTypes, userActionTypes } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';
import type { MsgState } from '@/core/store/reducers/msgReducer';
import type { UserState } from '@/core/store/reducers/userReducer';

/** Puts the store's chat and user fields back to their start, then applies the given ones. */
export function resetStore(
  msg: Partial<MsgState> = {},
  user: Partial<UserState> = {},
  hubState = 'Connected',
) {
  // Fields the caller leaves out are dispatched with an empty value rather than skipped; skipping
  // them would let an earlier test's data show through.
  store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: msg.chatList ?? [] });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat: msg.currChat ?? {} });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT_MSG, currChatMsg: msg.currChatMsg ?? [] });
  store.dispatch({
    type: msgActionTypes.MSG_SET_CURRENT_GROUP_USER_INFO,
    currGroupUserInfo: msg.currGroupUserInfo ?? {},
  });
  store.dispatch({
    type: msgActionTypes.MSG_SET_CURRENT_GROUP_STOP_SEND_USER_LIST,
    currGroupStopMsgUserList: msg.currGroupStopMsgUserList ?? [],
  });
  store.dispatch({ type: msgActionTypes.MSG_INCREMENT_MSG_COUNT, msgCount: msg.msgCount ?? 0 });
  store.dispatch({ type: userActionTypes.LOGIN_SET_USER, user: user.user ?? {} });
  store.dispatch({
    type: userActionTypes.LOGIN_SET_USER_FRIENDS,
    friends: user.friends ?? [],
    friendList: user.friendList ?? [],
  });
  store.dispatch({
    type: userActionTypes.GROUPS_USERS_SET,
    groupUsers: user.groupUsers ?? { items: [], totalCount: 0 },
  });
  store.dispatch({ type: hubActionTypes.CONNECT_SET_HUB_STATE, state: hubState });
}

/**
 * `addListener` returns a function because callers use the result as their unsubscribe, often as
 * an effect's cleanup.
 */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn(() => () => undefined),
  };
}

/** Renders inside the app's store and, when given, a navigator stand-in that records the routes opened. */
export function renderScreen(ui: ReactElement, navigation = fakeNavigation()) {
  // A wrapper, not a parent element: `rerender` keeps the providers around the new element.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </Provider>
  );
  const result = render(ui, { wrapper });
  // Handing `navigation` back gives the test the very mocks the screen called, including those
  // made by default, which are new for each render.
  return { ...result, navigation };
}
