/*
 * Draws a column of tappable letters and flashes a bubble beside the one tapped last. A tap
 * records the entry's index, restarts one shared opacity animation and then tells the caller,
 * which owns the scrolling and the active letter. Because there is a single index and a single
 * opacity, two bubbles can never show together.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';
import { useNativeDriver } from './useSheetMotion';

const bubblePicture = require('../../assets/images/contacts_words_bg.png');

/**
 * A flash lasts 352 ms in all: 1 + 200 to appear and 1 + 150 to vanish.
 */
const BUBBLE_IN_MS = 200;
const BUBBLE_OUT_MS = 150;
const BUBBLE_DELAY_MS = 1;

export interface LetterIndexProps {
  /** One entry per section, in list order ("#" or A to Z). */
  letters: readonly string[];
  /** The letter drawn as current; none is marked when it is absent or not among the letters. */
  active?: string;
  /** A tap on an entry; dragging along the column picks nothing. */
  onPick: (letter: string, index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The column of section letters at the right edge of a sectioned list. A tap shows the letter in a
 * short bubble beside the entry and reports it; the caller scrolls.
 */
export function LetterIndex({ letters, active, onPick, style, testID = 'letter-index' }: LetterIndexProps) {
  // No entry has index -1, so no bubble is mounted before the first tap. Afterwards it stays
  // mounted at the last index, invisible at opacity 0.
  const [bubbleAt, setBubbleAt] = useState(-1);
  const [opacity] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // The ref is read at unmount, so whichever flash is running then gets stopped.
  useEffect(() => () => running.current?.stop(), []);

  const pick = (letter: string, index: number) => {
    setBubbleAt(index);
    // The previous flash must stop before the reset, or its sequence would go on driving the same
    // value. Starting from 0 makes a quick second tap flash in full again.
    running.current?.stop();
    opacity.setValue(0);
    running.current = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: BUBBLE_IN_MS,
        delay: BUBBLE_DELAY_MS,
        useNativeDriver,
      }),
      Animated.timing(opacity, {
        toValue: 0,
        duration: BUBBLE_OUT_MS,
        delay: BUBBLE_DELAY_MS,
        useNativeDriver,
      }),
    ]);
    running.current.start();
    onPick(letter, index);
  };

  return (
    <View style={[styles.column, style]} pointerEvents="box-none" testID={testID}>
      {letters.map((letter, index) => {
        // Upper case is for drawing only. The callback, the testID and the comparison with active
        // use the letter as given, so an active "A" does not mark an entry "a".
        const upper = letter.toUpperCase();
        const isActive = active !== undefined && active === letter;
        // The index in the key keeps repeated letters apart.
        return (
          <View key={`${letter}-${index}`} style={styles.row} pointerEvents="box-none">
            {bubbleAt === index ? (
              <Animated.View
                style={[styles.bubble, { opacity }]}
                pointerEvents="none"
                testID={`${testID}-bubble`}
              >
                <Image source={bubblePicture} style={styles.bubblePicture} />
                <Text style={styles.bubbleText}>{upper}</Text>
              </Animated.View>
            ) : null}
            <Pressable
              style={[styles.entry, isActive && styles.activeEntry]}
              onPress={() => pick(letter, index)}
              hitSlop={{ left: 6, right: 6 }}
              accessibilityRole="button"
              accessibilityState={{ selected: isActive }}
              testID={`${testID}-${letter}`}
            >
              <Text style={[styles.letter, isActive && styles.activeLetter]}>{upper}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The bubble is placed against its row, which is as wide as the 18-point entry, so right: 24
 * leaves 6 points between them. Being absolute, it appears without moving the letters.
 */
const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  entry: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  activeEntry: { backgroundColor: colors.green },
  letter: { fontSize: 11, color: colors.text },
  activeLetter: { color: colors.white },
  bubble: {
    position: 'absolute',
    right: 24,
    width: 40,
    height: 33,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubblePicture: { position: 'absolute', width: 40, height: 33 },
  bubbleText: { fontSize: 18, color: colors.white, marginRight: 6 },
});
