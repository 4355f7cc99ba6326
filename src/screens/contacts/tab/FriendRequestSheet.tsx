/*
 * Stacks the sample user, a source line, a greeting bubble and the accept button in a sheet whose
 * visibility belongs to the parent. The sheet's own close control and the accept button report
 * through the same onClose, so the parent can't tell which one was used. The nickname comes from
 * the same constant as the user lines, which keeps the greeting in step with the name above it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { PillButton } from '@/components/PillButton';
import { colors, fonts } from '@/components/theme';
import { config } from '@/core/config/config';
import { SAMPLE_NICKNAME, SampleUserLines } from './SampleUserLines';

/** A friend request's sheet laid out with sample texts; "通过验证" only closes it. */
export function FriendRequestSheet({ isShow, onClose }: { isShow: boolean; onClose: () => void }) {
  // With no closeType given, the sheet falls back to the down arrow that the tests find under the
  // testID plus "-close-down".
  return (
    <BottomSheet isShow={isShow} onClose={onClose} title="" testID="contacts-friend-request">
      <View style={styles.body}>
        <SampleUserLines />
        <Text style={styles.source}>{`来源：查找${config.APP_NAME}号/手机号`}</Text>
        <View style={styles.bubble}>
          <Text style={styles.bubbleText}>{`我是${SAMPLE_NICKNAME}`}</Text>
        </View>
        <PillButton title="通过验证" style={styles.accept} onPress={onClose} testID="friend-request-accept" />
        <View style={styles.links}>
          <Pressable style={styles.link} testID="friend-request-block">
            <Text style={styles.linkText}>加入黑名单</Text>
          </Pressable>
          <Pressable style={styles.link} testID="friend-request-complain">
            <Text style={styles.linkText}>投诉</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The body centres its children, so the bubble needs its own stretch; without it the grey box
 * would shrink to the width of the greeting.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 30 },
  source: { marginTop: 6, fontSize: fonts.caption, color: colors.grey },
  bubble: {
    alignSelf: 'stretch',
    marginTop: 20,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.lightGrey,
  },
  bubbleText: { fontSize: fonts.body, color: colors.text },
  accept: { marginTop: 30 },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  link: { paddingHorizontal: 20, paddingVertical: 8 },
  linkText: { fontSize: fonts.caption, color: colors.grey },
});
