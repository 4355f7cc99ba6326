/*
 * Renders a modal sheet for editing one line of text. The sheet is fully controlled: the caller
 * owns the visibility and the text, edits leave through `onChange` and come back as `value`.
 * Cancel and the keyboard's submit key share one callback, so the done button is the only way to
 * confirm.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/FormInput';
import { PersonModal } from '@/components/PersonModal';
import { mineImages } from './images';

/**
 * `value` is the raw text, blanks included, and `onDone` is declared without arguments, so
 * trimming and sending are up to the caller. `testID` is also the prefix of the inner ids:
 * `nickname-sheet` gives `nickname-sheet-done`.
 */
export interface NameSheetProps {
  isShow: boolean;
  title: string;
  value: string;
  placeholder: string;
  note?: string;
  onChange: (text: string) => void;
  onCancel: () => void;
  onDone: () => void;
  testID: string;
}

/** A sheet with one name field; "完成" is active only while the field holds more than blanks. */
export function NameSheet(props: NameSheetProps) {
  const { isShow, title, value, placeholder, note, onChange, onCancel, onDone, testID } = props;
  // Only the check is trimmed, not the field: three blanks give false, and `' 大明 '` gives true
  // with its blanks left in place.
  const active = value.trim() !== '';
  // While inactive, the done button has no handler at all, and the accessibility state reports it
  // as disabled. The clear icon tests for an empty string rather than `active`, so a field of
  // blanks can still be cleared, and clearing takes the same `onChange` path as typing.
  return (
    <PersonModal isShow={isShow} testID={testID}>
      <View style={styles.top}>
        <Pressable onPress={onCancel} style={styles.side} testID={`${testID}-cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={active ? onDone : undefined}
          style={[styles.done, !active && styles.doneIdle]}
          testID={`${testID}-done`}
          accessibilityState={{ disabled: !active }}
        >
          <Text style={styles.doneText}>完成</Text>
        </Pressable>
      </View>
      <FormInput
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onCancel}
        placeholder={placeholder}
        placeholderTextColor="#c5c5c7"
        style={styles.input}
        testID={`${testID}-input`}
      >
        {value !== '' ? (
          <Pressable onPress={() => onChange('')} style={styles.clear} testID={`${testID}-clear`}>
            <Image source={mineImages.inputClear} style={styles.clearImage} />
          </Pressable>
        ) : null}
      </FormInput>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </PersonModal>
  );
}

/**
 * `side` and `done` are both 60 wide, which keeps the flexible title centred in the row.
 */
const styles = StyleSheet.create({
  top: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { width: 60 },
  cancel: { fontSize: 16, color: '#333333' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: '#333333' },
  done: {
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#63d4aa',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneIdle: { backgroundColor: '#c9f0e2' },
  doneText: { fontSize: 14, color: '#ffffff' },
  input: {
    height: 48,
    marginHorizontal: 15,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#333333',
    backgroundColor: '#f7f7f7',
    borderRadius: 6,
  },
  clear: { position: 'absolute', right: 25, padding: 6 },
  clearImage: { width: 16, height: 16 },
  note: { marginHorizontal: 15, marginTop: 10, marginBottom: 30, fontSize: 12, color: '#999999' },
});
