/*
 * Turns the open group's members from the store into one section for the shared picker body, which
 * receives the caller's remaining props unchanged. Entries that are not objects are dropped before
 * they are read.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { PickerBody, type PickerProps, type PickerSection } from '@/components/PickerBody';
import { toPicked } from '@/components/pickerSelection';
import type { RootState } from '@/core/store/store';
import type { GroupUser } from '@/core/store/userRecords';
import { mediaSource } from './mediaSource';

export type GroupMemberPickerProps = PickerProps & { testID?: string };

function memberSections(members: readonly GroupUser[]): PickerSection[] {
  return [
    {
      title: '群成员',
      data: members
        .filter((member) => member && typeof member === 'object')
        .map((member) => {
          // friendId is used only when id is null or undefined; an id of 0 would be kept.
          const user = toPicked({
            id: member.id ?? member.friendId,
            nickname: member.nickname,
            headImage: member.headImage,
          });
          return { user, name: user.nickname, icon: mediaSource(user.headImage) };
        }),
    },
  ];
}

/** The sheet in which the user picks members of the open group to mention. */
export function GroupMemberPicker({ testID = 'group-member-picker', ...props }: GroupMemberPickerProps) {
  const items = useSelector((state: RootState) => state.userReducer.groupUsers?.items);
  // Anything but an array counts as no members. Memoising keeps the empty list the same object
  // between renders, so the sections are not rebuilt each time.
  const members = useMemo(() => (Array.isArray(items) ? items : []), [items]);
  const sections = useMemo(() => memberSections(members), [members]);
  return <PickerBody {...props} sections={sections} count={members.length} testID={testID} />;
}
