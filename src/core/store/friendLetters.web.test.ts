/** @jest-environment node */
import type { Friend } from './userRecords';
import { settle } from '@/testSupport/settle';
import { store } from './store';
import { userAction } from './userAction';

const friend = (id: number, nickname: string) => ({ fromUserId: id, nickname, headImage: '' }) as Friend;

const sections = () =>
  store
    .getState()
    .userReducer.friendList.map((section) => [section.title, section.data.map((entry) => entry.name)]);

test('in a browser the friend list waits for the pinyin readings, then the newest list given is published', async () => {
  store.dispatch(userAction.setFriends([friend(1, '张三')]));
  store.dispatch(userAction.setFriends([friend(1, '张三'), friend(2, '李四')]));
  expect(store.getState().userReducer.friends).toEqual([]);
  await settle();
  expect(sections()).toEqual([
    ['L', ['李四']],
    ['Z', ['张三']],
  ]);

  // Once the readings are there, a list is published at once.
  store.dispatch(userAction.setFriends([friend(3, '王五')]));
  expect(sections()).toEqual([['W', ['王五']]]);
});
