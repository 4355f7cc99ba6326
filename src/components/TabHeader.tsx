import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { colors, fonts, sizes } from './theme';

export interface TabHeaderProps {
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** "add" adds the add-friend button; other values add nothing. */
  iconType?: string;
  /** Accepted for symmetry with `PageHeader`; a tab header has no back arrow to recolour. */
  typeStyle?: unknown;
  children?: ReactNode;
}

/** The header of a tab page: a large left-aligned title and the caller's controls. */
export function TabHeader({ title, textStyle, style, iconType, children }: TabHeaderProps) {
  return (
    <View style={[styles.bar, style]} testID="tab-header">
      <Text style={[styles.title, textStyle]} numberOfLines={1} testID="header-title">
        {title}
      </Text>
      {children}
      <HeaderIconButton iconType={iconType === 'add' ? iconType : undefined} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.pageInset,
    backgroundColor: colors.white,
  },
  icon: { paddingRight: 0 },
  title: { flex: 1, fontSize: fonts.tabTitle, fontWeight: 'bold', color: colors.text },
});
