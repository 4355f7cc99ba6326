/*
 * Draws the centred column a list shows when it has no rows: a 200 by 200 picture with a line of
 * text below it. Only an undefined title takes the default wording, so a caller passing null gets
 * an empty line.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from './images';
import { colors, fonts } from './theme';

export interface EmptyViewProps {
  title?: ReactNode;
  /** true, 1 or "1" leaves the picture out; any other value keeps it. */
  hideImage?: boolean | number | string;
}

/**
 * The strict comparisons let other truthy values such as 2 or "true" keep the picture, as does
 * leaving the property out.
 */
function isOne(value: EmptyViewProps['hideImage']): boolean {
  return value === true || value === 1 || value === '1';
}

/** The placeholder of an empty list. */
export function EmptyView({ title = '还没有数据哦', hideImage }: EmptyViewProps) {
  return (
    <View style={styles.column} testID="empty-view">
      {isOne(hideImage) ? null : (
        <Image source={images.noSearchResult} style={styles.picture} testID="empty-view-image" />
      )}
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 130, paddingBottom: 80 },
  picture: { width: 200, height: 200 },
  title: { fontSize: fonts.caption, color: colors.mutedText, textAlign: 'center' },
});
