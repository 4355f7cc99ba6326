import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, sizes } from './theme';

/** What every header bar takes, so a screen can swap one kind of header for another. */
export interface HeaderProps {
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  typeStyle?: unknown;
  iconType?: string;
  children?: ReactNode;
}

/** The white full-width row, one header high, that each header lays its parts on; `style` comes last. */
export function HeaderBar({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.bar, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The caller's controls, filling the bar after the left-hand button and kept to its right end. */
export function HeaderControls({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.controls, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    height: sizes.headerHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  controls: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
