import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HeaderTitle } from './HeaderTitle';
import { colors, fonts, sizes } from './theme';
import { useGoBack } from './useOptionalNavigation';

export interface GroupHeaderProps {
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Accepted for symmetry with `PageHeader`; this header has no icon variants. */
  typeStyle?: unknown;
  iconType?: string;
  children?: ReactNode;
}

/** The header of picking screens: "取消" at the left goes back. */
export function GroupHeader({ title, textStyle, style, children }: GroupHeaderProps) {
  const goBack = useGoBack();
  return (
    <View style={[styles.bar, style]} testID="group-header">
      <HeaderTitle title={title} style={textStyle} />
      <Pressable style={styles.cancel} onPress={goBack} testID="header-cancel" accessibilityRole="button">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <View style={styles.trailing}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  cancel: { width: 80, height: '100%', justifyContent: 'center', paddingLeft: 15 },
  cancelText: { fontSize: fonts.body, color: colors.text },
  trailing: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
  },
});
