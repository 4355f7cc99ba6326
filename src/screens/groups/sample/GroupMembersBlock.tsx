/*
 * Stacks a member-count row, a strip of pictures and a share row. Taps leave in two ways: the two
 * rows and the delete picture open a route by name, while the add picture calls back to the
 * parent, which decides what to show. The three faces are the same default avatar and don't react.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { useOpenRoute } from '@/components/useOpenRoute';
import { sampleImages } from './images';
import { SampleRow } from './SampleRow';

/**
 * Written by hand, not counted: it matches the three sample sections of nine names, 3 * 9 = 27,
 * and SAMPLE_CONTACT_COUNT holds the same number separately.
 */
const SAMPLE_MEMBER_COUNT = 27;

/**
 * The members block of the samples. The member list and member removal are live screens on the
 * store's open chat; they check for themselves what they are given.
 */
export function GroupMembersBlock({ showAddMember }: { showAddMember: () => void }) {
  const openRoute = useOpenRoute();
  return (
    <View style={styles.block}>
      <SampleRow
        label="群成员"
        right={<Text style={styles.count}>{SAMPLE_MEMBER_COUNT}人</Text>}
        arrow
        onPress={() => openRoute('ChatGroupPeople')}
        testID="row-members"
      />
      <View style={styles.faces}>
        {[0, 1, 2].map((key) => (
          <Image key={key} source={sampleImages.avatar} style={styles.face} />
        ))}
        <Pressable onPress={showAddMember} testID="member-add">
          <Image source={sampleImages.memberAdd} style={styles.face} />
        </Pressable>
        <Pressable onPress={() => openRoute('ChatGroupDelete')} testID="member-delete">
          <Image source={sampleImages.memberDelete} style={styles.face} />
        </Pressable>
      </View>
      <SampleRow
        label="分享群"
        note="分享群二维码、群口令邀请加入群聊"
        arrow
        onPress={() => openRoute('ChatGroupShare')}
        testID="row-share"
      />
    </View>
  );
}

/**
 * A radius of 17 is half of 34, which makes each face a circle; the add and delete pictures share
 * the style and so line up.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  count: { fontSize: 14, color: colors.grey },
  faces: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, gap: 12 },
  face: { width: 34, height: 34, borderRadius: 17 },
});
