/*
 * Turns a scroll view into a picker by treating the scroll offset as a row number. Scroll events
 * keep restarting a timer; once they stop, the offset is rounded to a row and that option is
 * chosen. A tap chooses its row directly. Both ways meet in one function, which remembers the row,
 * scrolls to it and reports a changed value.
 */
import { Children, isValidElement, useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PickerValue, PopPickerItemProps } from './PopPickerItem';
import { colors, fonts } from './theme';

/**
 * Snapping, row styles and the conversion between offset and index rely on this one height.
 */
const ROW_HEIGHT = 44;
/**
 * Keep this odd, so that there is a middle row and the padding comes out as whole rows: (5 - 1) /
 * 2 = 2.
 */
const VISIBLE_ROWS = 5;
const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;
/** A turn has come to rest when no scroll event followed for this long. */
const SETTLE_MS = 150;

interface WheelOption {
  value: PickerValue;
  label: ReactNode;
}

/** The options given as `PopPickerItem` children; anything else among the children is skipped. */
function readOptions(children: ReactNode): WheelOption[] {
  const options: WheelOption[] = [];
  Children.forEach(children, (child) => {
    // Skips text, null and the like. Elements are then judged by their value, not their component,
    // so one without a text or number value drops out as well.
    if (!isValidElement<PopPickerItemProps>(child)) return;
    const { value, children: label } = child.props;
    if (typeof value === 'string' || typeof value === 'number') options.push({ value, label });
  });
  return options;
}

export interface WheelPickerProps {
  selectedValue: PickerValue;
  /** Reported each time the wheel comes to rest on another option, or an option is tapped. */
  onValueChange: (value: PickerValue, index: number) => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * A wheel of labelled options. It shows the selected value when there is one among the options,
 * else the first option, and reports a change only when the user turns or taps it.
 */
export function WheelPicker({ selectedValue, onValueChange, children, testID = 'wheel' }: WheelPickerProps) {
  const options = readOptions(children);
  const selectedIndex = options.findIndex((option) => option.value === selectedValue);
  // Kept in a ref because moving the wheel needs no new render. A value not among the options
  // gives -1, raised to 0 for the first row.
  const shownIndex = useRef(Math.max(0, selectedIndex));
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Places the wheel once after mounting, without animation so it does not appear to turn by
  // itself. The cleanup cancels a pending timer, so nothing is reported after the wheel is gone.
  useEffect(() => {
    scroll.current?.scrollTo({ y: shownIndex.current * ROW_HEIGHT, animated: false });
    return () => clearTimeout(settleTimer.current);
  }, []);

  // The row is remembered before scrolling, so when this scroll comes to rest, settle finds the
  // same index and stops. An option that is already selected is not reported again.
  const choose = (index: number) => {
    shownIndex.current = index;
    scroll.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
    const option = options[index];
    if (option && option.value !== selectedValue) onValueChange(option.value, index);
  };

  // Offset 100 gives 100 / 44 = 2.27, so row 2. Clamping handles a bounce past either end, and the
  // empty list leaves early because it has no valid index.
  const settle = (y: number) => {
    if (options.length === 0) return;
    const index = Math.min(options.length - 1, Math.max(0, Math.round(y / ROW_HEIGHT)));
    if (index === shownIndex.current) return;
    choose(index);
  };

  // Each event cancels the timer of the one before, so only the last offset of a turn is settled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), SETTLE_MS);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
        testID={`${testID}-scroll`}
      >
        {options.map((option, index) => (
          <Pressable
            key={`${index}-${option.value}`}
            style={styles.row}
            onPress={() => choose(index)}
            testID={`${testID}-option-${option.value}`}
          >
            <Text style={styles.label} numberOfLines={1}>
              {option.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Five rows make the wheel 220 high. The band starts at 88, and the content's padding is also 88,
 * so the first option lies under the band at offset 0 and the last can reach it too.
 */
const styles = StyleSheet.create({
  wheel: { height: ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW_HEIGHT * PAD_ROWS,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.codeRule,
    pointerEvents: 'none',
  },
  content: { paddingVertical: ROW_HEIGHT * PAD_ROWS },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fonts.large, color: colors.text },
});
