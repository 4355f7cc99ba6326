import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { getHttpSource } from '@/core/utils/media';

/** A result's stored picture, served from the image cache once it has been loaded. */
export const resultPicture = (path: string) => ({ uri: getHttpSource(path), cache: 'force-cache' as const });

/** A white block of search results under its grey heading. */
export function SearchResultBlock({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/** One result: its picture (the round avatar unless given another) and its name. */
export function SearchResultRow({
  name,
  path,
  picture,
  onPress,
  testID,
}: {
  name: string;
  path?: string;
  picture?: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      {picture ?? <Image source={resultPicture(path ?? '')} style={styles.avatar} />}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, marginTop: 10 },
  heading: { paddingHorizontal: 15, paddingTop: 10, fontSize: fonts.small, color: colors.grey },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12, backgroundColor: colors.lightGrey },
  name: { flex: 1, fontSize: fonts.title, color: colors.text },
});
