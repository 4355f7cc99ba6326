/*
 * Draws a voice message as a pressable bubble and leaves loading, timing and playing to
 * `useVoiceClip`. The hook's `sound` state flows one way into the icon, the strip and the label,
 * and a press goes back through its `toggle`. The bubble keeps no state of its own, so what it
 * shows changes only with the hook or the props.
 */
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { colors } from '@/components/theme';
import { useVoiceClip } from './useVoiceClip';

/**
 * Points of strip for a second of sound: a clip of 7 seconds gets a strip 21 wide.
 */
const POINTS_PER_SECOND = 3;
const UNLOADED_WIDTH = 10;

// Drawn with plain views: the vector library would otherwise be loaded with every chat for two shapes.
function PlayIcon({ playing, testID }: { playing: boolean; testID: string }) {
  return (
    <View style={styles.icon}>
      {playing ? (
        <>
          <View style={styles.bar} testID={`${testID}-pause-bar`} />
          <View style={styles.bar} testID={`${testID}-pause-bar`} />
        </>
      ) : (
        <View style={styles.triangle} testID={`${testID}-play`} />
      )}
    </View>
  );
}

/**
 * `wanted` lets the hook load the clip ahead of a press; once it turns false, a clip that is not
 * playing is freed.
 */
interface VoiceBubbleProps {
  path: string;
  own: boolean;
  wanted: boolean;
  onLongPress: (event: GestureResponderEvent) => void;
  testID: string;
}

/** A voice clip: play or stop, a wave strip as long as the clip with the played part, its length. */
export function VoiceBubble({ path, own, wanted, onLongPress, testID }: VoiceBubbleProps) {
  // A press before the clip is ready only starts or joins its load; playing takes a further press.
  const { sound, toggle } = useVoiceClip(path, wanted);
  // `totalSec` is 0 until the load is done, which would make the strip vanish, so a short fixed
  // width stands in.
  const width = sound.totalSec > 0 ? sound.totalSec * POINTS_PER_SECOND : UNLOADED_WIDTH;
  return (
    <Pressable
      style={[styles.bubble, own ? styles.own : styles.other]}
      onPress={toggle}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityState={{ busy: sound.isPlay }}
    >
      <PlayIcon playing={sound.isPlay} testID={testID} />
      <View style={[styles.wave, { width }]} testID={`${testID}-wave`}>
        <View style={[styles.played, { width: `${sound.progress}%` }]} testID={`${testID}-played`} />
      </View>
      <Text style={[styles.label, sound.isPlay && styles.labelPlaying]} testID={`${testID}-length`}>
        {`${sound.totalSec}"`}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 16, height: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { width: 3.5, height: 12, borderRadius: 1, backgroundColor: colors.text },
  // A right-pointing triangle 10 wide and 12 high: the left border of a box with no width.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 2,
    borderLeftWidth: 10,
    borderTopWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: colors.text,
    borderTopColor: colors.transparent,
    borderBottomColor: colors.transparent,
  },
  bubble: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  own: { backgroundColor: '#b9e9d3' },
  other: { backgroundColor: colors.white },
  wave: { height: 12, marginHorizontal: 8, borderRadius: 2, backgroundColor: '#d5d5d7', overflow: 'hidden' },
  played: { height: '100%', backgroundColor: colors.green },
  label: { fontSize: 13, color: colors.grey },
  labelPlaying: { color: colors.text },
});
