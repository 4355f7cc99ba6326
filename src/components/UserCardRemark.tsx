/*
 * Lays out the remark form in a bottom sheet and keeps no state of its own. Each keystroke leaves
 * through setFormField and comes back as the form's new value, so the parent's form is the single
 * source of what the fields show. Saving and closing are likewise just reported to the parent.
 */
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { colors, fonts } from './theme';
import type { RemarkForm } from './useUserRemark';

/**
 * A labelled, controlled text field: it shows the given value, so typed text stays only if the
 * parent stores what onChange reports.
 */
function RemarkRow({
  label,
  value,
  placeholder,
  keyboardType,
  onChange,
  testID,
}: {
  label: string;
  value: string;
  placeholder: string;
  /**
   * Left out, the field uses the default keyboard. It picks the keyboard shown and does not filter
   * the text, so a pasted value can still hold other characters.
   */
  keyboardType?: KeyboardTypeOptions;
  onChange: (value: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.remarkRow}>
      <Text style={styles.remarkLabel}>{label}</Text>
      <TextInput
        style={styles.remarkInput}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.formPlaceholder}
        keyboardType={keyboardType}
        onChangeText={onChange}
        testID={testID}
      />
    </View>
  );
}

interface UserCardRemarkProps {
  isShow: boolean;
  form: RemarkForm;
  /**
   * The field name is a key of the form, so a misspelt one fails to compile. The value replaces
   * the whole field, not just the typed character.
   */
  setFormField: (field: keyof RemarkForm, value: string) => void;
  onClose: () => void;
  /**
   * Pressing save does not call onClose; the parent has to close the sheet itself, as the user
   * card does.
   */
  onSave: () => void;
}

/** The remark sheet of the user card: the remark, a phone number and a description; "保存" saves the remark. */
export function UserCardRemark({ isShow, form, setFormField, onClose, onSave }: UserCardRemarkProps) {
  return (
    <BottomSheet
      isShow={isShow}
      onClose={onClose}
      closeType="close"
      title="备注"
      style={styles.clearVeil}
      other={
        <Pressable style={styles.save} onPress={onSave} testID="user-card-remark-save">
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      }
      testID="user-card-remark-sheet"
    >
      <RemarkRow
        label="备注"
        value={form.nickName}
        placeholder="输入备注名"
        onChange={(value) => setFormField('nickName', value)}
        testID="user-card-remark-name"
      />
      <RemarkRow
        label="电话号码"
        value={form.phone}
        placeholder="输入电话号码"
        keyboardType="numeric"
        onChange={(value) => setFormField('phone', value)}
        testID="user-card-remark-phone"
      />
      <RemarkRow
        label="描述"
        value={form.dec}
        placeholder="描述"
        keyboardType="number-pad"
        onChange={(value) => setFormField('dec', value)}
        testID="user-card-remark-dec"
      />
    </BottomSheet>
  );
}

/**
 * Label widths are fixed at 80 so the inputs of the three rows start at the same place.
 */
const styles = StyleSheet.create({
  clearVeil: { backgroundColor: colors.transparent },
  save: { height: '100%', paddingHorizontal: 20, justifyContent: 'center' },
  saveText: { fontSize: fonts.title, color: colors.green },
  remarkRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  remarkLabel: { width: 80, fontSize: fonts.body, color: colors.text },
  remarkInput: { flex: 1, height: '100%', fontSize: fonts.body, color: colors.text },
});
