/*
 * Shows a modal sheet with a cancel link, a title and an action pill over one text field. The text
 * is the parent's: each edit goes out through `onChangeText` and comes back as `value`, which also
 * decides the pill's colour and whether a one-line field shows its clear picture. Cancel, the pill
 * and the keyboard's submit all end in `onClose`, which carries neither the text nor a hint of
 * which was used.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { PersonModal } from '@/components/PersonModal';
import { colors } from '@/components/theme';
import { sampleImages } from './images';
import { sampleColors } from './sampleTheme';

interface SampleEditorProps {
  isShow: boolean;
  title: string;
  /** The right-hand pill: green and closing while there is text, pale and inert while there is none. */
  action: string;
  placeholder: string;
  /**
   * The field is controlled, so the parent must feed back what `onChangeText` reports or the
   * typing won't stay.
   */
  value: string;
  /**
   * Gets the whole new text, not the added part; the clear picture sends an empty one.
   */
  onChangeText: (text: string) => void;
  onClose: () => void;
  /** A six-line field instead of one line with a clear picture. */
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Stem for the ids of the inner controls, e.g. `name` gives `name-input`, `name-clear`,
   * `name-done` and `name-cancel`.
   */
  testID: string;
}

/** A text editor sheet of the group samples: its text stays in the screen; nothing is saved or sent. */
export function SampleEditor({
  isShow,
  title,
  action,
  placeholder,
  value,
  onChangeText,
  onClose,
  multiline,
  keyboardType,
  testID,
}: SampleEditorProps) {
  // Nothing is trimmed, so a single space already counts as text and turns the pill green.
  const filled = value !== '';
  return (
    <PersonModal isShow={isShow} testID={testID}>
      <View style={styles.top}>
        <Pressable onPress={onClose} style={styles.side} testID={`${testID}-cancel`}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          onPress={filled ? onClose : undefined}
          style={[styles.pill, { backgroundColor: filled ? sampleColors.green : sampleColors.paleGreen }]}
          accessibilityState={{ disabled: !filled }}
          testID={`${testID}-done`}
        >
          <Text style={styles.pillText}>{action}</Text>
        </Pressable>
      </View>
      <View style={[styles.field, multiline && styles.tallField]}>
        <TextInput
          style={[styles.input, multiline && styles.tallInput]}
          placeholder={placeholder}
          placeholderTextColor={colors.formPlaceholder}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onClose}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? 6 : 1}
          textAlignVertical="top"
          testID={`${testID}-input`}
        />
        {!multiline && filled ? (
          <Pressable onPress={() => onChangeText('')} hitSlop={8} testID={`${testID}-clear`}>
            <Image source={sampleImages.clear} style={styles.clear} />
          </Pressable>
        ) : null}
      </View>
    </PersonModal>
  );
}

/**
 * In the style arrays the later entry wins, so the tall styles change only the values they name.
 * The tall field's 140 less 10 of padding above and below leaves 120, the tall input's height.
 */
const styles = StyleSheet.create({
  top: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  side: { minWidth: 60 },
  cancel: { fontSize: 15, color: colors.text },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: colors.text },
  pill: { minWidth: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 14, color: colors.white },
  field: {
    marginHorizontal: 15,
    marginBottom: 30,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sampleColors.gap,
  },
  tallField: { height: 140, alignItems: 'flex-start', paddingVertical: 10 },
  input: { flex: 1, height: '100%', padding: 0, fontSize: 15, color: colors.text },
  tallInput: { height: 120 },
  clear: { width: 15, height: 15, marginLeft: 6 },
});
