import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { UserCard, type CardUserRecord } from '@/components/UserCard';
import { useOptionalNavigation } from '@/components/useOptionalNavigation';
import type { RootState } from '@/core/store/store';
import type { GroupUser } from '@/core/types';
import { asText } from '@/core/utils/guards';
import { isManagerAmong, openGroupMembers } from '../groupRights';
import { MemberAvatar } from '../MemberAvatar';
import { PositionTag } from '../PositionTag';

const GREY = '#f7f7f7';

/** Every member of the open group with the owner's and the administrators' tags. */
export function ChatGroupPeopleScreen() {
  const navigation = useOptionalNavigation();
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const groupUsers = useSelector((state: RootState) => state.userReducer.groupUsers);
  const members = openGroupMembers(currChat, groupUsers);
  // The list itself says who the user is in the group, on every draw.
  const isAdmin = isManagerAmong(members.items, user.id);
  const [isFriend, setIsFriend] = useState(false);
  const [checkUser, setCheckUser] = useState<CardUserRecord>({});

  const open = (member: GroupUser) => {
    if (!isAdmin) return;
    setCheckUser({ ...(member as CardUserRecord) });
    setIsFriend(true);
  };

  return (
    <PageContainer>
      <View style={styles.page} testID="group-people-screen">
        <PageHeader title={`全部成员（${members.totalCount}人）`} />
        <ScrollView style={styles.scroll}>
          {members.items.map((member) => (
            <Pressable
              key={String(member.id)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => open(member)}
              testID={`group-people-row-${String(member.id)}`}
            >
              <MemberAvatar path={member.headImage} size={50} />
              <Text style={styles.name} numberOfLines={1}>
                {asText(member.nickname)}
              </Text>
              <PositionTag position={member.groupPosition} testID={`group-people-tag-${String(member.id)}`} />
            </Pressable>
          ))}
        </ScrollView>
        <UserCard
          user={checkUser}
          isShow={isFriend}
          onClose={() => setIsFriend(false)}
          navigation={navigation}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  scroll: { flex: 1, backgroundColor: GREY },
  row: {
    height: 70,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  pressed: { backgroundColor: '#e5e5e5' },
  name: { marginLeft: 12, flexShrink: 1, fontSize: fonts.title, color: colors.text },
});
