/*
 * Lists the open group's members with their position tags and opens a card for the pressed member
 * when the user manages the group. Members and rights both derive from the store on each draw, so
 * a reloaded list changes them together. Local state holds just the card: which member it shows
 * and whether it is visible.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { UserCard, type CardUserRecord } from '@/components/UserCard';
import type { RootState } from '@/core/store/store';
import type { GroupUser } from '@/core/store/userRecords';
import { isManagerAmong, openGroupMembers } from '../groupRights';
import { MemberRow } from '../MemberRow';
import { PositionTag } from '../PositionTag';

const GREY = '#f7f7f7';

/** Every member of the open group with the owner's and the administrators' tags. */
export function ChatGroupPeopleScreen() {
  const user = useSelector((state: RootState) => state.userReducer.user);
  const currChat = useSelector((state: RootState) => state.msgReducer.currChat);
  const groupUsers = useSelector((state: RootState) => state.userReducer.groupUsers);
  const members = openGroupMembers(currChat, groupUsers);
  // The list itself says who the user is in the group, on every draw.
  const isAdmin = isManagerAmong(members.items, user.id);
  // Holds whether the card is shown; a press sets it and closing the card clears it.
  const [isFriend, setIsFriend] = useState(false);
  // Starts as an empty record because the card is mounted before anyone has been pressed. Closing
  // leaves the last member in place.
  const [checkUser, setCheckUser] = useState<CardUserRecord>({});

  const open = (member: GroupUser) => {
    // Plain members' presses end here, though each row has a handler.
    if (!isAdmin) return;
    // The spread makes a new object on each press, even for the same member, and keeps the store's
    // record apart from the card's.
    setCheckUser({ ...(member as CardUserRecord) });
    setIsFriend(true);
  };

  return (
    <PageContainer>
      <View style={styles.page} testID="group-people-screen">
        <PageHeader title={`全部成员（${members.totalCount}人）`} />
        <ScrollView style={styles.scroll}>
          {members.items.map((member) => (
            <MemberRow
              key={String(member.id)}
              member={member}
              press={{ onPress: () => open(member), feedback: true }}
              testID={`group-people-row-${String(member.id)}`}
            >
              <PositionTag position={member.groupPosition} testID={`group-people-tag-${String(member.id)}`} />
            </MemberRow>
          ))}
        </ScrollView>
        <UserCard
          user={checkUser}
          isShow={isFriend}
          onClose={() => setIsFriend(false)}
         
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GREY },
  scroll: { flex: 1, backgroundColor: GREY },
});
