/*
 * Draws one found message as a fixed-height row: round picture on the left, nickname and message
 * text on the right, each cut to a single line. The only input is `msg`, and `memo` skips a redraw
 * while the parent passes the same object, so a changed message must arrive as a new object to be
 * shown.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/components/theme';
import type { DisplayMessage } from '@/core/store/chatRecords';
import { asText } from '@/core/utils/guards';
import { mediaSource } from '../mediaSource';

/** One hit: the sender's picture and nickname over the stored text, exactly as stored. */
export const SearchResultRow = memo(function SearchResultRow({ msg }: { msg: DisplayMessage }) {
  return (
    <View style={styles.row} testID="chat-search-row">
      <Image source={mediaSource(msg.headImage)} style={styles.avatar} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {asText(msg.nickname)}
        </Text>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="chat-search-text">
          {asText(msg.text)}
        </Text>
      </View>
    </View>
  );
});

/**
 * The hairline belongs to `body`, not `row`, so it starts right of the picture, 15 + 50 + 15 = 80
 * points in. `body` needs its full height to keep that line on the row's bottom edge.
 */
const styles = StyleSheet.create({
  row: { height: 74, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginHorizontal: 15,
    backgroundColor: colors.lightGrey,
  },
  body: {
    flex: 1,
    height: '100%',
    justifyContent: 'center',
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  name: { fontSize: fonts.title, fontWeight: 'bold', color: colors.text },
  text: { marginTop: 6, fontSize: fonts.small, color: colors.grey },
});
