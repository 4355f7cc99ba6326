import type { ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { colors, fillParent, sizes } from './theme';

interface SheetFrameProps {
  /** Multiplies the veil's own 40 % black; a plain number for sheets that do not animate. */
  veilOpacity: Animated.Value | number;
  /** Offset of the sheet below its resting place. */
  offset: Animated.Value | number;
  children?: ReactNode;
  testID: string;
}

/**
 * A veil over the whole window and, at its bottom, a white sheet as high as its content. The empty
 * upper part does nothing when tapped: these sheets close only through their own controls.
 */
export function SheetFrame({ veilOpacity, offset, children, testID }: SheetFrameProps) {
  return (
    <KeyboardAvoidingView style={styles.window} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Animated.View style={[styles.veil, { opacity: veilOpacity }]} testID={`${testID}-veil`} />
      <View style={styles.upper} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID={testID}>
        {children}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  veil: { ...fillParent, backgroundColor: colors.veil },
  upper: { flex: 1 },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: sizes.sheetRadius,
    borderTopRightRadius: sizes.sheetRadius,
    overflow: 'hidden',
  },
});
