/*
 * Covers the screen with a centred spinner and a line of text for as long as the caller keeps
 * isShow set.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OverlayWindow } from './OverlayWindow';
import { colors, fonts } from './theme';

export interface LoadingModalProps {
  isShow?: boolean;
  /**
   * An undefined text takes the default wording; null leaves the spinner with an empty line.
   */
  text?: ReactNode;
}

/** The waiting indicator; it cannot be dismissed and keeps touches from the screen beneath. */
export function LoadingModal({ isShow, text = '请稍后' }: LoadingModalProps) {
  // No back-press handler is passed, unlike in LongPressMenu, so the wait ends only when the
  // caller clears isShow.
  return (
    <OverlayWindow visible={!!isShow} fade>
      <View style={styles.window} testID="loading-modal">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </OverlayWindow>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 150,
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 15, fontSize: fonts.body, color: colors.white },
});
