/*
 * Draws the picture and line that the user search shows whenever it holds no user, so also before
 * anything has been typed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import { contactImages } from '../contactImages';

export function NoSearchResult() {
  return (
    <View style={styles.column} testID="no-search-result">
      <Image source={contactImages.noSearch} style={styles.picture} />
      <Text style={styles.text}>暂无搜索结果</Text>
    </View>
  );
}

/**
 * Centring is horizontal only; vertically the column starts 80 below its parent's top.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 80 },
  picture: { width: 200, height: 200 },
  text: { fontSize: fonts.caption, color: colors.grey },
});
