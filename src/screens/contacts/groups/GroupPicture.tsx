/*
 * Draws a group's picture in a 40 by 40 space. groupImagePaths splits the stored comma-separated
 * text into paths, and their number alone picks the layout. Each branch puts the testID on its
 * outermost element, so a caller finds the picture by the same id whatever the count.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';
import { getHttpSource } from '@/core/utils/media';
import { groupImagePaths } from '../local/localMatch';

const source = (path: string) => ({ uri: getHttpSource(path), cache: 'force-cache' as const });

/**
 * A group's picture from its members' avatars: one round picture, two side by side, or a mosaic of three
 * or four. Other counts draw nothing.
 */
export function GroupPicture({ groupImage, testID }: { groupImage: unknown; testID?: string }) {
  const paths = groupImagePaths(groupImage);
  if (paths.length === 1) {
    return <Image source={source(paths[0])} style={styles.single} testID={testID} />;
  }
  if (paths.length === 2) {
    return (
      <View style={[styles.frame, styles.row]} testID={testID}>
        <Image source={source(paths[0])} style={styles.pair} />
        <Image source={source(paths[1])} style={[styles.pair, styles.pairOverlap]} />
      </View>
    );
  }
  if (paths.length === 3 || paths.length === 4) {
    // Three paths give rows of two and one, four give two and two. The row style centres a lone
    // lower tile.
    const rows = [paths.slice(0, 2), paths.slice(2)];
    return (
      <View style={styles.frame} testID={testID}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.lowerRow]}>
            {row.map((path, index) => (
              <Image
                key={`${path}-${index}`}
                source={source(path)}
                style={[styles.tile, index > 0 && styles.tileOverlap]}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
  // Reached with no path and with five or more. The empty frame still takes its place, so
  // neighbours do not shift.
  return <View style={styles.frame} testID={testID} />;
}

/**
 * The overlaps make the parts fit the frame: a pair spans 25 + 25 - 10 = 40, two tiles 22 + 22 - 5
 * = 39, both across and down.
 */
const styles = StyleSheet.create({
  frame: { width: 40, height: 40, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  single: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightGrey },
  pair: { width: 25, height: 25, borderRadius: 4, backgroundColor: colors.lightGrey },
  pairOverlap: { marginLeft: -10 },
  lowerRow: { marginTop: -5 },
  tile: { width: 22, height: 22, borderRadius: 4, backgroundColor: colors.lightGrey },
  tileOverlap: { marginLeft: -5 },
});
