import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { groupImages } from '../groupImages';

export interface InfoRowProps {
  label: string;
  /** Drawn at the right, before the arrow. */
  right?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  testID: string;
}

/** One white row of the settings list: a label, what it holds at the right, and maybe an arrow. */
export function InfoRow({ label, right, arrow, onPress, testID }: InfoRowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {right}
        {arrow ? <Image source={groupImages.arrowRight} style={styles.arrow} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 55,
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { fontSize: fonts.title, color: colors.text },
  right: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
});
