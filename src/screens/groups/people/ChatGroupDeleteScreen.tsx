/*
 * Shows the group's members with check boxes and sends the picked ones for removal from a button
 * in the header. The hook decides who can be picked and holds the selection; the screen passes
 * presses to it and redraws from its answers. Leaving happens in two ways: the effect here goes
 * back when the user isn't an administrator, and the hook goes back after a successful removal.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GroupHeader } from '@/components/GroupHeader';
import { images } from '@/components/images';
import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { RadioCheck } from '@/components/RadioCheck';
import { colors, fonts } from '@/components/theme';
import { isOwnerMember } from '../groupRights';
import { MemberRow } from '../MemberRow';
import { PositionTag } from '../PositionTag';
import { useChatGroupDelete } from './useChatGroupDelete';

const GREY = '#f7f7f7';

/** Picks members of the open group and removes them; only for the group's administrators. */
export function ChatGroupDeleteScreen() {
  const navigation = useNavigation();
  const { isAdmin, members, isPickable, isChecked, checkedUsers, removeGroupUsers, busy, hasSelection } =
    useChatGroupDelete();

  // Reached without the rights (or having lost them meanwhile), the screen leaves at once.
  useEffect(() => {
    // Runs again when isAdmin changes, so rights lost while the screen is open count too. The list
    // below is left empty in that case, and no members show while the screen is leaving.
    if (!isAdmin) navigation.goBack();
  }, [isAdmin, navigation]);

  // The button needs a selection and no removal under way. When either fails it turns pale, is
  // disabled and has no handler.
  const active = hasSelection && !busy;
  return (
    <PageContainer>
      <View style={styles.page} testID="group-delete-screen">
        <GroupHeader title="删除群成员">
          <Pressable
            style={[styles.remove, !active && styles.paleRemove]}
            onPress={active ? () => void removeGroupUsers() : undefined}
            disabled={!active}
            testID="group-delete-remove"
          >
            <Text style={styles.removeText}>移除</Text>
          </Pressable>
        </GroupHeader>
        <View style={styles.search}>
          <Image source={images.search} style={styles.searchIcon} />
          <TextInput
            style={styles.searchInput}
            placeholder="搜索"
            placeholderTextColor={colors.searchPlaceholder}
            testID="group-delete-search"
          />
        </View>
        <ScrollView style={styles.scroll}>
          {isAdmin
            ? members.items.map((member) => {
                // Settles both the check box and the press on the row, which lead to the same
                // toggle. The user's own row gets neither but isn't dimmed; the owner's row gets
                // neither, is dimmed and carries the position tag. Other administrators can be
                // picked and show no tag here.
                const pickable = isPickable(member);
                // Text form for the key and test ids; the hook receives the member itself, with
                // its id unchanged.
                const id = String(member.id);
                return (
                  <MemberRow
                    key={id}
                    member={member}
                    dim={isOwnerMember(member)}
                    press={{ onPress: pickable ? () => checkedUsers(member) : undefined }}
                    testID={`group-delete-row-${id}`}
                    leading={
                      <View style={styles.check}>
                        {pickable ? (
                          <RadioCheck
                            value={isChecked(member)}
                            onChange={() => checkedUsers(member)}
                            testID={`group-delete-check-${id}`}
                          />
                        ) : null}
                      </View>
                    }
                  >
                    {isOwnerMember(member) ? <PositionTag position={member.groupPosition} /> : null}
                  </MemberRow>
                );
              })
            : null}
        </ScrollView>
        <LoadingModal isShow={busy} />
      </View>
    </PageContainer>
  );
}

/**
 * The check column keeps its width of 32 in rows without a box, so that every row's content starts
 * at the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  remove: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 15, backgroundColor: colors.red },
  paleRemove: { opacity: 0.4 },
  removeText: { fontSize: fonts.caption, color: colors.white },
  search: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchInput: { flex: 1, fontSize: fonts.body, color: colors.text },
  scroll: { flex: 1, backgroundColor: GREY },
  check: { width: 32 },
});
