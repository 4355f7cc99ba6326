import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts, sizes } from './theme';

/** A bold title centred over the whole header bar, leaving the bar's buttons their taps. */
export function HeaderTitle({ title, style }: { title?: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.title, style]} numberOfLines={1} testID="header-title">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 60,
    right: 60,
    top: 0,
    height: sizes.headerHeight,
    lineHeight: sizes.headerHeight,
    textAlign: 'center',
    fontSize: fonts.title,
    fontWeight: 'bold',
    color: colors.text,
  },
});
