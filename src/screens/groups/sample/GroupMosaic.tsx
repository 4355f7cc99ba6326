/*
 * Builds a cluster of round avatars that grows with `size` while the overlaps stay at 5 points.
 */
import { Image, StyleSheet, View } from 'react-native';

import { sampleImages } from './images';

/** Three default avatars, two over one, each overlapping its neighbour: the sample group's picture. */
export function GroupMosaic({ size, testID }: { size: number; testID?: string }) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // For size 34 the box is 63 wide, exactly the overlapped pair, so centring puts the lower avatar
  // 14.5 in, midway under both.
  return (
    <View style={{ width: size * 2 - 5, alignItems: 'center' }} testID={testID}>
      <View style={styles.pair}>
        <Image source={sampleImages.avatar} style={circle} />
        <Image source={sampleImages.avatar} style={[circle, styles.overlap]} />
      </View>
      <Image source={sampleImages.avatar} style={[circle, styles.lift]} />
    </View>
  );
}

/**
 * The box width above subtracts this same 5; change both together.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  overlap: { marginLeft: -5 },
  lift: { marginTop: -5 },
});
