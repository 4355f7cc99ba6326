import type { ReactNode } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { useSafeInsets } from './useSafeInsets';

export interface PageContainerProps {
  full?: boolean;
  /** Any non-empty value asks for light status-bar text, whatever its wording ("white", "black"...). */
  barstyles?: string;
  statusBarColor?: string;
  footerColor?: string;
  /** Kept for callers that pass it; the status bar is always drawn over the page. */
  noStatusBar?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The frame every screen is drawn in: a transparent status bar over the page and a white safe area. */
export function PageContainer({
  full,
  barstyles,
  statusBarColor = colors.white,
  footerColor = colors.lightGrey,
  children,
  testID = 'page-container',
}: PageContainerProps) {
  const insets = useSafeInsets();
  const bar = (
    <StatusBar
      translucent
      animated={false}
      backgroundColor={colors.transparent}
      barStyle={barstyles ? 'light-content' : 'dark-content'}
    />
  );
  if (full) {
    return (
      <View style={styles.full} testID={testID}>
        {bar}
        {children}
      </View>
    );
  }
  return (
    <View style={styles.root} testID={testID}>
      {bar}
      <View style={[styles.upperHalf, { backgroundColor: statusBarColor }]} testID={`${testID}-upper`} />
      <View style={[styles.lowerHalf, { backgroundColor: footerColor }]} testID={`${testID}-lower`} />
      {isAndroid ? <View style={{ height: StatusBar.currentHeight ?? 0 }} /> : null}
      <View
        style={[
          styles.safeArea,
          {
            // On Android the spacer above already keeps the content clear of the status bar.
            paddingTop: isAndroid ? 0 : insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const isAndroid = Platform.OS === 'android';

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: colors.white },
  root: { flex: 1 },
  upperHalf: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  lowerHalf: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '50%' },
  safeArea: { flex: 1 },
  content: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
