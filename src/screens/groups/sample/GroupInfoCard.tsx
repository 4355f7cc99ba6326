/*
 * Draws one fixed card: a picture box on the left and, beside it, the group name with an arrow
 * over a small rounded pill. It takes no props and keeps no state, so its content depends only on
 * the imported names, pictures and colours.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/theme';
import { GroupMosaic } from './GroupMosaic';
import { sampleImages } from './images';
import { sampleColors } from './sampleTheme';
import { SAMPLE_GROUP_NAME } from './sampleMembers';

/** The sample group's card: its picture, its name and the encryption note; nothing reacts to taps. */
export function GroupInfoCard() {
  // The name is eighteen sample names joined with 、, so it is cut after two lines; it takes the
  // spare width while the arrow keeps its own 16 points.
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        <GroupMosaic size={34} />
      </View>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={2}>
            {SAMPLE_GROUP_NAME}
          </Text>
          <Image source={sampleImages.arrow} style={styles.arrow} />
        </View>
        <View style={styles.pill}>
          <Image source={sampleImages.safeCall} style={styles.safe} />
          <Text style={styles.pillText}>消息通道端对端加密</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * At size 34 the mosaic is 34 * 2 - 5 = 63 points wide and just as high, so the 84-point box
 * leaves 10.5 on each side.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: colors.white },
  picture: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 20, fontWeight: 'bold', color: colors.text },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  pill: {
    marginTop: 8,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: sampleColors.gap,
  },
  safe: { width: 10, height: 10, marginRight: 4 },
  pillText: { fontSize: 11, color: colors.grey },
});
