import { buildFriendList } from '@/core/store/friendSections';
import type { Friend } from '@/core/store/userRecords';

/** A friend as the service lists it, with the id the store gives it. */
export const friend = (id: number, nickname: string, fields: Partial<Friend> = {}): Friend => ({
  id,
  fromUserId: id,
  nickname,
  headImage: `/head/${id}.png`,
  username: `user${id}`,
  ...fields,
});

/** The store's friend fields for these friends. */
export const friendsState = (friends: Friend[]) => ({ friends, friendList: buildFriendList(friends) });
