import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTitle } from './HeaderTitle';
import { images } from './images';
import { colors, sizes } from './theme';
import { useGoBack } from './useOptionalNavigation';

export interface PageHeaderProps {
  title?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Any value switches to the white back arrow, for headers on a dark ground. */
  typeStyle?: unknown;
  /** "add", "search" or "more" adds the matching right-hand button; anything else adds none. */
  iconType?: string;
  children?: ReactNode;
}

/** The header of most stack screens: back arrow, centred title, the caller's controls, an optional icon. */
export function PageHeader({ title, textStyle, style, typeStyle, iconType, children }: PageHeaderProps) {
  const goBack = useGoBack();
  return (
    <View style={[styles.bar, style]} testID="page-header">
      <HeaderTitle title={title} style={textStyle} />
      <Pressable style={styles.back} onPress={goBack} testID="header-back" accessibilityRole="button">
        <Image source={typeStyle ? images.backWhite : images.back} style={styles.backImage} />
      </Pressable>
      <View style={styles.trailing}>{children}</View>
      <HeaderIconButton iconType={iconType} />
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
  back: { width: 60, height: '100%', justifyContent: 'center', paddingLeft: 15 },
  backImage: { width: 20, height: 20 },
  trailing: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
