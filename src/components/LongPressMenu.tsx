import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { OverlayWindow } from './OverlayWindow';
import { colors, fillParent, fonts, motion, shadows, sizes } from './theme';
import { useNativeDriver } from './useSheetMotion';

/** One action of a long-press menu. */
export interface LongPressMenuItem {
  text?: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
}

export interface LongPressMenuProps {
  isShow?: boolean;
  /** Where the long press touched the window; only `y` is used. */
  tipPage?: { y?: number };
  menus?: LongPressMenuItem[];
  /** Runs once the menu has faded out; the caller then clears `isShow`. */
  onClose?: () => void;
  /** Merged into the menu row. */
  style?: StyleProp<ViewStyle>;
  /** Accepted from callers; the menu has one look. */
  typeClass?: unknown;
  typeRow?: unknown;
  testID?: string;
}

const FIRST_TOP = 100;
/** Above this many items the shadow grows to the height of two rows. */
const ONE_ROW_ITEMS = 5;

/** The menu's fade and its vertical place, kept across showings. */
function useMenuMotion() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [top] = useState(() => new Animated.Value(FIRST_TOP));
  const closing = useRef(false);

  const open = useCallback(
    (y: number | undefined) => {
      // A re-render of the caller while the menu fades out must not bring it back.
      if (closing.current) return;
      Animated.timing(opacity, {
        toValue: motion.menuOpacity,
        duration: motion.menuFade,
        useNativeDriver,
      }).start();
      if (typeof y === 'number' && Number.isFinite(y)) top.setValue(y - motion.menuLift);
    },
    [opacity, top],
  );

  const close = useCallback(
    (onClosed?: () => void) => {
      closing.current = true;
      Animated.timing(opacity, { toValue: 0, duration: motion.menuFade, useNativeDriver }).start(
        ({ finished }) => {
          closing.current = false;
          if (finished) onClosed?.();
        },
      );
    },
    [opacity],
  );

  useEffect(() => () => opacity.stopAnimation(), [opacity]);

  return { opacity, top, open, close };
}

/** A row of actions shown at the touch point of a long press; any tap closes it. */
export function LongPressMenu({
  isShow,
  tipPage,
  menus,
  onClose,
  style,
  testID = 'long-press-menu',
}: LongPressMenuProps) {
  const { width } = useWindowDimensions();
  const { opacity, top, open, close } = useMenuMotion();
  const mounted = useRef(false);
  const items = Array.isArray(menus) ? menus : [];
  const y = tipPage?.y;

  useEffect(() => {
    if (!mounted.current || isShow) open(y);
    mounted.current = true;
  });

  const dismiss = () => close(onClose);
  const itemWidth = `${100 / Math.max(1, items.length) - 0.01}%` as const;

  return (
    <OverlayWindow visible={!!isShow} onBackPress={dismiss}>
      <Pressable style={styles.touchLayer} onPress={dismiss} testID={`${testID}-layer`} />
      {items.length > 0 ? (
        <Animated.View style={[styles.menu, { opacity, top }]} testID={testID}>
          <View
            style={[
              styles.shadow,
              { width: width - 2 * sizes.menuSideMargin, height: items.length > ONE_ROW_ITEMS ? 118 : 64 },
            ]}
            testID={`${testID}-shadow`}
          />
          <View style={[styles.row, style]}>
            {items.map((item, index) => (
              <Pressable
                key={index}
                style={[styles.item, { width: itemWidth }]}
                onPress={() => {
                  dismiss();
                  item?.onPress?.();
                }}
                testID={`${testID}-item-${index}`}
              >
                {item?.icon != null ? (
                  <Image source={item.icon} style={styles.icon} />
                ) : (
                  <View style={styles.icon} />
                )}
                <Text style={styles.text} numberOfLines={1}>
                  {item?.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      ) : null}
    </OverlayWindow>
  );
}

const styles = StyleSheet.create({
  touchLayer: { ...fillParent, backgroundColor: colors.transparent },
  menu: { position: 'absolute', left: sizes.menuSideMargin, right: sizes.menuSideMargin },
  shadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: sizes.sheetRadius,
    boxShadow: shadows.menu,
    pointerEvents: 'none',
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderRadius: sizes.sheetRadius,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  item: { height: sizes.menuItemHeight, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  text: { marginTop: 4, fontSize: fonts.tiny, color: colors.text },
});
