/*
 * Draws one rounded field in two forms. With disabled set it is a button showing the placeholder
 * as plain text and opening a route; otherwise it is a real text input that receives the caller's
 * remaining input properties. Both forms share the box style and the icon.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { colors, fonts, sizes } from './theme';
import { useOpenRoute } from './useOpenRoute';

/**
 * The input's own style is left out because style here belongs to the surrounding box, not to the
 * text.
 */
export interface HeaderSearchProps extends Omit<TextInputProps, 'style'> {
  /** Set: the field is only an entry button opening the route `url`. */
  disabled?: boolean;
  /**
   * Read only in the disabled form.
   */
  url?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted like the headers' properties; the field draws no title. */
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  typeStyle?: unknown;
  children?: ReactNode;
}

/** A rounded search field: either a live text input or, when disabled, the entry to a search screen. */
export function HeaderSearch({
  disabled,
  url,
  placeholder = '搜索',
  style,
  title: _title,
  textStyle: _textStyle,
  typeStyle: _typeStyle,
  children: _children,
  testID,
  ...inputProps
}: HeaderSearchProps) {
  // The properties renamed with an underscore are taken out of inputProps so that the spread below
  // does not hand them to the TextInput.
  const openRoute = useOpenRoute();
  const icon = <Image source={images.search} style={styles.icon} />;
  if (disabled) {
    return (
      <Pressable
        style={[styles.field, style]}
        onPress={() => openRoute(url)}
        testID={testID ?? 'search-entry'}
        accessibilityRole="search"
      >
        {icon}
        <Text style={styles.placeholder} numberOfLines={1}>
          {placeholder}
        </Text>
      </Pressable>
    );
  }
  // The two colour settings stand before the spread, so a caller can override them; the input's
  // style and testID fallback stand after it.
  return (
    <View style={[styles.field, style]}>
      {icon}
      <TextInput
        placeholderTextColor={colors.searchPlaceholder}
        underlineColorAndroid={colors.transparent}
        {...inputProps}
        placeholder={placeholder}
        style={styles.input}
        testID={testID ?? 'search-input'}
      />
    </View>
  );
}

/**
 * A radius of half the height makes the ends fully round. Zero padding removes the input's
 * platform default, which would take room from the text.
 */
const styles = StyleSheet.create({
  field: {
    height: sizes.searchHeight,
    marginHorizontal: sizes.pageInset,
    borderRadius: sizes.searchHeight / 2,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  placeholder: { flex: 1, fontSize: fonts.body, color: colors.searchPlaceholder },
  input: {
    flex: 1,
    height: '100%',
    padding: 0,
    fontSize: fonts.body,
    color: colors.searchText,
  },
});
