/*
 * Draws a bottom sheet for editing one text, keeping no state of its own. The parent owns the
 * text: each keystroke goes out through `onChange` and returns as `value`, and the pill's state is
 * worked out from `value` and `busy` on every draw. Closing is the parent's job as well, since
 * cancel and done only report the press and the sheet stays up until `isShow` turns false.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PersonModal } from '@/components/PersonModal';
import { colors, fonts } from '@/components/theme';
import { groupImages } from '../groupImages';

export interface TextEditorSheetProps {
  isShow: boolean;
  title: string;
  /** The label of the pill at the right ("完成", "发送"). */
  action: string;
  placeholder: string;
  /**
   * Shown exactly as given, so a parent that ignores `onChange` leaves the input unable to change.
   */
  value: string;
  /** A change on the way: the pill is inert until it is done. */
  busy: boolean;
  /**
   * Also called with an empty string when the clear button is pressed.
   */
  onChange: (text: string) => void;
  /**
   * Stays available while `busy`, so the parent can be asked to cancel with a change still under
   * way.
   */
  onCancel: () => void;
  /**
   * Carries no text: the parent uses the `value` it holds, which has not been trimmed here.
   */
  onDone: () => void;
  /**
   * The base of the inner ids: `x` gives `x-cancel`, `x-done`, `x-input` and `x-clear`.
   */
  testID: string;
}

/** A one-line editor in a bottom sheet; its pill acts only on a text that is not blank. */
export function TextEditorSheet(props: TextEditorSheetProps) {
  const { isShow, title, action, placeholder, value, busy, onChange, onCancel, onDone, testID } = props;
  // Trimming serves the check only: three spaces leave the pill inert, while " a " enables it and
  // keeps its spaces. The clear button tests the raw text instead, so it does appear for those
  // three spaces.
  const active = value.trim() !== '' && !busy;
  return (
    <PersonModal isShow={isShow} testID={testID}>
      <View style={styles.top}>
        <Pressable onPress={onCancel} testID={`${testID}-cancel`} hitSlop={8}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          style={[styles.pill, !active && styles.palePill]}
          onPress={active ? onDone : undefined}
          disabled={!active}
          testID={`${testID}-done`}
        >
          <Text style={styles.pillText}>{action}</Text>
        </Pressable>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={colors.formPlaceholder}
          onChangeText={onChange}
          autoFocus
          testID={`${testID}-input`}
        />
        {value !== '' ? (
          <Pressable onPress={() => onChange('')} testID={`${testID}-clear`} hitSlop={8}>
            <Image source={groupImages.clearInput} style={styles.clear} />
          </Pressable>
        ) : null}
      </View>
    </PersonModal>
  );
}

const styles = StyleSheet.create({
  top: {
    height: 60,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cancel: { fontSize: fonts.body, color: colors.text },
  title: { fontSize: fonts.large, fontWeight: 'bold', color: colors.text },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 15, backgroundColor: colors.pillGreen },
  palePill: { backgroundColor: colors.paleGreen },
  pillText: { fontSize: fonts.caption, color: colors.white },
  inputRow: {
    marginHorizontal: 15,
    marginBottom: 40,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontSize: fonts.body, color: colors.text },
  clear: { width: 18, height: 18 },
});
