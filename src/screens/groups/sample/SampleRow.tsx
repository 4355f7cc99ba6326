import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/theme';
import { sampleImages } from './images';

interface SampleRowProps {
  label: string;
  /** A grey line under the label. */
  note?: string;
  /** Drawn at the right, before the arrow. */
  right?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white settings row of the samples: a label, an optional grey note, what stands at its right. */
export function SampleRow({ label, note, right, arrow, onPress, style, testID }: SampleRowProps) {
  return (
    <Pressable style={[styles.row, style]} onPress={onPress} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      {right}
      {arrow ? <Image source={sampleImages.arrow} style={styles.arrow} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 54,
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  body: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 16, color: colors.text },
  note: { marginTop: 4, fontSize: 12, color: colors.grey },
  arrow: { width: 16, height: 16, marginLeft: 6 },
});
