/*
 * Shows a fixed notice text with its time inside a bottom sheet, and hands the sheet an edit
 * picture as `other`. Visibility belongs to the parent: this component passes `isShow` down and
 * reports closing and editing through callbacks, keeping no state.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { colors } from '@/components/theme';
import { sampleImages } from './images';

const SAMPLE_NOTICE_TIME = '2026-05-18 09:30';
const SAMPLE_NOTICE =
  '欢迎大家加入本群。群里请友善交流，不发广告和无关链接。周五晚上八点有线上分享，记得准时参加。有问题可以随时问群主或管理员。';

interface NoticeSheetProps {
  isShow: boolean;
  /**
   * Nothing here hides the sheet; the parent has to turn `isShow` off.
   */
  onClose: () => void;
  /** The edit picture; it opens the notice editor while the sheet stays open. */
  onEdit: () => void;
}

/** The sample group notice in a sheet. */
export function NoticeSheet({ isShow, onClose, onEdit }: NoticeSheetProps) {
  return (
    <BottomSheet
      isShow={isShow}
      title=""
      isRnModel
      onClose={onClose}
      other={
        <Pressable onPress={onEdit} style={styles.edit} testID="notice-edit">
          <Image source={sampleImages.edit} style={styles.editPicture} />
        </Pressable>
      }
      testID="notice-sheet"
    >
      <Text style={styles.title}>群公告</Text>
      <Text style={styles.time}>{SAMPLE_NOTICE_TIME}</Text>
      <ScrollView style={styles.body}>
        <Text style={styles.notice}>{SAMPLE_NOTICE}</Text>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The body takes the height left under the title and time, so a long notice scrolls while those
 * two stay put. The edit target fills its container's height, not just the 19 points of the
 * picture.
 */
const styles = StyleSheet.create({
  edit: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  editPicture: { width: 20, height: 19 },
  title: { paddingHorizontal: 20, fontSize: 20, fontWeight: 'bold', color: colors.text },
  time: { paddingHorizontal: 20, marginTop: 6, fontSize: 13, color: colors.grey },
  body: { flex: 1, paddingHorizontal: 20, marginTop: 12 },
  notice: { fontSize: 15, lineHeight: 24, color: colors.text },
});
