/*
 * Wraps the shared sample user lines and one button in a sheet that holds no state: the caller's
 * onClose goes to both the sheet and the button, so the parent learns of closing the same way from
 * either.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { PillButton } from '@/components/PillButton';
import { SampleUserLines } from './SampleUserLines';

/** A found user's sheet laid out with sample texts; "添加好友" only closes it. */
export function FoundUserSheet({ isShow, onClose }: { isShow: boolean; onClose: () => void }) {
  return (
    <BottomSheet isShow={isShow} onClose={onClose} title="" closeType="arrowr" testID="contacts-found-user">
      <View style={styles.body}>
        <SampleUserLines />
        <PillButton title="添加好友" style={styles.add} onPress={onClose} testID="found-user-add" />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 30 },
  add: { marginTop: 40 },
});
