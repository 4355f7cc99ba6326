/*
 * Renders the block that scrolls above the friends: three rows of one build, each handing its
 * press to a callback from the parent. Nothing is stored or navigated here, and the request count
 * reaches only the first row, as its badge. Three rows of 60 make 180, the height the contacts tab
 * assumes until it has measured this block.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { contactImages } from '../contactImages';
import { MESSENGER } from './invitation';

export interface ContactsListHeaderProps {
  /**
   * 0 hides the badge; a larger count is shown in full, 1000 as "1000".
   */
  friendApplyCount: number;
  onNewFriends: () => void;
  onInvite: () => void;
  onGroups: () => void;
}

function HeaderRow({
  picture,
  label,
  onPress,
  testID,
  badge,
}: {
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Left out by the rows that count nothing.
   */
  badge?: number;
}) {
  // The ternary turns both a missing badge and 0 into null. With `badge && …` alone a 0 would
  // itself be rendered, and React Native does not accept bare text or numbers outside a `Text`.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.label}>{label}</Text>
      {badge && badge > 0 ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The three fixed rows above the friends: requests, invitation, groups. */
export function ContactsListHeader({
  friendApplyCount,
  onNewFriends,
  onInvite,
  onGroups,
}: ContactsListHeaderProps) {
  return (
    <View>
      <HeaderRow
        picture={contactImages.newFriends}
        label="新的朋友"
        onPress={onNewFriends}
        testID="contacts-new-friends"
        badge={friendApplyCount}
      />
      <HeaderRow
        picture={contactImages.messenger}
        label={`邀请${MESSENGER.name}好友`}
        onPress={onInvite}
        testID="contacts-invite"
      />
      <HeaderRow picture={contactImages.groupChat} label="群聊" onPress={onGroups} testID="contacts-groups" />
    </View>
  );
}

/**
 * The label's flex pushes the badge to the right end. With a minimum width of 20 and a radius of
 * 10 a short count sits in a circle, and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  picture: { width: 40, height: 40, borderRadius: 6, marginRight: 12 },
  label: { flex: 1, fontSize: fonts.title, color: colors.text },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20,
  },
  badgeText: { fontSize: 12, color: colors.white },
});
