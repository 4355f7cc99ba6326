import { useEffect, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from './images';
import { OverlayWindow } from './OverlayWindow';
import { colors, fillParent, fonts, motion, sheetHiddenOffset, sizes } from './theme';
import { useSheetMotion } from './useSheetMotion';

/** "cancel" the text "取消", "close" a cross, "arrowr" a back arrow; anything else a down arrow. */
type BottomSheetCloseType = 'cancel' | 'close' | 'arrowr' | '' | (string & {});

export interface BottomSheetProps {
  isShow?: boolean;
  /** Runs once the sheet has slid away after its close control was tapped. */
  onClose?: () => void;
  title?: ReactNode;
  closeType?: BottomSheetCloseType;
  /** Drawn in the title row after the title, e.g. a "保存" button at its right end. */
  other?: ReactNode;
  children?: ReactNode;
  /** Merged into the veil, e.g. to make it transparent. */
  style?: StyleProp<ViewStyle>;
  /** Draw in a window of its own above the navigator instead of in place. */
  isRnModel?: boolean;
  testID?: string;
}

const CLOSE_PICTURES: Record<string, ImageSourcePropType> = {
  close: images.sheetClose,
  arrowr: images.sheetBack,
};

function CloseControl({
  closeType,
  onPress,
  testID,
}: {
  closeType?: string;
  onPress: () => void;
  testID: string;
}) {
  const picture = closeType ? CLOSE_PICTURES[closeType] : undefined;
  return (
    <Pressable style={styles.close} onPress={onPress} testID={testID} accessibilityRole="button">
      {closeType === 'cancel' ? (
        <Text style={styles.cancelText}>取消</Text>
      ) : (
        <Image
          source={picture ?? images.sheetDown}
          style={styles.closePicture}
          testID={`${testID}-${closeType || 'down'}`}
        />
      )}
    </Pressable>
  );
}

/**
 * A titled sheet filling the height below a 60-point strip. It closes itself through its close
 * control and tells the caller in `onClose`, after the slide; the caller then clears `isShow`.
 */
export function BottomSheet({
  isShow,
  onClose,
  title,
  closeType,
  other,
  children,
  style,
  isRnModel,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const { veil, offset, open, dismiss } = useSheetMotion(sheetHiddenOffset.tall, motion.tallVeilOutDelay);

  useEffect(() => {
    if (isShow) open();
  });

  const close = () => dismiss(onClose);

  const layer = (
    <View style={styles.layer}>
      <Animated.View style={[styles.veil, style, { opacity: veil }]} testID={`${testID}-veil`} />
      <View style={styles.topGap} />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID={testID}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <CloseControl closeType={closeType} onPress={close} testID={`${testID}-close`} />
          <View style={styles.other}>{other}</View>
        </View>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </View>
  );

  if (isRnModel) {
    return (
      <OverlayWindow visible={!!isShow} onBackPress={close}>
        {layer}
      </OverlayWindow>
    );
  }
  return isShow ? layer : null;
}

const styles = StyleSheet.create({
  layer: { ...fillParent, zIndex: 1000, elevation: 1000 },
  veil: { ...fillParent, backgroundColor: colors.veil },
  topGap: { height: sizes.sheetTopGap },
  sheet: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: sizes.sheetRadius,
    borderTopRightRadius: sizes.sheetRadius,
    overflow: 'hidden',
  },
  titleRow: { height: sizes.sheetTitleHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    ...fillParent,
    pointerEvents: 'none',
    paddingHorizontal: 70,
    lineHeight: sizes.sheetTitleHeight,
    textAlign: 'center',
    fontSize: fonts.large,
    color: colors.text,
  },
  close: { height: '100%', paddingHorizontal: 20, justifyContent: 'center' },
  cancelText: { fontSize: fonts.title, color: colors.text },
  closePicture: { width: 20, height: 20 },
  other: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  body: { flex: 1 },
});
