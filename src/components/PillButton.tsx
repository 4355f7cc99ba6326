import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, fonts, sizes } from './theme';

export interface PillButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Accepted from callers; the button has a single filled look. */
  hollow?: boolean;
}

/**
 * The standard full-width green button. It has no disabled state: callers draw an inactive button
 * as a pale copy without `onPress`.
 */
export function PillButton({
  title,
  textStyle,
  style,
  hollow: _hollow,
  activeOpacity = 0.8,
  ...touchable
}: PillButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      activeOpacity={activeOpacity}
      style={[styles.button, style]}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: sizes.pillHeight,
    borderRadius: sizes.pillRadius,
    backgroundColor: colors.pillGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: fonts.large, color: colors.white },
});
