/*
 * Checks which slices an action touches, mostly by comparing references, and then how a configured
 * store handles creators and live objects. The reducer tests call rootReducer as a plain function
 * on a state from `initial`. The store tests each make their own store with createAppStore, so no
 * state passes between them.
 */
import { msgActionTypes, userActionTypes } from './actionTypes';
import { rootReducer } from './rootReducer';
import { createAppStore } from './store';
import { hubAction } from './hubAction';
import { sysAction } from './sysAction';
import { captureLog } from '@/testSupport/captureLog';

/**
 * An undefined state makes every slice fall back to its own default.
 */
const initial = () => rootReducer(undefined, { type: '@@init' });

describe('rootReducer', () => {
  test('an action no slice handles keeps every slice identical', () => {
    const state = initial();
    // The action carries `chatList` to show that a known payload field changes nothing unless the
    // type is handled too.
    const next = rootReducer(state, { type: 'SOMETHING_ELSE', chatList: [] });
    for (const slice of ['userReducer', 'hubReducer', 'msgReducer', 'sysReducer'] as const) {
      expect(next[slice]).toBe(state[slice]);
    }
  });

  test('a handled action copies only its own slice and keeps the lists it does not replace', () => {
    const state = initial();
    const chatList = [{ cid: 'u1' }];
    const next = rootReducer(state, { type: msgActionTypes.MSG_SET_CHAT, chatList });
    expect(next.msgReducer).not.toBe(state.msgReducer);
    expect(next.msgReducer.chatList).toBe(chatList);
    expect(next.msgReducer.friendApply).toBe(state.msgReducer.friendApply);
    // The earlier state must stay untouched: the new list goes into a copy of the slice.
    expect(state.msgReducer.chatList).toEqual([]);
    expect(next.userReducer).toBe(state.userReducer);
  });

  test.each([
    [msgActionTypes.MSG_INCREMENT_MSG_COUNT, 'msgCount'],
    [msgActionTypes.MSG_INCREMENT_FRIEND_APPLY_COUNT, 'friendApplyCount'],
  ] as const)('%s sets the counter instead of adding to it', (type, field) => {
    const three = rootReducer(initial(), { type, [field]: 3 });
    // From 3, a payload of 5 gives 5 and not 8, so a caller has to send the new total, not a
    // difference.
    expect(rootReducer(three, { type, [field]: 5 }).msgReducer[field]).toBe(5);
  });

  test('a payload field the action lacks replaces the store field by an absent value', () => {
    const state = rootReducer(initial(), { type: msgActionTypes.MSG_DELETE_CHAT, chatList: [], msgCount: 4 });
    // The second action has no `msgCount`, so the 4 is lost; a dispatcher must send the count
    // along with the list each time.
    expect(
      rootReducer(state, { type: msgActionTypes.MSG_DELETE_CHAT, chatList: [] }).msgReducer.msgCount,
    ).toBeUndefined();
  });

  test('the single-field user actions keep the other fields of the user', () => {
    const fresh = rootReducer(initial(), { type: userActionTypes.LOGIN_SET_USER_NICKNAME, nickname: '小明' });
    expect(fresh.userReducer.user).toEqual({ nickname: '小明' });
    const signedIn = rootReducer(initial(), {
      type: userActionTypes.LOGIN_SET_USER,
      user: { id: 7, sex: 1 },
    });
    const renamed = rootReducer(signedIn, {
      type: userActionTypes.LOGIN_SET_USER_HEADIMAGE,
      headImage: 'a.png',
    });
    // Only `headImage` is merged in, while `id` and `sex` come from the previous user object,
    // which is copied and not edited.
    expect(renamed.userReducer.user).toEqual({ id: 7, sex: 1, headImage: 'a.png' });
    expect(signedIn.userReducer.user).toEqual({ id: 7, sex: 1 });
  });

  test('the initial hub is a placeholder whose only field is the state', () => {
    expect(initial().hubReducer).toEqual({ hub: { state: 'Connecting' }, state: 'Connecting' });
  });
});

describe('store', () => {
  test('accepts deferred creators, in-place edited lists and live objects without complaint', () => {
    const store = createAppStore();
    const warn = captureLog('error');
    const list = [{ cid: 'u1' }];
    store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: list });
    // Edits the very array the store holds, which Toolkit's immutability check would reject if
    // createAppStore left it on.
    list.push({ cid: 'u2' });
    store.dispatch({ type: msgActionTypes.MSG_SET_CHAT, chatList: [...list] });
    // The hub carries a function, which the serializability check would report through
    // console.error.
    store.dispatch({ type: 'CONNECT_SET_HUB', hub: { stop: () => Promise.resolve() } });
    store.dispatch(sysAction.setIsShowEdition(true));
    store.dispatch(sysAction.setIsShowEdition(true));
    expect(store.getState().sysReducer.isShowEdition).toBe(true);
    expect(warn.lines()).toEqual([]);
  });

  test('hubAction creators put the connection and its state', () => {
    const store = createAppStore();
    const hub = { stop: () => Promise.resolve() };
    store.dispatch(hubAction.setHub(hub));
    store.dispatch(hubAction.setHubState('Reconnecting'));
    // The same object must come back, since a copied connection would not be the live one.
    expect(store.getState().hubReducer.hub).toBe(hub);
    expect(store.getState().hubReducer.state).toBe('Reconnecting');
  });

  test('sysAction creators dispatch their one action', () => {
    const store = createAppStore();
    store.dispatch(sysAction.setIsStartUp(false));
    store.dispatch(sysAction.setIsShowUpdate(true));
    expect(store.getState().sysReducer).toEqual({
      isStartUp: false,
      isShowEdition: false,
      isShowUpdate: true,
    });
  });
});
