/*
 * Feeds the shared PickerBody with friends from the store. The sectioned list becomes picker
 * sections, the plain friends array supplies the footer's number, and the caller's other
 * properties pass straight through.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import type { FriendEntry, FriendSection } from '@/core/store/userRecords';
import { PickerBody, type PickerProps, type PickerSection } from './PickerBody';
import { toPicked } from './pickerSelection';

export type FriendPickerProps = PickerProps & { testID?: string };

/**
 * A list that is no array gives no sections, and a section whose data is no array keeps its title
 * with no rows. Entries without a user are dropped, because the mapping below reads their id.
 */
function friendSections(list: readonly FriendSection[] | undefined): PickerSection[] {
  const sections: readonly FriendSection[] = Array.isArray(list) ? list : [];
  return sections.map((section) => {
    const entries: readonly FriendEntry[] = Array.isArray(section.data) ? section.data : [];
    return {
      title: section.title,
      data: entries
        .filter((entry) => entry?.user)
        .map((entry) => ({
          // The answer names friends by nickname, while the row shows the remark the list shows.
          user: toPicked({
            id: entry.user.id,
            nickname: entry.user.nickname,
            headImage: entry.user.headImage,
          }),
          name: entry.name,
          icon: entry.icon,
        })),
    };
  });
}

/** The sheet in which the user picks friends from the letter-sectioned friend list. */
export function FriendPicker({ testID = 'friend-picker', ...props }: FriendPickerProps) {
  const friendList = useSelector((state: RootState) => state.userReducer.friendList);
  const friendCount = useSelector((state: RootState) => state.userReducer.friends?.length ?? 0);
  // Rebuilt only when the store's list changes, so a parent's re-render hands PickerBody the same
  // array.
  const sections = useMemo(() => friendSections(friendList), [friendList]);
  return <PickerBody {...props} sections={sections} count={friendCount} testID={testID} />;
}
