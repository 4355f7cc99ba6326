/*
 * Draws a column of letters along the right edge and, on a tap, reports the letter to the parent
 * and fades a bubble in and out beside it. The parent owns which letter is active; the component
 * remembers just the last tapped index, which decides where the bubble is mounted, and an opacity
 * value that outlives redraws.
 */
import { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';

const bubble = require('../../../../assets/images/contacts_words_bg.png');

interface MockLetterIndexProps {
  /**
   * The letters serve as keys and test ids, so they must be distinct.
   */
  letters: readonly string[];
  /**
   * Compared with the letters as given, before they are put in upper case for display.
   */
  active: string;
  onPick: (letter: string, index: number) => void;
  testID?: string;
}

/** The letter column of the sample lists: a tap reports the letter and flashes it in a bubble once. */
export function MockLetterIndex({ letters, active, onPick, testID = 'letter-index' }: MockLetterIndexProps) {
  // The bubble is mounted at the first letter from the start, but stays invisible because the
  // opacity begins at 0.
  const [shownAt, setShownAt] = useState(0);
  const opacity = useRef(new Animated.Value(0)).current;

  const clickLetter = (letter: string, index: number) => {
    setShownAt(index);
    onPick(letter, index);
    // Ends a flash still under way, so that its fade-out can't run against the new one. A quick
    // second tap continues from the opacity reached so far.
    opacity.stopAnimation();
    // One flash takes about 352 ms: 1 + 200 to appear, then 1 + 150 to fade.
    Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: 200, delay: 1, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 0, duration: 150, delay: 1, useNativeDriver: false }),
    ]).start();
  };

  return (
    <View style={styles.column} pointerEvents="box-none" testID={testID}>
      {letters.map((letter, index) => (
        <View key={letter} style={styles.entry}>
          {shownAt === index ? (
            <Animated.View style={[styles.bubble, { opacity }]} pointerEvents="none">
              <Image source={bubble} style={styles.bubblePicture} />
              <Text style={styles.bubbleLetter}>{letter.toUpperCase()}</Text>
            </Animated.View>
          ) : null}
          <Pressable
            onPress={() => clickLetter(letter, index)}
            style={[styles.letterBox, letter === active && styles.activeBox]}
            accessibilityState={{ selected: letter === active }}
            hitSlop={4}
            testID={`${testID}-${letter}`}
          >
            <Text style={[styles.letter, letter === active && styles.activeLetter]}>
              {letter.toUpperCase()}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The bubble sits outside the column: starting at -46 and 40 wide, it ends 6 to the left of its
 * entry.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24, justifyContent: 'center' },
  entry: { height: 20, alignItems: 'center', justifyContent: 'center' },
  letterBox: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  activeBox: { backgroundColor: colors.text },
  letter: { fontSize: 11, color: colors.grey },
  activeLetter: { color: colors.white },
  bubble: { position: 'absolute', left: -46, width: 40, height: 33, justifyContent: 'center' },
  bubblePicture: { position: 'absolute', width: 40, height: 33 },
  bubbleLetter: { width: 34, textAlign: 'center', fontSize: 16, color: colors.white },
});
