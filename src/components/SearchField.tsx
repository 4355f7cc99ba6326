/*
 * Draws a search input whose text belongs to the caller. Typing goes out through `onChangeText`
 * and comes back as `value`, and a press on the clear picture only calls `onClear`, so the caller
 * has to empty the text itself.
 */
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from './images';
import { colors, fonts, sizes } from './theme';

interface SearchFieldProps {
  placeholder: string;
  /**
   * With a string the input is controlled and shows just what the caller passes back; left
   * undefined, the input keeps its own text.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  /** The clear picture at the right end; it draws whether or not anything is wired to it. */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded light search field: the search picture, a one-line input and the clear picture. */
export function SearchField({
  placeholder,
  value,
  onChangeText,
  onClear,
  style,
  testID = 'search-field',
}: SearchFieldProps) {
  // `style` comes last and so overrides the field's own look. The clear picture is 15 points with
  // a 6-point left margin, a box of 21 by 15, which `hitSlop` widens to 37 by 31 for the finger.
  return (
    <View style={[styles.field, style]}>
      <Image source={images.search} style={styles.searchIcon} />
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={colors.searchPlaceholder}
        underlineColorAndroid={colors.transparent}
        value={value}
        onChangeText={onChangeText}
        numberOfLines={1}
        testID={testID}
      />
      <Pressable onPress={onClear} hitSlop={8} testID={`${testID}-clear`}>
        <Image source={images.fieldClear} style={styles.clearIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: sizes.searchHeight,
    borderRadius: sizes.searchHeight / 2,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    fontSize: fonts.body,
    color: colors.text,
  },
  clearIcon: { width: 15, height: 15, marginLeft: 6 },
});
