/*
 * Binds sectionFriends to an icon maker that turns a head image into a force-cached image source,
 * and passes buildGroupList through from the same module.
 */
import { getHttpSource } from '@/core/utils/media';
import type { Friend, FriendEntry, FriendSection } from './userRecords';
import { sectionFriends } from './sections';

export { buildGroupList } from './sections';

const headIcon = (headImage: string): FriendEntry['icon'] => ({
  uri: getHttpSource(headImage),
  cache: 'force-cache',
});

/** The contacts tab's letter sections of the friend list. */
export const buildFriendList = (friends: readonly Friend[] | null | undefined): FriendSection[] =>
  sectionFriends(friends, headIcon);
