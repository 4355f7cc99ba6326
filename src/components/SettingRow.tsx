/*
 * Draws one line of a settings list and the band that separates groups of lines. The row holds no
 * state: the caller passes in what to show, and a row without `onPress` is disabled, so it neither
 * reacts nor darkens under a finger.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from './images';

export interface SettingRowProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** What stands at the right: a text, a picture or a switch. */
  value?: ReactNode;
  arrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One row of the account and settings lists: title, optional grey subtitle, value and arrow. */
export function SettingRow({ title, subtitle, value, arrow, onPress, testID }: SettingRowProps) {
  // A string `value` is wrapped in `Text`, cut to one line and given the "-value" testID. Anything
  // else is placed as it is, so a bare number must come inside a `Text`, which React Native
  // requires for characters. The subtitle is tested against null, so an empty string still takes
  // up its line.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        {subtitle != null ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {typeof value === 'string' ? (
        <Text style={styles.value} numberOfLines={1} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
      ) : (
        value
      )}
      {arrow ? <Image source={images.rowArrow} style={styles.arrow} /> : null}
    </Pressable>
  );
}

/** The thick light-grey band between groups of rows. */
export function RowBand() {
  return <View style={styles.band} />;
}

/**
 * `titles` takes the free width, which pushes value and arrow to the right, and the 60% limit
 * keeps a long value from crowding out the title. `minHeight` lets a row with a subtitle grow.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 15,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  pressed: { backgroundColor: '#f0f0f0' },
  titles: { flex: 1 },
  title: { fontSize: 16, color: '#333333' },
  subtitle: { marginTop: 4, fontSize: 12, color: '#999999' },
  value: { maxWidth: '60%', fontSize: 15, color: '#999999' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  band: { height: 10, backgroundColor: '#f7f7f7' },
});
