import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts, sizes } from './theme';
import { useScreenTitle } from './useScreenTitle';

/**
 * A bold title centred over the whole header bar, leaving the bar's buttons their taps; it is the
 * screen's title too.
 */
export function HeaderTitle({ title, style }: { title?: ReactNode; style?: StyleProp<TextStyle> }) {
  useScreenTitle(title);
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
