/*
 * Lists the received friend requests and opens the requester's card when a row is pressed.
 * useNewFriendList supplies the rows, already merged with the progress of acceptances, and
 * clickApply, which sends one. The status of a row decides whether it ends in a button or in a
 * plain label. The card is the only state kept here: one value for whom it shows and one for
 * whether it is open.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';
import { colors, fonts } from '@/components/theme';
import { UserCard, type CardUserRecord } from '@/components/UserCard';
import { asText } from '@/core/utils/guards';
import { getHttpSource } from '@/core/utils/media';
import {
  FRIEND_APPLY_STATUS_ADDED,
  FRIEND_APPLY_STATUS_PENDING,
  useNewFriendList,
  type RequestRow,
} from './useNewFriendList';

/**
 * Draws the right end of a row. Accepting goes through onAccept only; the new label appears when
 * the hook hands down a row with a changed status.
 */
function RequestStatus({ row, onAccept }: { row: RequestRow; onAccept: () => void }) {
  // Number lets a status that arrives as the text "0" count as pending too. An undefined status
  // becomes NaN, equals neither constant and ends as "已过期".
  if (Number(row.status) === FRIEND_APPLY_STATUS_PENDING) {
    return (
      <TouchableOpacity
        style={[styles.accept, row.accepting && styles.acceptBusy]}
        onPress={row.accepting ? undefined : onAccept}
        disabled={row.accepting}
        accessibilityState={{ disabled: row.accepting }}
        testID={`request-accept-${String(row.id)}`}
      >
        <Text style={styles.acceptText}>通过</Text>
      </TouchableOpacity>
    );
  }
  // Only 10 reads as added. Any other status that is not pending, 20 for example, reads as
  // expired.
  return (
    <Text style={styles.status} testID={`request-status-${String(row.id)}`}>
      {Number(row.status) === FRIEND_APPLY_STATUS_ADDED ? '已添加' : '已过期'}
    </Text>
  );
}

/** "新的朋友": the friend requests received, with the acceptance of a pending one. */
export function NewFriendListScreen() {
  // clickApply catches a refusal itself, so the row can call it without waiting for it or handling
  // an error. The outcome comes back through rows.
  const { rows, clickApply } = useNewFriendList();
  const [isCard, setIsCard] = useState(false);
  // Closing the card changes only isCard, so the last requester stays here until another row is
  // pressed.
  const [cardUser, setCardUser] = useState<CardUserRecord>({});

  return (
    <PageContainer testID="new-friend-list-screen">
      <PageHeader title="新的朋友" iconType="add" />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        style={styles.list}
        testID="request-list"
        ListHeaderComponent={<Text style={styles.heading}>好友申请</Text>}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => {
              // Renames the request's fields to those of the card: userId becomes id, since
              // item.id is the request's own number, and name becomes nickname. The username must
              // go along, as the card loads by it.
              setCardUser({
                id: item.userId,
                nickname: item.name,
                headImage: item.headImage,
                username: item.username,
              });
              // React applies both updates in one render, so the card does not open with the
              // previous requester.
              setIsCard(true);
            }}
            testID={`request-row-${String(item.id)}`}
          >
            <Image
              source={{ uri: getHttpSource(asText(item.headImage)), cache: 'force-cache' }}
              style={styles.avatar}
            />
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {asText(item.name)}
              </Text>
              <Text style={styles.text} numberOfLines={1}>
                {asText(item.text)}
              </Text>
            </View>
            <RequestStatus row={item} onAccept={() => void clickApply(item.id)} />
          </Pressable>
        )}
      />
      <UserCard user={cardUser} isShow={isCard} onClose={() => setIsCard(false)} />
    </PageContainer>
  );
}

/**
 * In a style array the later entry wins, so pressed and acceptBusy change only the opacity or the
 * colour. The row keeps its height and the button its size while a request is on its way.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  heading: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: fonts.small,
    color: colors.grey,
    backgroundColor: colors.lightGrey,
  },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightGrey },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: fonts.title, color: colors.text },
  text: { marginTop: 4, fontSize: fonts.small, color: colors.grey },
  accept: {
    width: 56,
    height: 32,
    borderRadius: 4,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  acceptBusy: { backgroundColor: colors.paleGreen },
  acceptText: { fontSize: fonts.caption, color: colors.white },
  status: { fontSize: fonts.caption, color: colors.grey },
});
