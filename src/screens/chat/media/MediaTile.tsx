/*
 * Draws one cell of the media grid by stacking a play picture and a tick over a sample picture;
 * what it shows depends on its two props alone.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { RadioRecord } from '@/components/RadioRecord';
import { fillParent } from '@/components/theme';
import { mediaImages } from './images';

/** One sample tile: the sample picture with its tick mark, and the play picture on a video. */
export function MediaTile({ ticked, video }: { ticked?: boolean; video?: boolean }) {
  return (
    <Pressable style={styles.cell} testID="media-tile">
      <Image source={mediaImages.sample} style={styles.picture} resizeMode="cover" />
      {video ? (
        <View style={styles.center} pointerEvents="none">
          <Image source={mediaImages.videoPlay} style={styles.play} testID="media-video" />
        </View>
      ) : null}
      <View style={styles.tick}>
        <RadioRecord value={ticked} testID="media-tick" />
      </View>
    </Pressable>
  );
}

/**
 * A width of 25% puts four cells in a row, and the 0.5 padding leaves a gap of 1 between
 * neighbouring pictures.
 */
const styles = StyleSheet.create({
  cell: { width: '25%', height: 100, padding: 0.5 },
  picture: { width: '100%', height: '100%' },
  center: { ...fillParent, alignItems: 'center', justifyContent: 'center' },
  play: { width: 44, height: 44 },
  tick: { position: 'absolute', top: 5, left: 5 },
});
