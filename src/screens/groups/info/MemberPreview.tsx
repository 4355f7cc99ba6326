/*
 * Shows a short sample of the group's members under a row with their count. Both come from one
 * page record, but the count is its totalCount while the avatars are cut from its items, so the
 * number is not limited by the sample. Navigation and the picker are left to the parent's
 * callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import type { GroupUsersPage } from '@/core/store/userRecords';
import { groupImages } from '../groupImages';
import { MemberAvatar } from '../MemberAvatar';
import { InfoRow } from './InfoRow';

/**
 * An upper limit: a group of 3 shows three avatars, one of 8 shows five and a count of 8. The two
 * administrators' buttons come on top of it.
 */
const PREVIEW_COUNT = 5;

interface MemberPreviewProps {
  members: GroupUsersPage;
  /** Administrators get the add and remove buttons after the avatars. */
  isAdmin: boolean;
  onOpenMembers: () => void;
  onAdd: () => void;
  onRemove: () => void;
}

/** The member count, which opens the member list, and the first five avatars. */
export function MemberPreview({ members, isAdmin, onOpenMembers, onAdd, onRemove }: MemberPreviewProps) {
  return (
    <>
      <InfoRow
        label="群成员"
        right={
          <Text style={styles.count} testID="chat-info-member-count">
            {members.totalCount}
          </Text>
        }
        arrow
        onPress={onOpenMembers}
        testID="chat-info-members"
      />
      <View style={styles.preview} testID="chat-info-preview">
        {members.items.slice(0, PREVIEW_COUNT).map((member) => (
          <View key={String(member.id)} style={styles.previewPlace}>
            <MemberAvatar path={member.headImage} size={34} />
          </View>
        ))}
        {isAdmin ? (
          <>
            <Pressable style={styles.previewPlace} onPress={onAdd} testID="chat-info-member-add">
              <Image source={groupImages.memberAdd} style={styles.previewIcon} />
            </Pressable>
            <Pressable style={styles.previewPlace} onPress={onRemove} testID="chat-info-member-delete">
              <Image source={groupImages.memberDelete} style={styles.previewIcon} />
            </Pressable>
          </>
        ) : null}
      </View>
    </>
  );
}

/**
 * A place takes 44 points, 34 plus a margin of 5 on each side. Five avatars and two buttons need
 * 308, or 328 with the padding, and wrap on a narrower screen.
 */
const styles = StyleSheet.create({
  count: { fontSize: fonts.body, color: colors.grey },
  preview: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: colors.white,
    marginBottom: 10,
  },
  previewPlace: {
    marginHorizontal: 5,
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewIcon: { width: 34, height: 34 },
});
