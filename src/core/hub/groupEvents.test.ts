/** @jest-environment node */
import { msgActionTypes } from '../store/actionTypes';
import { store } from '../store/store';
import { chatListItem, storedMessage, userRecord } from '@/testSupport/records';
import { MSG_TYPE } from '../wireCodes';
import type { ChatMessage } from '../db/records';
import type { CurrentChat } from '../store/chatRecords';
import { createMessagePipeline, type PipelineDeps } from './messagePipeline';

// The pipeline with a database and a hub of plain records, to see what group events do to the list.
function pipeline(openChat: CurrentChat) {
  // Keyed by mid, so a message stored twice stays one entry. getMsgStates answers from it and
  // storeBatch fills it.
  const stored = new Map<number, ChatMessage>();
  const reloadOpenGroup = jest.fn(() => () => undefined);
  const published: string[][] = [];
  // The store outlives each test, so every call puts the same three conversations back, with 2, 0
  // and 0 unread, before it sets the open chat.
  store.dispatch({
    type: msgActionTypes.MSG_SET_CHAT,
    chatList: [chatListItem('g50', 2), chatListItem('u7', 0), chatListItem('g51', 0)],
  });
  store.dispatch({ type: msgActionTypes.MSG_SET_CURRENT_CHAT, currChat: openChat });
  const deps: PipelineDeps = {
    store,
    db: {
      getMsgStates: async (mids) =>
        new Map(mids.filter((mid) => stored.has(mid)).map((mid) => [mid, 'listed'])),
      getUsersByIds: async (ids) => ids.map((id) => userRecord(id, `user ${id}`)),
      // No group is known locally, so the record that a changed group needs has to come from
      // getHubGroupInfo.
      getGroupsByIds: async () => [],
      storeBatch: async (writes) => {
        // Only message writes are kept. Writes of another kind, such as deleteChat, leave no trace
        // here.
        for (const write of writes)
          if (write.kind === 'message') stored.set(write.message.mid, write.message);
      },
      holdTransaction: () => Promise.reject(new Error('a batch this small writes nothing ahead')),
      markListed: async () => undefined,
      checkpoint: async () => undefined,
    },
    hub: {
      savedUserMessage: async () => undefined,
      getHubUserInfo: async () => undefined,
      getHubGroupUserInfo: async () => undefined,
      getHubGroupInfo: async (id) => ({ id: Number(id), groupName: `group ${id}`, groupImage: '' }),
      joinGroup: async () => undefined,
      leaveGroup: jest.fn(async () => undefined),
      close: () => undefined,
    },
    actions: {
      appendMsgCount: () => () => undefined,
      loadFriendApply: () => () => undefined,
      afterCurrentChatMsg: () => () => undefined,
      // The cids are recorded when the returned action is dispatched, not when it is created. The
      // store's own list is not replaced, so a publication shows only in `published`.
      setChatList: (list) => () => void published.push(list.map((item) => item.cid)),
      loadGroups: () => () => undefined,
      loadFriends: () => () => undefined,
      setFriends: () => () => undefined,
      reloadOpenGroup,
    },
    getChatConfig: async () => ({}),
    logout: async () => undefined,
    endLogin: () => undefined,
    fileDownload: async () => true,
    mediaSource: (path) => path,
    fileKinds: { image: [], voice: [] },
    inBackground: () => false,
    playSound: () => undefined,
    downloadTimeoutMs: 10,
    lookupTimeoutMs: 10,
    transactionHoldMs: 10,
  };
  return { handle: createMessagePipeline(deps), reloadOpenGroup, published, leaveGroup: deps.hub.leaveGroup };
}

/**
 * The event arrives in the one-to-one conversation u7, and the group is named only in its JSON
 * text. A string id stays a string there: '50' gives {"groupId":"50"}.
 */
const event = (mid: number, t: number, groupId: number | string) =>
  storedMessage(mid, { cid: 'u7', t, text: JSON.stringify({ groupId }) });

/**
 * The ugid is a string, as in group(50) with '50', while a change event may carry the number 50.
 * The handler's sameId has to match the two.
 */
const group = (id: number): CurrentChat => ({
  cid: `g${id}`,
  mt: 'g',
  ugid: String(id),
  title: '',
  headImage: '',
});

test.each([
  ['removed, or the group dissolved', MSG_TYPE.groupLeft],
  ['quit from another device', MSG_TYPE.groupLeftOther],
])('after %s the group keeps its conversation, and its hub group is left', async (_name, t) => {
  const { handle, published, leaveGroup } = pipeline(group(50));
  await handle([event(1, t, '50')]);
  expect(leaveGroup).toHaveBeenCalledWith('50');
  // Nothing is published, and the store is compared as well, because a handler could change the
  // listed items in place without publishing them.
  expect(published).toEqual([]);
  expect(store.getState().msgReducer.chatList.map((item) => [item.cid, item.msgCount])).toEqual([
    ['g50', 2],
    ['u7', 0],
    ['g51', 0],
  ]);
});

test('a change to the open group reloads its members and the user’s membership; another group’s does not', async () => {
  const { handle, reloadOpenGroup } = pipeline(group(50));
  // The other group's event goes first: the mock keeps its calls, so "not called" can only be
  // checked before the open group's event.
  await handle([event(2, MSG_TYPE.groupChanged, 51)]);
  expect(reloadOpenGroup).not.toHaveBeenCalled();
  await handle([event(3, MSG_TYPE.groupChanged, 50)]);
  expect(reloadOpenGroup).toHaveBeenCalledWith(50);
});

// Both ids are 50, so only the check that the open chat's mt is 'g' prevents the reload.
test('a one-to-one chat with the id of a changed group reloads nothing', async () => {
  const { handle, reloadOpenGroup } = pipeline({ cid: 'u50', mt: 'u', ugid: '50', title: '', headImage: '' });
  await handle([event(4, MSG_TYPE.groupChanged, 50)]);
  expect(reloadOpenGroup).not.toHaveBeenCalled();
});
