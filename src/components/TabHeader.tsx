import { StyleSheet, Text } from 'react-native';

import { HeaderBar, type HeaderProps } from './HeaderBar';
import { HeaderIconButton } from './HeaderIconButton';
import { colors, fonts, sizes } from './theme';

/**
 * An `iconType` of "add" adds the add-friend button; other values add nothing. `typeStyle` is taken
 * for symmetry with `PageHeader`; a tab header has no back arrow to recolour.
 */
export type TabHeaderProps = HeaderProps;

/** The header of a tab page: a large left-aligned title and the caller's controls. */
export function TabHeader({ title, textStyle, style, iconType, children }: TabHeaderProps) {
  return (
    <HeaderBar style={[styles.inset, style]} testID="tab-header">
      <Text style={[styles.title, textStyle]} numberOfLines={1} testID="header-title">
        {title}
      </Text>
      {children}
      <HeaderIconButton iconType={iconType === 'add' ? iconType : undefined} style={styles.icon} />
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  inset: { paddingHorizontal: sizes.pageInset },
  icon: { paddingRight: 0 },
  title: { flex: 1, fontSize: fonts.tabTitle, fontWeight: 'bold', color: colors.text },
});
