import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { HeaderTitle } from './HeaderTitle';
import { images } from './images';
import { sizes } from './theme';

export interface TransparentHeaderProps {
  isBack?: boolean;
  title?: ReactNode;
  /** Controls of the caller's after the back arrow, at the left. */
  children?: ReactNode;
  /** Controls of the caller's at the header's right end. */
  right?: ReactNode;
}

/**
 * A header without background for full-screen pages. Callers lay it over their scrolling content,
 * so it sits above its siblings to keep its taps.
 */
export function TransparentHeader({ isBack, title, children, right }: TransparentHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.root} testID="transparent-header">
      {/* Only Android reports the status-bar height; elsewhere the caller's safe area covers it. */}
      <View style={{ height: StatusBar.currentHeight ?? 0 }} />
      <View style={styles.row}>
        <HeaderTitle title={title} />
        {isBack ? (
          <Pressable
            style={styles.back}
            onPress={() => navigation.goBack()}
            testID="header-back"
            accessibilityRole="button"
          >
            <Image source={images.back} style={styles.backImage} />
          </Pressable>
        ) : null}
        {children}
        {right ? (
          <View style={styles.right} testID="transparent-header-right">
            {right}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { zIndex: 10, elevation: 10 },
  row: { height: sizes.headerHeight, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: '100%', justifyContent: 'center', paddingLeft: 15 },
  backImage: { width: 20, height: 20 },
  right: { marginLeft: 'auto', height: '100%', flexDirection: 'row', alignItems: 'center' },
});
