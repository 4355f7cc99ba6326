/** @jest-environment node */
import { cacheManager } from '../cache/cacheManager';
import { pinyinSource } from '@/platform/pinyinSource';
import { answerApi } from '@/testSupport/answerApi';
import { captureLog } from '@/testSupport/captureLog';
import { settle } from '@/testSupport/settle';
import type { Friend } from './userRecords';
import { store } from './store';
import { userAction } from './userAction';

const friend = (id: number, nickname: string) => ({ id, fromUserId: id, nickname, headImage: '' }) as Friend;

const names = () => store.getState().userReducer.friends.map((entry) => entry.nickname);
const sections = () =>
  store
    .getState()
    .userReducer.friendList.map((section) => [section.title, section.data.map((entry) => entry.name)]);

// The readings are fetched once per page: the tests run in order, the first before any fetch.
describe('in a browser, the friend list and the pinyin readings its letter sections wait for', () => {
  test('readings that cannot be fetched leave the list published; the next list asks again and the latest is sectioned', async () => {
    // Only the first call is rejected; a spy without further instructions calls the real load.
    const load = jest.spyOn(pinyinSource, 'load').mockRejectedValueOnce(new Error('offline'));
    const warnings = captureLog('warn');
    store.dispatch(userAction.setFriends([friend(1, '张三')]));
    // Checked before settle, because the plain list must not wait for the readings.
    expect(names()).toEqual(['张三']);
    await settle();
    expect(warnings.lines()).toEqual(['拼音数据加载失败 offline']);
    expect(sections()).toEqual([]);

    load.mockRestore();
    store.dispatch(userAction.setFriends([friend(1, '张三')]));
    // Two lists follow each other before the fetch can finish. The sections must come from the
    // second: with the first, only 张三 under Z would appear.
    store.dispatch(userAction.setFriends([friend(1, '张三'), friend(2, '李四')]));
    await settle();
    expect(sections()).toEqual([
      ['L', ['李四']],
      ['Z', ['张三']],
    ]);

    // Once the readings are there, a list is sectioned at once.
    store.dispatch(userAction.setFriends([friend(3, '王五')]));
    expect(sections()).toEqual([['W', ['王五']]]);
  });
});

describe('a list given while the readings are fetched', () => {
  test('is published at once, and a card applied meanwhile keeps it in the store and the cache', async () => {
    // The test above has already loaded the readings, so the getter is made to report none.
    jest.spyOn(pinyinSource, 'current', 'get').mockReturnValue(undefined);
    // A promise that never settles keeps the fetch under way for the whole test, so nothing
    // checked below can depend on its end.
    jest.spyOn(pinyinSource, 'load').mockReturnValue(new Promise(() => undefined));
    store.dispatch(userAction.setFriends([friend(1, '张三'), friend(2, '李四')]));
    // The card has the id of the second friend and a new nickname, so it must replace that entry
    // and not add a third.
    answerApi('getFriendCarte', friend(2, '李四新') as never);
    await store.dispatch(userAction.loadFriendByUsername('lisi'));

    expect(names()).toEqual(['张三', '李四新']);
    // The cache is compared as well, since a card applied to an outdated list could drop 张三 from
    // it while the store looks right.
    expect((await cacheManager.getFriends())?.map((entry) => entry.nickname)).toEqual(['张三', '李四新']);
  });
});
