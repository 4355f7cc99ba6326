/*
 * Draws a bottom sheet with a search line above the sample member list, placing a tick before each
 * row. A single boolean feeds all the ticks and takes the change from any of them. Visibility
 * belongs to the caller: the sheet's own close and the done button run the same onClose, which
 * carries no selection back.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { RadioCheck } from '@/components/RadioCheck';
import { colors } from '@/components/theme';
import { sampleImages } from './images';
import { MemberRow } from './MemberRow';
import { sampleColors } from './sampleTheme';
import { SAMPLE_CONTACT_COUNT } from './sampleMembers';
import { SampleMemberList } from './SampleMemberList';

/**
 * Fixed count for the done label, which reads "完成(2)" and matches the two avatars in the search
 * line. It does not follow the ticks.
 */
const SAMPLE_PICKED = 2;

/** The add-member sheet of the group samples: one tick shared by every row; "完成" adds nobody. */
export function AddMemberSheet({ isShow, onClose }: { isShow: boolean; onClose: () => void }) {
  // Starts true, so the rows first appear ticked. A caller that keeps this component mounted and
  // only toggles isShow gets the last value back on reopening.
  const [radioChecked, setRadioChecked] = useState(true);
  // The height 60 goes to the list and to the row separately, so change both together. The text
  // input has no value or change handler, so typing reaches no state here.
  return (
    <BottomSheet
      isShow={isShow}
      title="添加群成员"
      closeType="cancel"
      isRnModel
      onClose={onClose}
      other={
        <Pressable style={styles.done} onPress={onClose} testID="add-member-done">
          <Text style={styles.doneText}>完成({SAMPLE_PICKED})</Text>
        </Pressable>
      }
      testID="add-member-sheet"
    >
      <View style={styles.searchLine}>
        <Image source={sampleImages.avatar} style={styles.picked} />
        <Image source={sampleImages.avatar} style={styles.picked} />
        <Image source={sampleImages.searchMore} style={styles.searchIcon} />
        <TextInput
          style={styles.input}
          placeholder="搜索"
          placeholderTextColor={colors.searchPlaceholder}
          testID="add-member-search"
        />
      </View>
      <SampleMemberList
        rowHeight={60}
        footer={`${SAMPLE_CONTACT_COUNT}位联系人`}
        renderMember={(member) => (
          <MemberRow
            name={member.name}
            height={60}
            avatarSize={40}
            before={
              <View style={styles.tick}>
                <RadioCheck value={radioChecked} onChange={setRadioChecked} testID="add-member-tick" />
              </View>
            }
          />
        )}
      />
    </BottomSheet>
  );
}

/**
 * Radii are half the side they round: 15 for the 30-high button, 13.5 for the 27-point avatars.
 */
const styles = StyleSheet.create({
  done: {
    marginRight: 15,
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 15,
    justifyContent: 'center',
    backgroundColor: sampleColors.green,
  },
  doneText: { fontSize: 14, color: colors.white },
  searchLine: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: sampleColors.rule,
  },
  picked: { width: 27, height: 27, borderRadius: 13.5, marginRight: 6 },
  searchIcon: { width: 14, height: 14, marginHorizontal: 6 },
  input: { flex: 1, height: '100%', padding: 0, fontSize: 15, color: colors.text },
  tick: { marginRight: 12 },
});
